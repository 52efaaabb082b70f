/*
 * Draws the top bar of a conversation from a name and an online flag, and keeps no state of its
 * own. The avatar's initials and the coloured dot are hidden from screen readers, because the
 * heading and the translated state word beside them already say the same. The name sits in its own
 * bidi isolate, so a Latin name does not disturb an Arabic line.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '@/core/ionic/bars';
import { arrowBackOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { initials } from '@/core/utils/initials';

/** The other user's initials, name and online state, under the back arrow's row. */
export function ChatHeader({ name, online }: { name: string; online: boolean }) {
  const t = useText();
  // Used for the back arrow alone, which is mirrored in Arabic because back points right there.
  const { isArabic } = useLanguage();
  const navigation = useNavigation();
  return (
    <IonHeader className="chat-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton title={t('back')} aria-label={t('back')} onClick={() => navigation.pop()}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={isArabic} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <div className="chat-header__who">
          <span className="chat-header__avatar" aria-hidden="true">
            {initials(name)}
          </span>
          <div className="chat-header__texts">
            <h1 className="chat-header__name">
              <bdi>{name}</bdi>
            </h1>
            <span className="chat-header__state">
              <span className={`chat-header__dot${online ? ' chat-header__dot--online' : ''}`} aria-hidden="true" />
              {t(online ? 'online' : 'offline')}
            </span>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
