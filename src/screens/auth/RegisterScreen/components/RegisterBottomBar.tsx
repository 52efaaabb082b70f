/*
 * Keeps the form's two ways out, submitting and going to sign-in, in a footer and hands both taps
 * to the caller.
 */
import { IonFooter } from '@/core/ionic/bars';
import { useText } from '@/core/l10n/useText';
import { BusyButton } from '@/core/widgets/BusyButton';

interface RegisterBottomBarProps {
  /**
   * Goes to the submit button alone; the sign-in link still responds while a registration is
   * running.
   */
  busy: boolean;
  onSubmit(): void;
  onLogin(): void;
}

/** The submit button and the way to the sign-in page, fixed at the bottom. */
export function RegisterBottomBar({ busy, onSubmit, onLogin }: RegisterBottomBarProps) {
  const text = useText();
  // The explicit space keeps the question and the link apart, since JSX drops the line break.
  return (
    <IonFooter className="register-footer">
      <BusyButton expand="block" busy={busy} onClick={onSubmit} data-testid="register-submit">
        {text('register')}
      </BusyButton>
      <p className="register-footer__login">
        {text('already_have_account')}{' '}
        <button type="button" className="register-footer__link" onClick={onLogin}>
          {text('login')}
        </button>
      </p>
    </IonFooter>
  );
}
