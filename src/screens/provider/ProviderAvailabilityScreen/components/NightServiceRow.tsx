/*
 * Draws the night-service switch without keeping any state: the parent passes the current value
 * and flips it when told of a change. The callback carries no value, so it has to run exactly once
 * per change.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/core/ionic/toggle';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';

/** The night-service switch with its explanation; the moon shows while it is on. */
export function NightServiceRow({ on, onToggle }: { on: boolean; onToggle(): void }) {
  const t = useText();
  return (
    <div className="availability-night">
      <IonIcon className="availability-night__icon" icon={on ? moonOutline : sunnyOutline} aria-hidden="true" />
      <IonToggle className="availability-night__toggle" checked={on} justify="space-between" onIonChange={onToggle}>
        <span className="availability-night__title">{t('night_service')}</span>
        <span className="availability-night__desc">{t('night_service_desc')}</span>
      </IonToggle>
    </div>
  );
}
