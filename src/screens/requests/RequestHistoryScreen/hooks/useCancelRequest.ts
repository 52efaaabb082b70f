/*
 * Builds the callback that takes a request from the confirmation dialog to the backend's status
 * update. A set of request ids, kept across renders, marks the cancels in progress. The caller's
 * onChanged runs after a successful update, so a refused dialog or a failed update leaves its list
 * alone.
 */
import { useCallback, useRef } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useAuth } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

/** Asks, then cancels a pending request; a second cancel of the same request while one runs is ignored. */
export function useCancelRequest(onChanged: () => void) {
  const auth = useAuth();
  const t = useText();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  // Held by id, so different requests can be cancelled side by side; a ref changes without causing
  // a render.
  const running = useRef(new Set<string>());

  return useCallback(
    async (request: ServiceRequestModel) => {
      if (running.current.has(request.id)) return;
      // Marked before the dialog is awaited, so a second tap while the question is open is ignored
      // too.
      running.current.add(request.id);
      try {
        const confirmed = await AppDialogs.showConfirmDialog({
          title: t('cancel_request'),
          message: t('confirm_cancel_request'),
          noText: t('no'),
          yesText: t('yes'),
          yesColor: 'var(--wellix-strong-red)',
        });
        if (!confirmed) return;
        try {
          await auth.requestService.updateRequestStatus(request.id, 'cancelled', auth.currentUser?.id ?? null);
        } catch (error) {
          logError('Cancel request error: ', error);
          if (isMounted()) snackBar.showErrorKey('error_unknown');
          return;
        }
        onChanged();
        if (isMounted()) snackBar.showErrorKey('request_cancelled');
      } finally {
        // Runs after a refusal, a failure or a success, so the same request can be tried again.
        running.current.delete(request.id);
      }
    },
    [auth, t, snackBar, isMounted, onChanged],
  );
}
