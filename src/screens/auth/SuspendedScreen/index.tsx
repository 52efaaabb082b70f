/*
 * Renders the suspension page from the current user and one settings request. The reason is turned
 * into text on each render and used twice, in the note and in the appeal mail. The support address
 * is held in state, starting from the configuration, and the mail link is built at the click with
 * whichever address is held then. Signing out goes through the shared hook, whose flag also drives
 * the busy button.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { banOutline, informationCircleOutline, logOutOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { config } from '@/core/config';
import { useText } from '@/core/l10n/useText';
import { externalLinks } from '@/core/platform/externalLinks';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { MaterialPalette } from '@/core/theme/AppColors';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { BusyButton } from '@/core/widgets/BusyButton';
import { GateNote, StatusGate } from '../shared/StatusGate';
import { useSignOut } from '../shared/useSignOut';
import { appealMailLink, suspensionReasonText } from './suspensionAppeal';

const RED = MaterialPalette.red500;

/** Holds a suspended user: the reason, an appeal by e-mail, and signing out. */
export default function SuspendedScreen() {
  const { language } = useLanguage();
  const auth = useAuth();
  const isMounted = useIsMounted();
  const { signingOut, signOut } = useSignOut();
  // Starting from the configured address gives the appeal button a target before the settings
  // arrive, or if they fail to load.
  const [supportEmail, setSupportEmail] = useState(config.supportEmail);
  const t = useText();

  useEffect(() => {
    auth.settingsService
      .getSettings()
      .then(({ email }) => {
        // The answer may come after the page was left, hence the mounted check. An empty address
        // in the settings keeps the configured one.
        if (isMounted() && email !== '') setSupportEmail(email);
      })
      // The built-in address stays.
      .catch(() => {});
  }, [auth, isMounted]);

  const user = auth.currentUser;
  // A missing user or reason becomes an empty string, which suspensionReasonText answers with its
  // "Other" text, so the note has a reason to show.
  const reasonText = suspensionReasonText(user?.suspensionReason ?? '', language);
  const note = user?.suspensionNote ?? '';

  // Without a mail application nothing happens, by design.
  const openEmail = () => void externalLinks().open(appealMailLink(supportEmail, reasonText, language)).catch(() => false);

  return (
    <StatusGate icon={banOutline} color={RED} title={t('suspended_screen_title')} text={t('suspended_screen_desc')}>
      <GateNote color={RED}>
        <div className="status-gate__note-heading">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          {t('suspended_reason_label')}
        </div>
        <p className="status-gate__reason" data-testid="suspension-reason">
          {reasonText}
        </p>
        {note !== '' && (
          <p className="status-gate__reason-note" data-testid="suspension-note">
            {note}
          </p>
        )}
      </GateNote>
      <div className="status-gate__actions">
        <IonButton expand="block" onClick={openEmail}>
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          {t('suspended_contact_email')}
        </IonButton>
        <BusyButton expand="block" fill="outline" busy={signingOut} aria-label={t('back_to_login')} onClick={() => void signOut()}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          {t('back_to_login')}
        </BusyButton>
      </div>
    </StatusGate>
  );
}
