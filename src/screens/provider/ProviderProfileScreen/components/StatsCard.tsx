/*
 * Shows three profile figures side by side, each with an icon, a label and a number that counts
 * up. `StatsCard` picks the icon, text and colour, and `Stat` does the drawing and the animation.
 */
import { IonIcon } from '@ionic/react';
import { briefcaseOutline, medkitOutline, starOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { useCountUp } from '@/core/widgets/motion/useCountUp';
import { PremiumCard } from '@/core/widgets/PremiumCard';

function Stat({ icon, label, value, color }: { icon: string; label: string; value: number; color: string }) {
  // Each `Stat` runs its own count, and the moving number is hidden from screen readers in favour
  // of the final value below.
  const shown = useCountUp(value);
  // The colour goes to the stylesheet as a custom property. The cast is needed because React's
  // style type does not know such names.
  return (
    <div className="provider-profile__stat" style={{ '--stat-color': color } as CSSProperties}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="provider-profile__stat-value" aria-hidden="true">
        {shown}
      </span>
      <span className="provider-profile__stat-label">{label}</span>
      {/* Read out once, at the value, not at every step of the count. */}
      <span className="provider-profile__sr" data-testid={`stat-${label}`}>
        {value}
      </span>
    </div>
  );
}

/** The three counters: years, services offered and whole stars. */
export function StatsCard({ years, services, rating }: { years: number; services: number; rating: number }) {
  const t = useText();
  // The translated label is part of each figure's test id, so the id changes with the language.
  return (
    <PremiumCard className="provider-profile__stats">
      <Stat icon={briefcaseOutline} label={t('years_experience')} value={years} color="var(--provider-profile-blue)" />
      <Stat icon={medkitOutline} label={t('services_offer')} value={services} color="var(--provider-profile-green)" />
      <Stat icon={starOutline} label={t('rating')} value={rating} color="var(--provider-profile-amber)" />
    </PremiumCard>
  );
}
