import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

export type TextFieldKind = 'name' | 'phone' | 'email' | 'currentPassword' | 'newPassword';

interface TextFieldProps {
  value: string;
  onChange(value: string): void;
  /** The hint inside the empty field. */
  hint: string;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  icon: string;
  kind: TextFieldKind;
  /** For passwords: whether the text is hidden (the default). */
  hidden?: boolean;
  /** The message under the field, or null. */
  error: string | null;
  /** At the end of the field (a visibility toggle). */
  end?: ReactNode;
  /** The class of the page's field style. */
  className: string;
  testId?: string;
}

type InputMode = { type: 'text' | 'tel' | 'password'; inputmode?: 'email' | 'tel'; autocomplete: 'name' | 'tel' | 'email' | 'current-password' | 'new-password' };

const INPUT_MODES: Record<TextFieldKind, InputMode> = {
  name: { type: 'text', autocomplete: 'name' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  // Text rather than "email": an e-mail input trims its value, and the checks must see it as typed.
  email: { type: 'text', inputmode: 'email', autocomplete: 'email' },
  currentPassword: { type: 'password', autocomplete: 'current-password' },
  newPassword: { type: 'password', autocomplete: 'new-password' },
};

/** A form field of the account pages, with its message underneath; the text is kept exactly as typed. */
export function TextField({ value, onChange, hint, label, icon, kind, hidden = true, error, end, className, testId }: TextFieldProps) {
  const mode = INPUT_MODES[kind];
  const type = mode.type === 'password' && !hidden ? 'text' : mode.type;
  return (
    <IonInput
      fill="outline"
      className={error ? `${className} ion-invalid ion-touched` : className}
      data-testid={testId}
      value={value}
      placeholder={hint}
      aria-label={label ?? hint}
      type={type}
      inputmode={mode.inputmode}
      autocomplete={mode.autocomplete}
      autocapitalize={kind === 'name' ? 'words' : 'off'}
      spellcheck={false}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {end && <span slot="end">{end}</span>}
    </IonInput>
  );
}
