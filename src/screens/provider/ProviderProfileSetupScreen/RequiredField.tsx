import { IonIcon, IonInput } from '@ionic/react';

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

/** An outlined text field that says it is required once a check found it empty. */
export function RequiredField({ label, hint, icon, value, onChange, missing, requiredText, inputMode = 'text' }: RequiredFieldProps) {
  return (
    <IonInput
      fill="outline"
      labelPlacement="stacked"
      label={label}
      placeholder={hint}
      inputmode={inputMode}
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      className={missing ? 'ion-invalid ion-touched' : undefined}
      errorText={requiredText}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
    </IonInput>
  );
}
