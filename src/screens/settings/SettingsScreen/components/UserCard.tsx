/*
 * Shows who is signed in, reading the user from the session and the direction of the chevron from
 * the language.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { nameInitial } from '@/core/utils/nameInitial';

/** The signed-in user's initial, name and e-mail. */
export function UserCard() {
  const user = useAuth().currentUser;
  const { isArabic } = useLanguage();
  const t = useText();
  // Without a user this is empty: nameInitial then gets an empty text, and the name line shows the
  // translated "user" instead, as it also does for a user whose name is empty.
  const fullName = user?.fullName ?? '';
  return (
    <div className="settings-card settings-user">
      <span className="settings-user__initial" aria-hidden="true">
        {nameInitial(fullName)}
      </span>
      <div className="settings-user__text">
        <span className="settings-user__name">{fullName || t('user')}</span>
        <span className="settings-user__email" dir="auto">
          {user?.email ?? ''}
        </span>
      </div>
      <IonIcon className="settings-row__chevron" icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
    </div>
  );
}
