/*
 * Renders the home banner as two separate components that share a style class but no state. The
 * bar gets the user's name and unread count from its caller and leads to the notifications and
 * emergency pages. The body needs no data and leads to the search page.
 */
import { IonIcon } from '@ionic/react';
import { IonHeader } from '@/core/ionic/bars';
import { notificationsOutline, searchOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/AppColors';
import { glyphIcon } from '@/core/utils/glyphIcon';
import { nameInitial } from '@/core/utils/nameInitial';
import { AnimatedBadge } from '@/core/widgets/AnimatedBadge';
import { AnimatedStatusIcon } from '@/core/widgets/AnimatedStatusIcon';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';
import { firstName, greetingKey } from '../greeting';

interface HomeBannerBarProps {
  /**
   * May be null; both the avatar's initial and the greeting are then built from null by their
   * helpers.
   */
  fullName: string | null;
  unreadCount: number;
}

/** The banner's row that stays pinned: avatar and greeting, the bell with the unread count, the emergency button. */
export function HomeBannerBar({ fullName, unreadCount }: HomeBannerBarProps) {
  const t = useText();
  const navigation = useNavigation();
  // Stops only the movement of the emergency icon; the button works the same either way.
  const still = useReduceMotion();
  // The label replaces the button's content for screen readers, so the count has to be part of it.
  // With 0 unread it is the title alone, with 5 it ends in ", 5", and from 100 on it ends in ",
  // 99+".
  const bellLabel = unreadCount > 0 ? `${t('notifications')}, ${unreadCount > 99 ? '99+' : unreadCount}` : t('notifications');
  // The greeting takes the device's local hour at render time, so it changes only when the bar
  // renders again, not on the hour.
  return (
    <IonHeader className="patient-home-banner patient-home-banner__bar">
      <span className="patient-home-banner__avatar" aria-hidden="true">{nameInitial(fullName, 'U')}</span>
      <p className="patient-home-banner__greeting">{`${t(greetingKey(new Date().getHours()))}, ${firstName(fullName)}`}</p>
      <button type="button" className="patient-home-banner__button" aria-label={bellLabel} onClick={() => navigation.push('/notifications')}>
        <AnimatedBadge count={unreadCount}>
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </AnimatedBadge>
      </button>
      <button
        type="button"
        className="patient-home-banner__button patient-home-banner__button--emergency"
        aria-label={t('emergency_support')}
        onClick={() => navigation.push('/emergency')}
      >
        <AnimatedStatusIcon icon={glyphIcon(58095)} color={AppColors.error} size={22} animate={!still} />
      </button>
    </IonHeader>
  );
}

/** The banner's part that scrolls away: the call to action and the search-like bar. */
export function HomeBannerBody() {
  const t = useText();
  const navigation = useNavigation();
  // What looks like a search field is a button: nothing is typed here, and the tap opens the
  // search page.
  return (
    <div className="patient-home-banner patient-home-banner__body">
      <h1 className="patient-home-banner__title">{t('request_home_service')}</h1>
      <button type="button" className="patient-home-banner__find" onClick={() => navigation.push('/search')}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <span>{t('find_care')}</span>
      </button>
    </div>
  );
}
