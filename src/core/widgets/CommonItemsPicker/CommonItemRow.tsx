import { IonIcon } from '@ionic/react';
import { localizedItemName } from '../../utils/commonItemName';
import { glyphIcon } from '../../utils/glyphIcon';
import { classNames } from '../classNames';
import type { CommonItemFields } from './CommonItemFields';
import { unitIcon } from './unitIcon';

interface CommonItemRowProps {
  item: CommonItemFields;
  quantity: number;
  language: string;
  onChange: (delta: 1 | -1) => void;
}

function StepButton({ glyph, onClick }: { glyph: 57628 | 57661; onClick: () => void }) {
  return (
    <button type="button" className={classNames('common-item-row__step', glyph === 57628 ? 'common-item-row__minus' : 'common-item-row__plus')} onClick={onClick}>
      <IonIcon icon={glyphIcon(glyph)} aria-hidden="true" />
    </button>
  );
}

/** One catalogue item with its price and its quantity buttons. */
export function CommonItemRow({ item, quantity, language, onChange }: CommonItemRowProps) {
  const selected = quantity >= 1;
  return (
    <div className={classNames('common-item-row', selected && 'common-item-row--selected')}>
      <span className="common-item-row__unit">
        <IonIcon icon={unitIcon(item.unit)} aria-hidden="true" />
      </span>
      <span className="common-item-row__text">
        <span className="common-item-row__name">{localizedItemName(item, language)}</span>
        <span className="common-item-row__price">
          <bdi>{`${item.price.toFixed(0)} DA`}</bdi>
          {` / ${item.unit}`}
        </span>
      </span>
      {selected ? (
        <span className="common-item-row__stepper">
          <StepButton glyph={57628} onClick={() => onChange(-1)} />
          <span className="common-item-row__quantity">{quantity}</span>
          <StepButton glyph={57661} onClick={() => onChange(1)} />
        </span>
      ) : (
        <StepButton glyph={57661} onClick={() => onChange(1)} />
      )}
    </div>
  );
}
