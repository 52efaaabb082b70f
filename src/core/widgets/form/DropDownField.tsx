import { IonIcon, IonPopover } from '@ionic/react';
import { checkmarkOutline, chevronDownOutline } from 'ionicons/icons';
import { useId } from 'react';
import { classNames } from '../classNames';
import './form.css';

export interface DropDownOption {
  value: string;
  text: string;
  /** An ionicons icon, shown before the text (and in the field once chosen). */
  icon?: string;
}

export interface DropDownFieldProps {
  /** The field's name: read aloud with the choice, and the name of the list. */
  label: string;
  value: string | null;
  options: readonly DropDownOption[];
  onChange(value: string): void;
  /** The field's icon while nothing with an icon of its own is chosen. */
  icon: string;
  /** The text of the field while nothing is chosen (none: an empty field). */
  placeholder?: string;
  /** The message under the field, or null. */
  error: string | null;
  testId?: string;
}

/** A field that opens the list of its choices under it; the list is a listbox of options. */
export function DropDownField({ label, value, options, onChange, icon, placeholder = '', error, testId }: DropDownFieldProps) {
  const id = `drop-down-${useId().replace(/[^\w-]/g, '')}`;
  const chosen = options.find((option) => option.value === value) ?? null;
  const shown = chosen?.text ?? placeholder;
  // The visible text is part of the name, so that a spoken command naming it finds the field.
  const name = shown === '' || shown === label ? label : `${label}: ${shown}`;
  return (
    <div className="form-drop-down">
      <button
        type="button"
        id={id}
        className={classNames('form-drop-down__field', error && 'form-drop-down__field--invalid')}
        aria-haspopup="listbox"
        aria-label={name}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        data-testid={testId}
      >
        <IonIcon className="form-drop-down__icon" icon={chosen?.icon ?? icon} aria-hidden="true" />
        <span className={chosen ? 'form-drop-down__value' : 'form-drop-down__placeholder'}>{shown}</span>
        <IonIcon className="form-drop-down__chevron" icon={chevronDownOutline} aria-hidden="true" />
      </button>
      {error && (
        <p id={`${id}-error`} className="form-drop-down__error">
          {error}
        </p>
      )}
      <IonPopover trigger={id} dismissOnSelect side="bottom" alignment="start" size="cover" role="dialog" aria-label={label}>
        <div role="listbox" aria-label={label} className="form-drop-down__list">
          {options.map((option) => (
            <button
              key={option.value}
              type="button"
              role="option"
              aria-selected={option.value === value}
              className="form-drop-down__option"
              onClick={() => onChange(option.value)}
            >
              {option.icon && <IonIcon className="form-drop-down__icon" icon={option.icon} aria-hidden="true" />}
              <span className="form-drop-down__value">{option.text}</span>
              {option.value === value && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}
