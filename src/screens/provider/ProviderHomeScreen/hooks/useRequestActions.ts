/*
 * Carries out the status changes a provider can make on a request. Accept, decline, cancel and
 * complete each describe their step as a StatusChange and hand it to change, which confirms,
 * writes, reloads and reports. processingId is set only while the write runs, and the caller
 * passes it on to the cards.
 */
import { useState } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { showTimedBar } from '@/core/widgets/AppSnackBar';

const BAR_MS = 4000;
// The brand and red tones that carry white text readably.
const BRAND_UNDER_WHITE = 'var(--wellix-filled-button-background)';

/**
 * Describes one step: the status to write, the texts and colours of the confirmation and the
 * success bar, and the log prefix. title and done are text keys translated in change, while
 * question arrives already translated because accept puts the patient's name into it.
 */
interface StatusChange {
  status: 'in_progress' | 'declined' | 'cancelled' | 'completed';
  title: StringKey;
  question: string;
  yesColor: string;
  done: StringKey;
  doneColor: string;
  failure: string;
}

/**
 * The card actions: each asks first, then moves the request while every pill is inert. A change
 * the backend refuses shows nothing and reloads, so the list shows the real status.
 */
export function useRequestActions(isOnline: () => boolean | null, refresh: () => Promise<void>) {
  const t = useText();
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [processingId, setProcessingId] = useState<string | null>(null);

  const change = async (request: ServiceRequestModel, step: StatusChange) => {
    const yes = await AppDialogs.showConfirmDialog({ title: t(step.title), message: step.question, noText: t('cancel'), yesText: t('yes'), yesColor: step.yesColor });
    // The dialog can outlast the screen; a yes given after unmounting writes nothing.
    if (!yes || !isMounted()) return;
    setProcessingId(request.id);
    const user = auth.currentUser;
    let changed = true;
    try {
      // The provider's phone goes along only when accepting; an empty phone is sent as undefined.
      const providerPhone = step.status === 'in_progress' && user?.phone ? user.phone : undefined;
      await auth.requestService.updateRequestStatus(request.id, step.status, user?.id ?? null, { providerPhone });
    } catch (error) {
      logError(step.failure, error);
      changed = false;
    }
    if (isMounted()) setProcessingId(null);
    // Runs after success and failure alike, and is not awaited, so the success bar does not wait
    // for the reload.
    void refresh();
    if (changed && isMounted()) showTimedBar(t(step.done), { color: step.doneColor, durationMs: BAR_MS });
  };

  return {
    processingId,
    accept(request: ServiceRequestModel) {
      // Asked at the moment of the tap. Null, meaning the stored state has not been read yet, is
      // refused like false. Only accepting needs the provider online.
      if (isOnline() !== true) {
        showTimedBar(t('must_be_online_to_accept'), { color: MaterialPalette.orange500, durationMs: BAR_MS });
        return;
      }
      void change(request, {
        status: 'in_progress', title: 'accept', question: `${t('accept')} ${request.patientName}?`, yesColor: BRAND_UNDER_WHITE,
        done: 'request_accepted', doneColor: MaterialPalette.green500, failure: 'Accept error: ',
      });
    },
    decline(request: ServiceRequestModel) {
      void change(request, {
        status: 'declined', title: 'decline', question: t('confirm_decline_request'), yesColor: MaterialPalette.red700,
        done: 'request_declined', doneColor: MaterialPalette.red500, failure: 'Decline error: ',
      });
    },
    // Writes "cancelled", while decline writes "declined"; the dashboard counts only the former in
    // its cancelled figure.
    cancel(request: ServiceRequestModel) {
      void change(request, {
        status: 'cancelled', title: 'cancel_request', question: t('confirm_cancel_request'), yesColor: MaterialPalette.red700,
        done: 'request_cancelled', doneColor: MaterialPalette.red500, failure: 'Cancel error: ',
      });
    },
    complete(request: ServiceRequestModel) {
      void change(request, {
        status: 'completed', title: 'mark_completed', question: t('confirm_complete_request'), yesColor: BRAND_UNDER_WHITE,
        done: 'request_completed', doneColor: AppColors.brand, failure: 'Complete error: ',
      });
    },
  };
}
