/*
 * Shows the notes text unshortened in a titled card; `dir="auto"` takes the direction from the
 * text itself, so Arabic notes read correctly on a French or English page and the reverse.
 */
import { documentTextOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';

/** The patient's notes in full. */
export function NotesCard({ text }: { text: string }) {
  const t = useText();
  return (
    <PremiumCard className="provider-request__card" margin="0">
      <SectionHeader icon={documentTextOutline} title={t('notes')} color="var(--wellix-brand-text)" />
      <p className="provider-request__notes" data-testid="notes-card" dir="auto">
        {text}
      </p>
    </PremiumCard>
  );
}
