import { IonIcon } from '@ionic/react';
import { IonInput } from '../../ionic/input';
import { IonTextarea } from '../../ionic/textarea';
import type { ReactNode } from 'react';
import { classNames } from '../classNames';
import { FieldLabel } from './FieldLabel';
import './form.css';

export type TextFieldKind = 'text' | 'code' | 'wholeNumber' | 'decimal' | 'name' | 'phone' | 'email' | 'currentPassword' | 'newPassword';

export interface TextFieldProps {
  value: string;
  onChange(value: string): void;
  /** The hint inside the empty field. */
  hint: string;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  /** Shows the label above the field. */
  labelAbove?: boolean;
  icon: string;
  /** A fixed text at the start of the field, after the icon ("DA "). */
  prefix?: string;
  kind: TextFieldKind;
  /** For passwords: whether the text is hidden (the default). */
  hidden?: boolean;
  /** The message under the field, or null. */
  error: string | null;
  /** At the end of the field (a visibility toggle). */
  end?: ReactNode;
  /** Lines of a text kind's field; more than one gives a field that wraps its text. */
  lines?: number;
  /** A field shown only: it takes no typing, and a tap (or Enter) runs `onTap`. */
  onTap?: () => void;
  /** The page's own class for the field. */
  className?: string;
  disabled?: boolean;
  /** Shown only, with no action. */
  readOnly?: boolean;
  testId?: string;
}

type InputMode = {
  type: 'text' | 'tel' | 'password';
  inputmode?: 'email' | 'tel' | 'numeric' | 'decimal';
  autocomplete: 'off' | 'name' | 'tel' | 'email' | 'current-password' | 'new-password';
  autocapitalize?: 'words' | 'characters';
};

const INPUT_MODES: Record<TextFieldKind, InputMode> = {
  text: { type: 'text', autocomplete: 'off' },
  // Codes such as coupons: the keyboard offers capitals.
  code: { type: 'text', autocomplete: 'off', autocapitalize: 'characters' },
  wholeNumber: { type: 'text', inputmode: 'numeric', autocomplete: 'off' },
  decimal: { type: 'text', inputmode: 'decimal', autocomplete: 'off' },
  name: { type: 'text', autocomplete: 'name', autocapitalize: 'words' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  // Text rather than "email": an e-mail input trims its value, and the checks must see it as typed.
  email: { type: 'text', inputmode: 'email', autocomplete: 'email' },
  currentPassword: { type: 'password', autocomplete: 'current-password' },
  newPassword: { type: 'password', autocomplete: 'new-password' },
};

/** An outlined form field with its icon and its message underneath; the text is kept exactly as typed. */
export function TextField(props: TextFieldProps) {
  const { label, labelAbove = false } = props;
  const field = (props.lines ?? 1) > 1 ? <MultiLineField {...props} /> : <SingleLineField {...props} />;
  return labelAbove && label ? <FieldLabel label={label}>{field}</FieldLabel> : field;
}

function SingleLineField({ value, onChange, hint, label, icon, prefix, kind, hidden = true, error, end, onTap, className, disabled, readOnly = false, testId }: TextFieldProps) {
  const mode = INPUT_MODES[kind];
  const type = mode.type === 'password' && !hidden ? 'text' : mode.type;
  return (
    <IonInput
      fill="outline"
      className={classNames('form-field', className, onTap && 'form-field--tap', error && 'ion-invalid ion-touched')}
      data-testid={testId}
      value={value}
      placeholder={hint}
      aria-label={label ?? hint}
      type={type}
      inputmode={mode.inputmode}
      autocomplete={mode.autocomplete}
      autocapitalize={mode.autocapitalize ?? 'off'}
      disabled={disabled}
      spellcheck={false}
      readonly={Boolean(onTap) || readOnly}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && event.key === 'Enter') onTap();
      }}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {prefix && (
        <span slot="start" className="form-field__prefix">
          {prefix}
        </span>
      )}
      {end && <span slot="end">{end}</span>}
    </IonInput>
  );
}

function MultiLineField({ value, onChange, hint, label, icon, lines, error, className, disabled, readOnly = false, testId }: TextFieldProps) {
  return (
    <IonTextarea
      fill="outline"
      className={classNames('form-field', className, error && 'ion-invalid ion-touched')}
      data-testid={testId}
      value={value}
      placeholder={hint}
      aria-label={label ?? hint}
      rows={lines}
      disabled={disabled}
      readonly={readOnly}
      spellcheck={false}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
    </IonTextarea>
  );
}
