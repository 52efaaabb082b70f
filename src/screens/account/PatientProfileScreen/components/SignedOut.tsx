/*
 * Fills the profile page when there is no current user: a decorative icon, two texts and a button
 * that leads to "/welcome". It reads no session itself, because the profile screen decides when to
 * render it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { logInOutline, personOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';

/** Shown when nobody is signed in, as in the moment after logout. */
export function SignedOut() {
  const t = useText();
  const navigation = useNavigation();
  // It is returned in place of the whole page, so no top bar stands above it.
  return (
    <IonContent>
      <div className="patient-profile__signed-out">
        <span className="patient-profile__rings" aria-hidden="true">
          <span>
            <IonIcon icon={personOutline} />
          </span>
        </span>
        <h2>{t('not_logged_in')}</h2>
        <p>{t('please_login_to_view_profile')}</p>
        <IonButton expand="block" onClick={() => navigation.go('/welcome')}>
          <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
          {t('login')}
        </IonButton>
      </div>
    </IonContent>
  );
}
