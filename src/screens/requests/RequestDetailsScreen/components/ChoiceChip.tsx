import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { haptics } from '@/core/platform/haptics';
import { classNames } from '@/core/widgets/classNames';

interface ChoiceChipProps {
  label: string;
  icon?: string;
  /** The colour of the chip while chosen, and its readable tone for the label. */
  color: string;
  textColor: string;
  selected: boolean;
  onSelect: () => void;
  testId?: string;
}

/** A chip of a one-of choice, drawn in its colour while chosen and in grey otherwise. */
export function ChoiceChip({ label, icon, color, textColor, selected, onSelect, testId }: ChoiceChipProps) {
  const select = () => {
    void haptics().selectionClick();
    onSelect();
  };
  return (
    <button
      type="button"
      className={classNames('choice-chip', selected && 'choice-chip--selected')}
      style={{ '--chip-color': color, '--chip-text': textColor } as CSSProperties}
      aria-pressed={selected}
      onClick={select}
      data-testid={testId}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </button>
  );
}
