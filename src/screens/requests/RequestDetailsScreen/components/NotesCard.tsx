/*
 * Passes the notes straight between the parent and a text area, with no trimming or length limit.
 */
import { IonTextarea } from '@/core/ionic/textarea';
import { documentTextOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { FormCard } from './FormCard';

/** What the provider should know, kept exactly as typed. */
export function NotesCard({ notes, onChange }: { notes: string; onChange: (notes: string) => void }) {
  const t = useText();
  // `onIonInput` reports while the patient types, not on leaving the field, so the parent's copy
  // stays current; a missing value is passed on as an empty string.
  return (
    <FormCard icon={documentTextOutline} title={t('medical_notes')} color="var(--request-teal-text)" testId="notes-card">
      <IonTextarea
        fill="outline"
        className="form-field"
        rows={3}
        aria-label={t('medical_notes')}
        placeholder={t('medical_notes_hint')}
        value={notes}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
        data-testid="notes"
      />
    </FormCard>
  );
}
