/*
 * Renders the shared slot list as toggle buttons, while the parent holds the choice.
 */
import { classNames } from '@/core/widgets/classNames';
import { TIME_SLOTS } from '../bookingChoices';

/** The half-hour slots as a wrapping group of chips, the chosen one highlighted. */
export function SlotChips({ selected, onSelect }: { selected: string; onSelect: (slot: string) => void }) {
  // An empty selection matches no slot, so nothing is highlighted at first. The fixed
  // left-to-right direction keeps "08:30" in order on Arabic pages.
  return (
    <div className="slot-chips" data-testid="slot-chips">
      {TIME_SLOTS.map((slot) => (
        <button
          key={slot}
          type="button"
          dir="ltr"
          className={classNames('slot-chip', slot === selected && 'slot-chip--selected')}
          aria-pressed={slot === selected}
          onClick={() => onSelect(slot)}
        >
          {slot}
        </button>
      ))}
    </div>
  );
}
