import { IonIcon, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

/** A form field's label above its control. */
export function FieldLabel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="profile-setup__field">
      <span className="profile-setup__label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

interface RequiredFieldProps {
  label: string;
  hint: string;
  /** An ionicons icon at the field's start. */
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /** Shows `requiredText` under the field. */
  missing: boolean;
  requiredText: string;
  inputMode?: 'text' | 'numeric';
}

/** An outlined text field under its label that says it is required once a check found it empty. */
export function RequiredField({ label, hint, icon, value, onChange, missing, requiredText, inputMode = 'text' }: RequiredFieldProps) {
  return (
    <FieldLabel label={label}>
      <IonInput
        fill="outline"
        aria-label={label}
        placeholder={hint}
        inputmode={inputMode}
        value={value}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
        className={missing ? 'ion-invalid ion-touched' : undefined}
        errorText={requiredText}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
      </IonInput>
    </FieldLabel>
  );
}
