/*
 * Shows the signed-in user's address and lets them ask for another confirmation message. A resend
 * first checks that there is a user, then marks the button busy, waits for a yes or no answer, and
 * reports it in a timed bar coloured by outcome. The page does not itself check whether the
 * address has been confirmed; the other way onward it offers is signing out.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mailOutline, mailUnreadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { MaterialPalette } from '@/core/theme/AppColors';
import { AuthErrorHandler } from '@/core/utils/AuthErrorHandler';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showTimedBar } from '@/core/widgets/AppSnackBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { GateNote, StatusGate } from '../shared/StatusGate';
import { useSignOut } from '../shared/useSignOut';

/**
 * The keys double as the kinds that showBar accepts, so adding a colour here also adds a kind.
 */
const BAR_COLORS = { success: 'var(--wellix-strong-green)', error: 'var(--wellix-strong-red)' };

/** A flat bar along the bottom edge that hides itself after four seconds. */
const showBar = (message: string, kind: keyof typeof BAR_COLORS) => showTimedBar(message, { color: BAR_COLORS[kind], durationMs: 4000 });

/** Asks a newly registered user to confirm the e-mail address, and sends the confirmation again. */
export default function EmailVerificationScreen() {
  // Needed beside t because AuthErrorHandler takes the language as an argument.
  const { language } = useLanguage();
  const auth = useAuth();
  const isMounted = useIsMounted();
  const { signOut } = useSignOut();
  const [sending, setSending] = useState(false);
  const t = useText();

  // Sends the confirmation again. The button calls it with void, so nothing waits for its promise
  // and every outcome has to be reported from inside.
  const resend = async () => {
    // Tested before the busy state is set, so this early return leaves the button usable.
    if (!auth.currentUser) {
      showBar(t('not_logged_in'), 'error');
      return;
    }
    setSending(true);
    const accepted = await auth.sendEmailVerification();
    // The user may leave during the request, for instance through the sign-out button, which stays
    // enabled. In that case neither the state nor a bar is touched.
    if (!isMounted()) return;
    setSending(false);
    // The answer carries no failure text, so the bar names the failure in general terms.
    if (accepted) showBar(t('verify_email_sent'), 'success');
    else showBar(AuthErrorHandler.localize('', language), 'error');
  };

  // The address falls back to empty text when there is no user, so the page still renders if the
  // session ends while it is open.
  return (
    <StatusGate icon={mailUnreadOutline} color={MaterialPalette.blue500} title={t('verify_email')} text={t('check_inbox')}>
      <p className="status-gate__email" data-testid="verification-email">
        {auth.currentUser?.email ?? ''}
      </p>
      <GateNote color={MaterialPalette.blue500}>{t('email_not_verified')}</GateNote>
      <div className="status-gate__actions">
        <BusyButton expand="block" busy={sending} aria-label={t('verify_email')} onClick={() => void resend()}>
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          {t('verify_email')}
        </BusyButton>
        <IonButton fill="clear" onClick={() => void signOut()}>
          {t('back_to_login')}
        </IonButton>
      </div>
    </StatusGate>
  );
}
