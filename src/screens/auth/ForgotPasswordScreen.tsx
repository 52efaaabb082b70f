/*
 * Runs a password reset in two views of one page: a form for the address and, after a success, a
 * confirmation. Submitting checks the address, stores the resulting error key for the field, and
 * goes on to the backend only when there is none. An accepted request sets the sent flag, which
 * swaps the views, and raises a counter that keys the check mark. A refusal leaves the form in
 * place and shows a snack bar. Asking for a different address clears the flag and returns to the
 * form.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark, keyOutline, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { reduceMotion } from '../../core/platform/reduceMotion';
import { useLanguage } from '../../core/providers/AppState';
import { useAuthOnce } from '../../core/providers/SessionState';
import { useCallingScreen } from '../../core/providers/useCallingScreen';
import { useNavigation } from '../../core/router/navigation';
import { useAppSnackBar } from '../../core/widgets/AppSnackBar';
import { BusyButton } from '../../core/widgets/BusyButton';
import { cssAnimation, FADE_IN } from '../../core/widgets/motion/cssAnimation';
import { Curves } from '../../core/widgets/motion/Curves';
import { TextField } from './components/TextField';
import { useFormRequest } from './components/useFormRequest';
import { resetEmailError } from './credentialChecks';
import './components/AuthPage.css';
import './ForgotPasswordScreen.css';

// The check mark's 800 ms: it grows over the first half and fades in over the first 30 %.
const CHECK_GROW = cssAnimation('forgot-check-grow', 400, Curves.elasticOut);
/**
 * The fade is 0.3 × 800 = 240 ms and starts together with the 400 ms growth, so the mark is fully
 * opaque while its circle is still growing.
 */
const CHECK_FADE = cssAnimation(FADE_IN, 240, Curves.easeIn);

/**
 * Two nested elements carry one animation each: the outer one fades and the circle inside it
 * grows. When reduced motion is requested neither gets an animation style.
 */
function CheckMark() {
  // Decided when the sent state appears; a new success mounts a new check mark.
  const [still] = useState(() => reduceMotion().isRequested());
  return (
    <div className="forgot-screen__check" style={still ? undefined : CHECK_FADE} data-testid="sent-check">
      <div className="forgot-screen__check-circle" style={still ? undefined : CHECK_GROW}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
    </div>
  );
}

/** Asks the backend for a password-reset e-mail, then confirms it was sent. */
export default function ForgotPasswordScreen() {
  const auth = useAuthOnce();
  const { language } = useLanguage();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const screen = useCallingScreen();
  const [email, setEmail] = useState('');
  // A string key, not finished text. It is translated at render, so a message already showing
  // follows a change of language.
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // Counts the successes, so that each one plays the check mark from its start.
  const [sendCount, setSendCount] = useState(0);
  // Shares the screen handle with the request below, which also uses it to see whether the page is
  // still mounted.
  const request = useFormRequest(screen);
  const t = (key: string) => AppLocalizations.get(key, language);
  const toLogin = () => navigation.go('/login');

  // Checks the address and then sends the request. Both views stay as they are until the answer
  // arrives, because only an accepted request changes the sent flag.
  const resetPassword = () => {
    // Submitting with Enter does not depend on a click on the button, so a repeat is refused here
    // as well as by the busy state.
    if (request.isRunning()) return;
    const found = resetEmailError(email);
    // Stored even when null, which removes the message of an earlier failed attempt before the
    // request starts.
    setError(found);
    if (found) return;
    // Read before the request starts, so the fallback message keeps the language in use at sending
    // even if the user switches while waiting.
    const requestLanguage = screen.language;
    void request.run(async () => {
      const accepted = await auth.resetPassword(email.trim(), screen);
      // Leaving the page during the request drops the outcome, so no state is set and no message
      // appears over another page.
      if (!screen.isMounted()) return;
      if (accepted) {
        setSent(true);
        // The updater form counts from the latest value, not from the one this closure captured
        // when the request began.
        setSendCount((count) => count + 1);
      } else {
        // An empty or null auth.error falls through to the general message, so a refusal never
        // shows a blank bar.
        snackBar.showError(auth.error || AppLocalizations.get('error_unknown', requestLanguage));
      }
    });
  };

  // Without preventDefault the browser would submit the form itself and reload the app.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    resetPassword();
  };

  // Returns to an empty form. The error needs no reset, because a request is sent only after the
  // check has set it to null. The success counter is kept, so after a first success with key 1 the
  // next one gets key 2.
  const tryDifferentEmail = () => {
    setSent(false);
    setEmail('');
  };

  // The sent flag alone picks the view. The form is noValidate, which leaves validation to
  // resetPassword and its translated messages instead of the browser's own popups.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="forgot-screen__toolbar">
          <IonButtons slot="start">
            <IonButton onClick={toLogin} aria-label={t('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {sent ? (
          <div className="auth-page">
            <CheckMark key={sendCount} />
            <h1 className="auth-page__title">{t('email_sent')}</h1>
            <p className="auth-page__subtitle">{t('reset_password_sent_to').replaceAll('{email}', email.trim())}</p>
            <div className="forgot-screen__pill">
              <IonIcon icon={mailOpenOutline} aria-hidden="true" />
              <span>{t('check_inbox')}</span>
            </div>
            <IonButton expand="block" className="auth-page__primary" onClick={toLogin}>
              {t('back_to_login')}
            </IonButton>
            <IonButton fill="clear" className="auth-page__link forgot-screen__again" onClick={tryDifferentEmail}>
              {t('try_different_email')}
            </IonButton>
          </div>
        ) : (
          <form className="auth-page" noValidate onSubmit={submit}>
            <div className="forgot-screen__badge">
              <IonIcon icon={keyOutline} aria-hidden="true" />
            </div>
            <h1 className="auth-page__title">{t('forgot_password')}</h1>
            <p className="auth-page__subtitle">{t('reset_password_desc')}</p>
            <TextField className="auth-field" kind="email" value={email} onChange={setEmail} hint={t('email')} icon={mailOutline} error={error && t(error)} />
            <BusyButton type="submit" expand="block" className="auth-page__primary" busy={request.busy}>
              {t('send')}
            </BusyButton>
            <IonButton fill="clear" className="auth-page__link forgot-screen__again" onClick={toLogin}>
              {t('back_to_login')}
            </IonButton>
          </form>
        )}
      </IonContent>
    </>
  );
}
