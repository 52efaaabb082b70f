/*
 * Draws one catalogue item and reports taps on its plus and minus buttons to the caller as steps
 * of 1 or -1. It holds no state, so the number on screen moves only when the caller renders the
 * row again with a new quantity.
 */
import { IonIcon } from '@ionic/react';
import { useText } from '../../l10n/useText';
import { localizedItemName } from '../../utils/commonItemName';
import { glyphIcon } from '../../utils/glyphIcon';
import { classNames } from '../classNames';
import type { CommonItemFields } from './CommonItemFields';
import { unitIcon } from './unitIcon';

interface CommonItemRowProps {
  item: CommonItemFields;
  quantity: number;
  language: string;
  /**
   * Gets the step, not the new quantity; the row checks no upper limit, so at 99 the plus still
   * reports 1 and withQuantityChanged holds the result at 99.
   */
  onChange: (delta: 1 | -1) => void;
}

/** A quantity button, named after what it does to which item ("Add Medical Gloves"). */
function StepButton({ glyph, label, onClick }: { glyph: 57628 | 57661; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={classNames('common-item-row__step', glyph === 57628 ? 'common-item-row__minus' : 'common-item-row__plus')}
      aria-label={label}
      onClick={onClick}
    >
      <IonIcon icon={glyphIcon(glyph)} aria-hidden="true" />
    </button>
  );
}

/** One catalogue item with its price and its quantity buttons. */
export function CommonItemRow({ item, quantity, language, onChange }: CommonItemRowProps) {
  const t = useText();
  // At 0 the row offers the plus alone, so a step of -1 can only come from a quantity of 1 or
  // more.
  const selected = quantity >= 1;
  const name = localizedItemName(item, language);
  const more = <StepButton glyph={57661} label={`${t('add')} ${name}`} onClick={() => onChange(1)} />;
  // The price is rounded for display only: 75.5 reads "76 DA", while selectedTotal adds up the
  // exact 75.5.
  return (
    <div className={classNames('common-item-row', selected && 'common-item-row--selected')}>
      <span className="common-item-row__unit">
        <IonIcon icon={unitIcon(item.unit)} aria-hidden="true" />
      </span>
      <span className="common-item-row__text">
        <span className="common-item-row__name">{name}</span>
        <span className="common-item-row__price">
          <bdi>{`${item.price.toFixed(0)} DA`}</bdi>
          {` / ${item.unit}`}
        </span>
      </span>
      {selected ? (
        <span className="common-item-row__stepper">
          <StepButton glyph={57628} label={`${t('remove')} ${name}`} onClick={() => onChange(-1)} />
          <span className="common-item-row__quantity">{quantity}</span>
          {more}
        </span>
      ) : (
        more
      )}
    </div>
  );
}
