/*
 * Builds the handlers behind the provider card's three buttons from the page's arguments. Calling
 * may first read the provider's profile for a number, chatting opens another page, and cancelling
 * runs through a confirm dialog, a status write and a step back. The handlers share no state with
 * each other; each takes what it needs from the arguments and the session when it is tapped.
 */
import { useAuthOnce } from '@/core/providers/SessionState';
import { openIfPossible } from '@/core/platform/externalLinks';
import { useNavigation } from '@/core/router/navigation';
import { useText } from '@/core/l10n/useText';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import type { TrackingArgs } from '@/core/router/payloads';

/** The bottom card's call, chat and cancel. */
export function useProviderActions(args: TrackingArgs) {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const t = useText();
  const snackBar = useAppSnackBar();

  /** The payload's phone, else the provider's profile's; no phone does nothing. */
  const call = async () => {
    let phone = args.providerPhone ?? '';
    // The profile is read only when the arguments bring no phone, so a call with a known number
    // needs no request.
    if (phone === '' && args.providerId) {
      const stored = (await auth.providerService.getProviderProfile(args.providerId))?.phone;
      // A stored value that is not a string counts as no phone, and the call then ends quietly
      // below.
      phone = typeof stored === 'string' ? stored : '';
    }
    if (phone === '') return;
    await openIfPossible(`tel:${phone}`);
  };

  const chat = () => navigation.push('/chat', { otherUserId: args.providerId ?? '', otherUserName: args.providerName });

  /** Asks first; "yes" stays disabled while the status is written. A refused or failed write leaves the request as it was. */
  const cancel = async () => {
    const { requestId } = args;
    // Set inside the dialog's action and read after the dialog has closed. The action catches its
    // own error, so a confirmed answer alone does not tell whether the write worked.
    let failed = false;
    const confirmed = await AppDialogs.showConfirmDialog({
      title: t('cancel'),
      message: t('confirm_cancel_request'),
      noText: t('no'),
      yesText: t('yes'),
      yesColor: 'var(--wellix-strong-red)',
      action: requestId
        ? async () => {
            try {
              await auth.requestService.updateRequestStatus(requestId, 'cancelled', auth.currentUser?.id);
            } catch (error) {
              logError('Cancel request error: ', error);
              failed = true;
            }
          }
        : undefined,
    });
    if (!confirmed || !isMounted()) return;
    // The page stays open after a failed write, so the user can try again.
    if (failed) {
      snackBar.showErrorKey('error_occurred');
      return;
    }
    // Without a request id nothing was written, so the page closes with no message.
    if (requestId) snackBar.showErrorKey('request_cancelled');
    navigation.pop();
  };

  return { call, chat, cancel };
}
