/*
 * Renders one button per day handed in and reports the tapped one. The parent owns both the list
 * and the selection, so nothing is remembered here.
 */
import { formatUserTime } from '@/core/utils/time';
import { classNames } from '@/core/widgets/classNames';
import { isSameDay } from '../bookingChoices';

interface DateStripProps {
  days: readonly Date[];
  selected: Date;
  language: string;
  onSelect: (day: Date) => void;
}

/** The days one can book, in one row that scrolls sideways: weekday, day of the month and month. */
export function DateStrip({ days, selected, language, onSelect }: DateStripProps) {
  return (
    <div className="date-strip" data-testid="date-strip">
      {days.map((day, index) => {
        // Compared by calendar day, not by object or time: the parent builds new dates on each
        // render, and a selection made at 21:15 must still match the same day built at 21:16.
        const chosen = isSameDay(day, selected);
        return (
          <button
            key={index}
            type="button"
            className={classNames('date-strip__day', chosen && 'date-strip__day--selected')}
            aria-pressed={chosen}
            onClick={() => onSelect(day)}
          >
            <span className="date-strip__weekday">{formatUserTime(day, language, { weekday: 'short' })}</span>
            <span className="date-strip__date">{day.getDate()}</span>
            <span className="date-strip__month">{formatUserTime(day, language, { month: 'short' })}</span>
          </button>
        );
      })}
    </div>
  );
}
