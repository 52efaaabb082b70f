import { useCallback } from 'react';
import { useText } from '../l10n/useText';
import { useAuthOnce } from '../providers/SessionState';
import { useNavigation } from '../router/navigation';
import { logError } from '../utils/logError';
import { useIsMounted } from '../utils/useIsMounted';
import { AppDialogs } from './AppDialogs';
import { useAppSnackBar } from './AppSnackBar';

/**
 * Opens the logout question of the calling page. "Yes" closes it, signs out and goes to the
 * welcome page (the signed-out router starts over from "/"); a failure shows the red
 * "msg_unknown_error" bar and the page stays.
 */
export function useLogoutDialog(): () => Promise<void> {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const snackBar = useAppSnackBar();
  const text = useText();
  return useCallback(async () => {
    const confirmed = await AppDialogs.showConfirmDialog({
      title: text('logout'),
      message: text('logout_confirm'),
      noText: text('no'),
      yesText: text('yes'),
      yesColor: 'var(--wellix-brand-strong)',
    });
    if (!confirmed) return;
    try {
      await auth.logout();
      if (isMounted()) navigation.go('/welcome');
    } catch (error) {
      logError('Logout error: ', error);
      if (isMounted()) snackBar.showErrorKey('msg_unknown_error');
    }
  }, [auth, navigation, isMounted, snackBar, text]);
}
