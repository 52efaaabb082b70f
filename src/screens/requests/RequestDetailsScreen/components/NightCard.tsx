import { IonIcon } from '@ionic/react';
import { moonOutline, warningOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';

/** Said while the price is a night price: the surcharge, or, when night orders are off, that the send will be refused. */
export function NightCard({ allowNightOrders }: { allowNightOrders: boolean }) {
  const t = useText();
  const color = allowNightOrders ? 'var(--request-indigo-text)' : 'var(--request-orange-text)';
  return (
    <section data-testid="night-card">
      <PremiumCard className="request-card night-card" margin="0">
        <div className="night-card__content" style={{ '--night-color': color } as CSSProperties}>
          <IonIcon icon={allowNightOrders ? moonOutline : warningOutline} aria-hidden="true" />
          <div>
            <strong>{t(allowNightOrders ? 'night_hours_active' : 'night_orders_disabled')}</strong>
            <p>{t(allowNightOrders ? 'night_surcharge_info' : 'night_orders_disabled_info')}</p>
          </div>
        </div>
      </PremiumCard>
    </section>
  );
}
