/*
 * Shows the provider's stored hours and the days of the week, with two buttons that leave the
 * card. It edits nothing itself: the arrow calls `onOpenHours`, the wide button calls
 * `onEditServices`, and the parent decides where they lead.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonChip } from '@/core/ionic/labels';
import { chevronForwardOutline, timeOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useLanguage } from '@/core/providers/AppState';
import { PremiumCard } from '@/core/widgets/PremiumCard';

/**
 * A fixed list, Monday first, that does not depend on `workingHours`. The chips made from it are
 * plain labels without a handler.
 */
const DAY_KEYS: readonly StringKey[] = ['day_monday', 'day_tuesday', 'day_wednesday', 'day_thursday', 'day_friday', 'day_saturday', 'day_sunday'];

/** The hours as stored, every day of the week, and the ways to the hours page. */
export function WorkingHoursCard({ workingHours, onOpenHours, onEditServices }: { workingHours: string; onOpenHours(): void; onEditServices(): void }) {
  const t = useText();
  const { isArabic } = useLanguage();
  // The hours are forced left to right, so a range keeps its start before its end on an Arabic
  // page, while the chevron is mirrored. The arrow button needs its own label because its only
  // content is a hidden icon.
  return (
    <PremiumCard className="provider-profile__hours">
      <div className="provider-profile__hours-head">
        <IonIcon className="provider-profile__hours-icon" icon={timeOutline} aria-hidden="true" />
        <div className="provider-profile__hours-text">
          <h2>{t('working_hours')}</h2>
          <p dir="ltr" data-testid="working-hours">
            {workingHours}
          </p>
        </div>
        <IonButton fill="clear" aria-label={t('working_hours')} onClick={onOpenHours}>
          <IonIcon slot="icon-only" icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="provider-profile__divider" />
      <h3 className="provider-profile__days-title">{t('working_days')}</h3>
      <div className="provider-profile__chips">
        {DAY_KEYS.map((key) => (
          <IonChip key={key} className="provider-profile__day" outline>
            {t(key)}
          </IonChip>
        ))}
      </div>
      <IonButton className="provider-profile__wide" expand="block" onClick={onEditServices}>
        {t('edit_profile_services')}
      </IonButton>
    </PremiumCard>
  );
}
