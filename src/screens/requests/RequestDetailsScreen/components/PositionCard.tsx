/*
 * Shows one of two states, chosen by whether `position` is null. The card doesn't look for the
 * position itself: `onRetry` asks the parent to, and the result comes back through the prop.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, locateOutline, refreshOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { classNames } from '@/core/widgets/classNames';
import { PremiumCard } from '@/core/widgets/PremiumCard';

/** Whether the patient's position is known, where it is, and a way to try again while it is not. */
export function PositionCard({ position, onRetry }: { position: LatLng | null; onRetry: () => void }) {
  const t = useText();
  // The test is on the object, not its numbers, so a latitude or longitude of 0 still counts as
  // found. `role="status"` lets screen readers announce the change when the position arrives.
  // Coordinates are rounded to four decimals, 36.75386 becoming 36.7539, and run left to right so
  // that latitude stays first on an Arabic page.
  return (
    <section data-testid="position-card">
      <PremiumCard className="request-card position-card" margin="0">
        <span className={classNames('position-card__icon', position && 'position-card__icon--found')}>
          <IonIcon icon={position ? checkmarkCircle : locateOutline} aria-hidden="true" />
        </span>
        <div className="position-card__text">
          <span className={classNames('position-card__status', position && 'position-card__status--found')} role="status">
            {t(position ? 'location_detected' : 'getting_location')}
          </span>
          {position && (
            <span className="position-card__coordinates" dir="ltr">
              {`${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}`}
            </span>
          )}
        </div>
        {!position && (
          <IonButton fill="clear" size="small" onClick={onRetry}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {t('retry')}
          </IonButton>
        )}
      </PremiumCard>
    </section>
  );
}
