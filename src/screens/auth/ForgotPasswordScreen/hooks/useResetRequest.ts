import { useState } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { resetEmailError } from '../../shared/credentialChecks';

/** The password-reset request: the address check, then one request at a time. */
export function useResetRequest() {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  const [error, setError] = useState<StringKey | null>(null);
  const [sent, setSent] = useState(false);
  // Counts the successes, so that each one plays the check mark from its start.
  const [sendCount, setSendCount] = useState(0);

  const send = (email: string) => {
    if (request.isRunning()) return;
    const found = resetEmailError(email);
    setError(found);
    if (found) return;
    const { screen } = request;
    void request.run(async () => {
      const outcome = await auth.resetPassword(email.trim(), screen);
      if (!screen.isMounted()) return;
      if (outcome.kind === 'failed') snackBar.showError(outcome.message);
      else {
        setSent(true);
        setSendCount((count) => count + 1);
      }
    });
  };

  return { error, busy: request.busy, sent, sendCount, send, sendAgain: () => setSent(false) };
}
