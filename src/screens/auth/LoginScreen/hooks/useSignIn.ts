/*
 * Carries a sign-in from typed values to the next page. It refuses overlapping attempts, records
 * an error key per field, and contacts the backend only when both fields pass. A failed outcome
 * ends in a snack bar; otherwise homeFor turns the user and the contract state into a route, so
 * the choice of page is not made here.
 */
import { useState } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { homeFor } from '@/core/router/redirectRules';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { loginEmailError, passwordError } from '../../shared/credentialChecks';

/**
 * Holds string keys rather than texts, so the page translates them at render. Null means no
 * complaint about that field.
 */
export interface SignInErrors {
  email: StringKey | null;
  password: StringKey | null;
}

const NO_ERRORS: SignInErrors = { email: null, password: null };

/** The sign-in: the field checks, then one request at a time, then the user's home or gate. */
export function useSignIn() {
  const auth = useAuth();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  const [errors, setErrors] = useState(NO_ERRORS);

  const signIn = (email: string, password: string) => {
    // Enter in a field submits too; it is refused like the disabled button.
    if (request.isRunning() || auth.isLoading) return;
    // Both fields are checked before returning, so two mistakes are reported together. Storing the
    // result also clears old messages, as a passing field yields null.
    const found = { email: loginEmailError(email), password: passwordError(password) };
    setErrors(found);
    if (found.email || found.password) return;
    const { screen } = request;
    void request.run(async () => {
      // The e-mail is trimmed but the password is sent exactly as typed, since spaces may belong
      // to it.
      const outcome = await auth.login(email.trim(), password, screen, screen.language);
      // Once the page is gone the outcome is dropped, so a late answer cannot pull the user off
      // another page.
      if (!screen.isMounted()) return;
      // Without a current user nothing happens, because homeFor needs one to choose a route.
      if (outcome.kind === 'failed') snackBar.showError(outcome.message);
      else if (auth.currentUser) navigation.go(homeFor(auth.currentUser, auth.isContractAccepted));
    });
  };

  // Busy combines the same two conditions that signIn refuses on, so the button looks unavailable
  // exactly when a submit would be ignored.
  return { errors, busy: request.busy || auth.isLoading, signIn };
}
