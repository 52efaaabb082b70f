/*
 * Shows whether the provider is online and whether the present moment falls in the working hours.
 * These are separate facts: the switch follows the online prop, while the strip follows
 * workingTime, so a provider can be online and still be shown as not available now. Changes are
 * reported to the parent, which owns the state.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/core/ionic/toggle';
import { powerOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { classNames } from '@/core/widgets/classNames';
import { dayNameKey } from '../availableNow';
import type { WorkingTime } from '../hooks/useOnlinePresence';

interface OnlineCardProps {
  /** null until the stored state has been read */
  online: boolean | null;
  /**
   * Adds an error line without hiding the switch or the strip.
   */
  readFailed: boolean;
  workingTime: WorkingTime;
  /**
   * Receives the position the switch has moved to, not a request to flip the current one.
   */
  onToggle(online: boolean): void;
}

/** The online switch with the state it shows, and the working-hours strip. */
export function OnlineCard({ online, readFailed, workingTime, onToggle }: OnlineCardProps) {
  const t = useText();
  // Three states, because null must not look like offline: the icon gets its own style, the title
  // is left out and the switch is disabled until a value arrives.
  const state = online === null ? 'unknown' : online ? 'online' : 'offline';
  // The hours are forced left to right so that "08:00 - 20:00" keeps its start first in a
  // right-to-left language. The day beside them is read from the device clock at each render.
  return (
    <PremiumCard className="online-card">
      <div className="online-card__row">
        <span className={classNames('online-card__icon', `online-card__icon--${state}`)}>
          <IonIcon icon={powerOutline} aria-hidden="true" />
        </span>
        <div className="online-card__texts">
          {online !== null && <h2 className="online-card__title">{t(online ? 'you_are_online' : 'you_are_offline')}</h2>}
          <p className="online-card__subtitle">{t('receive_requests')}</p>
        </div>
        <IonToggle
          className="online-card__switch"
          aria-label={t('receive_requests')}
          checked={online === true}
          disabled={online === null}
          onIonChange={(event) => onToggle(event.detail.checked)}
        />
      </div>
      {readFailed && (
        <p className="online-card__error" role="alert">
          {t('error_unknown')}
        </p>
      )}
      <div className={classNames('online-card__strip', workingTime.availableNow ? 'online-card__strip--available' : 'online-card__strip--away')}>
        <span className="online-card__strip-state">{t(workingTime.availableNow ? 'available_now' : 'not_available_now')}</span>
        <span className="online-card__strip-hours">
          <bdi dir="ltr">{workingTime.hours}</bdi> • {t(dayNameKey(new Date()))}
        </span>
      </div>
    </PremiumCard>
  );
}
