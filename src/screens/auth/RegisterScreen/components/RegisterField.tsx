import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

export type FieldKind = 'name' | 'phone' | 'email' | 'password' | 'visiblePassword';

interface RegisterFieldProps {
  value: string;
  onChange(value: string): void;
  /** The field's accessible name. */
  label: string;
  /** The hint inside the empty field. */
  hint: string;
  icon: string;
  kind: FieldKind;
  /** The message under the field, or null. */
  error: string | null;
  /** At the end of the field (a visibility toggle). */
  end?: ReactNode;
  testId: string;
}

const INPUT_TYPES: Record<FieldKind, { type: 'text' | 'tel' | 'password'; inputmode?: 'email' | 'tel'; autocomplete: 'name' | 'tel' | 'email' | 'new-password' }> = {
  name: { type: 'text', autocomplete: 'name' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  // Text rather than "email": an e-mail input trims its value, and the check must see it as typed.
  email: { type: 'text', inputmode: 'email', autocomplete: 'email' },
  password: { type: 'password', autocomplete: 'new-password' },
  visiblePassword: { type: 'text', autocomplete: 'new-password' },
};

/** One field of the registration form, with its message underneath; the text is kept as typed. */
export function RegisterField({ value, onChange, label, hint, icon, kind, error, end, testId }: RegisterFieldProps) {
  const { type, inputmode, autocomplete } = INPUT_TYPES[kind];
  return (
    <IonInput
      fill="outline"
      className={error ? 'register-field ion-invalid ion-touched' : 'register-field'}
      data-testid={testId}
      value={value}
      placeholder={hint}
      aria-label={label}
      type={type}
      inputmode={inputmode}
      autocomplete={autocomplete}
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
