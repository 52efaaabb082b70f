/*
 * Draws the reset page and leaves the request to its hook. This component owns only the typed
 * address; the error key, busy flag, sent flag and success count come from useResetRequest.
 * Submitting passes the raw text to send, which checks and trims it. Once sent turns true the form
 * gives way to the confirmation, and sendAgain brings the form back.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '@/core/ionic/bars';
import { arrowBack, keyOutline, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { BusyButton } from '@/core/widgets/BusyButton';
import { TextField } from '@/core/widgets/form/TextField';
import { CheckMark } from './components/CheckMark';
import { useResetRequest } from './hooks/useResetRequest';
import '../shared/AuthPage.css';
import './ForgotPasswordScreen.css';

/** Asks the backend for a password-reset e-mail, then confirms it was sent. */
export default function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const t = useText();
  // Kept here rather than in the hook, and it outlives the switch of views, since the confirmation
  // inserts it into its text. The display trims it because the state keeps any spaces typed around
  // it.
  const [email, setEmail] = useState('');
  // The error is a string key or null, so the field translates it with t only when there is one.
  // The count serves purely as the check mark's React key: going from 1 to 2 mounts a new mark.
  const { error, busy, sent, sendCount, send, sendAgain } = useResetRequest();
  const toLogin = () => navigation.go('/login');

  // Stops the browser's own form submission, which would reload the app, and then lets the hook
  // decide. A call during a running request has no effect, so no busy test is needed here.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    send(email);
  };

  // Two owners hold the state, so both are reset: the hook drops its sent flag and the page
  // empties the address. Without the first the confirmation would stay, and without the second the
  // old address would be back in the field.
  const tryDifferentEmail = () => {
    sendAgain();
    setEmail('');
  };

  // Either view offers a way to the login page besides the toolbar's arrow. The send button has
  // type submit and no click handler, so a click and Enter take the same path through the form's
  // onSubmit.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="forgot-screen__toolbar">
          <IonButtons slot="start">
            <IonButton onClick={toLogin} aria-label={t('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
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
            <div className="auth-page__badge forgot-screen__badge">
              <IonIcon icon={keyOutline} aria-hidden="true" />
            </div>
            <h1 className="auth-page__title">{t('forgot_password')}</h1>
            <p className="auth-page__subtitle">{t('reset_password_desc')}</p>
            <TextField className="auth-field" kind="email" value={email} onChange={setEmail} hint={t('email')} icon={mailOutline} error={error && t(error)} />
            <BusyButton type="submit" expand="block" className="auth-page__primary" busy={busy}>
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
