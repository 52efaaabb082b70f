import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

interface AuthTextFieldProps {
  value: string;
  onChange(value: string): void;
  /** The hint inside the empty field, also its accessible name. */
  hint: string;
  /** The message under the field, or null. */
  error: string | null;
  icon: string;
  kind: 'email' | 'password' | 'visiblePassword';
  /** At the end of the field (the password's visibility toggle). */
  end?: ReactNode;
}

/** A form field of the sign-in pages, with its message underneath. The text is kept exactly as typed. */
export function AuthTextField({ value, onChange, hint, error, icon, kind, end }: AuthTextFieldProps) {
  const email = kind === 'email';
  return (
    <IonInput
      fill="outline"
      className={error ? 'auth-field ion-invalid ion-touched' : 'auth-field'}
      value={value}
      placeholder={hint}
      aria-label={hint}
      // Text rather than "email": an e-mail input trims its value, and the checks must see it as typed.
      type={kind === 'password' ? 'password' : 'text'}
      inputmode={email ? 'email' : undefined}
      autocomplete={email ? 'email' : 'current-password'}
      autocapitalize="off"
      spellcheck={false}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {end && <span slot="end">{end}</span>}
    </IonInput>
  );
}
