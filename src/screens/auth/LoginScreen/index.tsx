/*
 * Lays out the sign-in form and leaves the work to useSignIn. The page owns the two typed values
 * and passes them over on submit; the hook returns field errors, a busy flag and, after a success,
 * moves to the next page. The shared auth state is read here as well, for the banner that shows
 * its error text. Links lead on to the password reset, the patient registration and the welcome
 * page.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircle, mailOutline, medkit } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { AppIcon } from '@/core/widgets/AppIcon';
import { BusyButton } from '@/core/widgets/BusyButton';
import { PasswordField } from '@/core/widgets/form/PasswordField';
import { TextField } from '@/core/widgets/form/TextField';
import { useSignIn } from './hooks/useSignIn';
import '../shared/AuthPage.css';
import './LoginScreen.css';

/** The sign-in page for patients and providers alike. */
export default function LoginScreen() {
  // The source of the banner alone. Messages under the fields come from the hook's errors, so a
  // badly formed address and a refused sign-in appear in different places.
  const auth = useAuth();
  const navigation = useNavigation();
  const t = useText();
  // Both values live as long as the page does, so a failed attempt leaves them in place to be
  // corrected.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { errors, busy, signIn } = useSignIn();

  // Stops the browser from submitting the form and reloading the app. No busy test is needed,
  // because signIn makes its own and ignores a call that comes too early.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    signIn(email, password);
  };

  // With noValidate the browser's checks stay out of the way and the hook's translated messages
  // are used. The sign-in button works through its submit type, so a click and Enter both go
  // through onSubmit. The banner tests for null, so it is absent until auth reports an error and
  // has role alert so that screen readers announce it when it appears.
  return (
    <IonContent>
      <form className="auth-page" noValidate onSubmit={submit}>
        <AppIcon
          size={96}
          className="login-screen__logo"
          fallback={
            <span className="auth-page__badge">
              <IonIcon icon={medkit} aria-hidden="true" />
            </span>
          }
        />
        <h1 className="auth-page__title">{t('welcome_back')}</h1>
        <p className="auth-page__subtitle">{t('sign_in_continue')}</p>

        {auth.error !== null && (
          <div className="login-screen__banner" role="alert">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>{auth.error}</span>
          </div>
        )}

        <div className="auth-page__fields">
          <TextField className="auth-field" kind="email" value={email} onChange={setEmail} hint={t('email')} icon={mailOutline} error={errors.email && t(errors.email)} />
          <PasswordField className="auth-field" kind="currentPassword" value={password} onChange={setPassword} hint={t('password')} error={errors.password && t(errors.password)} />
        </div>

        <IonButton fill="clear" size="small" className="auth-page__link login-screen__forgot" onClick={() => navigation.push('/forgot-password')}>
          {t('forgot_password')}
        </IonButton>

        <BusyButton type="submit" expand="block" className="auth-page__primary" busy={busy}>
          {t('sign_in')}
        </BusyButton>

        <div className="login-screen__or">
          <hr />
          <span>{t('or')}</span>
          <hr />
        </div>

        <IonButton expand="block" fill="outline" className="login-screen__create" onClick={() => navigation.push('/register?role=patient')}>
          {t('create_account')}
        </IonButton>
        <IonButton fill="clear" className="auth-page__link login-screen__back" onClick={() => navigation.go('/welcome')}>
          {t('back')}
        </IonButton>
      </form>
    </IonContent>
  );
}
