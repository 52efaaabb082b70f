/*
 * Signs a user in with e-mail and password and picks the next page from the result. Submitting
 * passes a loading guard, then both field checks, then a single request whose result flags are
 * tested in a fixed order. Field errors are kept as string keys and translated at render, while a
 * sign-in failure arrives as ready text in the shared auth state. That text feeds both the banner
 * above the fields and the snack bar.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircle, eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline, medkit } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useLanguage } from '../../core/providers/AppState';
import { useAuth } from '../../core/providers/SessionState';
import { useCallingScreen } from '../../core/providers/useCallingScreen';
import { useNavigation } from '../../core/router/navigation';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useAppSnackBar } from '../../core/widgets/AppSnackBar';
import { BusyButton } from '../../core/widgets/BusyButton';
import { TextField } from './components/TextField';
import { useFormRequest } from './components/useFormRequest';
import { loginEmailError, passwordError } from './credentialChecks';
import './components/AuthPage.css';
import './LoginScreen.css';

/**
 * Null means the field passed its check; otherwise the value is a string key for t.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/**
 * The state before the first attempt. It is never changed in place, as each attempt stores a new
 * object.
 */
const NO_ERRORS: FieldErrors = { email: null, password: null };

/** The sign-in page for patients and providers alike. */
export default function LoginScreen() {
  const auth = useAuth();
  const { language } = useLanguage();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const screen = useCallingScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Affects only how the password is displayed; the toggle leaves its value alone.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const request = useFormRequest(screen);
  const t = (key: string) => AppLocalizations.get(key, language);

  // Validates, sends and routes. It returns at once when a request is running, so a second submit
  // cannot start another sign-in or replace the errors.
  const login = () => {
    if (request.isRunning()) return;
    // Both checks run before the early return, so a form with two bad fields shows both messages
    // at once.
    const found = { email: loginEmailError(email), password: passwordError(password) };
    setErrors(found);
    if (found.email || found.password) return;
    void request.run(async () => {
      // Only the e-mail is trimmed. The password goes out as typed, because spaces may be part of
      // it.
      const result = await auth.login(email.trim(), password, screen, language);
      // If the page was left while waiting, the answer must not navigate away from wherever the
      // user is now.
      if (!screen.isMounted()) return;
      // The order decides the page. Suspension is tested first and does not ask for success.
      // Pending approval comes before the provider test, so a provider with success and
      // pending_approval both true lands on /pending-approval and not on /provider-home. A success
      // that matches neither goes to /patient-home, and a failure shows a bar only if there is an
      // error text.
      if (result.suspended) navigation.go('/suspended');
      else if (result.success && result.pending_approval) navigation.go('/pending-approval');
      else if (result.success && auth.isProvider) navigation.go('/provider-home');
      else if (result.success) navigation.go('/patient-home');
      else if (auth.error) snackBar.showError(auth.error);
    });
  };

  // Prevents the browser's own submission, which would reload the app and lose the typed values.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Enter in a field submits too; it is refused like the disabled button.
    if (!auth.isLoading) login();
  };

  // The type must stay "button", since a button inside a form submits it by default and every peek
  // at the password would then try to sign in. The icon shows the present state and the label
  // names the action: while hidden, the icon is the crossed eye and the label is 'show_password'.
  const visibilityToggle = (
    <button
      type="button"
      className="login-screen__eye"
      data-visible={!passwordHidden}
      aria-label={t(passwordHidden ? 'show_password' : 'hide_password')}
      onClick={() => setPasswordHidden((hidden) => !hidden)}
    >
      <IonIcon icon={passwordHidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );

  // The button is busy for this page's own request and also while auth is loading for another
  // reason, matching the two guards in submit and login. Both links that open a further page use
  // push, while the way back to the welcome page uses go.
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
          <TextField
            className="auth-field"
            kind="currentPassword"
            hidden={passwordHidden}
            value={password}
            onChange={setPassword}
            hint={t('password')}
            icon={lockClosedOutline}
            error={errors.password && t(errors.password)}
            end={visibilityToggle}
          />
        </div>

        <IonButton fill="clear" size="small" className="auth-page__link login-screen__forgot" onClick={() => navigation.push('/forgot-password')}>
          {t('forgot_password')}
        </IonButton>

        <BusyButton type="submit" expand="block" className="auth-page__primary" busy={request.busy || auth.isLoading}>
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
