import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { useAuthOnce } from '@/core/providers/SessionState';
import { KeyedException } from '@/core/utils/errors';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import type { SheetForm } from '../components/FormSheet';
import { newEmailProblem, newPasswordProblem, newPhoneProblem } from '../sheetChecks';

export type SecuritySheet = 'password' | 'email' | 'phone';

/** A refused check stops the submit before anything is sent; the sheet shows its text. */
function refuse(problem: StringKey | null): void {
  if (problem) throw new KeyedException(problem);
}

/** The three forms of the page: their fields, their checks and the session's change each makes. */
export function useSecurityForms(): Record<SecuritySheet, SheetForm> {
  const auth = useAuthOnce();
  const t = useText();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  // A change that ends after its sheet was dragged away is still announced while the page is shown.
  const announce = (key: StringKey) => () => {
    if (isMounted()) snackBar.showSuccessKey(key);
  };

  return {
    password: {
      title: t('change_password'),
      fields: [
        { label: t('current_password'), kind: 'currentPassword' },
        { label: t('new_password'), kind: 'newPassword' },
        { label: t('confirm_password'), kind: 'newPassword' },
      ],
      async submit([current, next, confirmation]) {
        refuse(newPasswordProblem(next, confirmation));
        await auth.changePassword(current, next);
      },
      onSucceeded: announce('password_updated'),
    },
    email: {
      title: t('change_email'),
      fields: [
        { label: t('current_password'), kind: 'currentPassword' },
        { label: t('email'), kind: 'email' },
      ],
      async submit([current, email]) {
        refuse(newEmailProblem(email));
        await auth.changeEmail(current, email.trim());
      },
      onSucceeded: announce('email_change_requested'),
    },
    phone: {
      title: t('change_phone'),
      fields: [{ label: t('phone'), kind: 'phone', initial: auth.currentUser?.phone ?? '' }],
      async submit([phone]) {
        refuse(newPhoneProblem(phone));
        await auth.changePhone(phone.trim());
      },
      onSucceeded: announce('phone_updated'),
    },
  };
}
