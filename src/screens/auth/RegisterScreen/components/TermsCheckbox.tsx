/*
 * Shows the agreement to the terms as a checkbox whose state the caller holds.
 */
import { IonCheckbox } from '@/core/ionic/checkbox';
import { useText } from '@/core/l10n/useText';

export function TermsCheckbox({ checked, onChange }: { checked: boolean; onChange(checked: boolean): void }) {
  const text = useText();
  // A change event without a checked value counts as not agreed.
  return (
    <div className="register-terms">
      <IonCheckbox checked={checked} labelPlacement="end" justify="start" onIonChange={(event) => onChange(event.detail.checked ?? false)}>
        <span className="register-terms__text">{text('agree_to_terms')}</span>
      </IonCheckbox>
    </div>
  );
}
