import { useRef, useState } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { haptics } from '@/core/platform/haptics';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { useAppSnackBar, showTimedBar } from '@/core/widgets/AppSnackBar';

const showBar = (message: string, color: string) => showTimedBar(message, { color, durationMs: 4000, look: 'floating' });

interface ConfirmedMove {
  status: string;
  title: StringKey;
  question: StringKey;
  yesColor: string;
  done: StringKey;
  doneColor: string;
  /** the debug line of a failure, for the moves that write one */
  failureLog?: string;
}

const DECLINE: ConfirmedMove = {
  status: 'declined',
  title: 'decline',
  question: 'confirm_decline_request',
  yesColor: 'var(--wellix-message-bar-error)',
  done: 'request_declined',
  doneColor: 'var(--wellix-strong-red)',
  failureLog: 'Decline request error: ',
};
const CANCEL: ConfirmedMove = {
  status: 'cancelled',
  title: 'cancel_request',
  question: 'confirm_cancel_request',
  yesColor: 'var(--wellix-message-bar-error)',
  done: 'request_cancelled',
  doneColor: 'var(--wellix-strong-red)',
};
const COMPLETE: ConfirmedMove = {
  status: 'completed',
  title: 'mark_completed',
  question: 'confirm_complete_request',
  yesColor: 'var(--wellix-brand-strong)',
  done: 'request_completed',
  doneColor: 'var(--wellix-brand-strong)',
};

interface StatusActionsInput {
  request: ServiceRequestModel;
  reload(): Promise<void>;
  askContact(): Promise<boolean>;
  askArrival(): Promise<boolean>;
  chat(): void;
}

export interface StatusActions {
  /** a status change runs: the status buttons do nothing meanwhile */
  processing: boolean;
  accept(): void;
  decline(): void;
  cancel(): void;
  complete(): void;
  arrive(): void;
}

/**
 * The provider's moves of the request: accept, decline, arrival, cancel and complete. Each ends on
 * the request as read again; a refused or failed one shows "error_unknown" and leaves the page open.
 */
export function useStatusActions({ request, reload, askContact, askArrival, chat }: StatusActionsInput): StatusActions {
  const t = useText();
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const [processing, setProcessing] = useState(false);
  // Guards a second tap that comes before the buttons are drawn disabled.
  const running = useRef(false);

  /** Runs `work` as the one status change; answers whether it succeeded, false also when the page has gone. */
  const change = async (work: () => Promise<void>, failureLog?: string): Promise<boolean> => {
    running.current = true;
    setProcessing(true);
    let moved = true;
    try {
      await work();
    } catch (error) {
      moved = false;
      if (failureLog) logError(failureLog, error);
    }
    // Never fails: the page shows the request as stored either way.
    await reload();
    running.current = false;
    if (!isMounted()) return false;
    if (!moved) snackBar.showErrorKey('error_unknown');
    setProcessing(false);
    return moved;
  };

  const start = (flow: () => Promise<void>) => () => {
    if (running.current) return;
    void haptics().impact('heavy');
    void flow();
  };

  const actorId = () => auth.currentUser?.id ?? null;

  const accept = async () => {
    const providerPhone = auth.currentUser?.phone ?? null;
    const accepted = await change(() => auth.requestService.updateRequestStatus(request.id, 'in_progress', actorId(), { providerPhone }));
    if (!accepted) return;
    showBar(t('request_accepted'), 'var(--wellix-strong-green)');
    const wantsChat = await askContact();
    if (!isMounted()) return;
    if (wantsChat) chat();
    else navigation.pop();
  };

  const confirmedMove = (move: ConfirmedMove) => async () => {
    const yes = await AppDialogs.showConfirmDialog({
      title: t(move.title),
      message: t(move.question),
      noText: t('no'),
      yesText: t('yes'),
      yesColor: move.yesColor,
    });
    if (!yes || !isMounted() || running.current) return;
    const moved = await change(() => auth.requestService.updateRequestStatus(request.id, move.status, actorId()), move.failureLog);
    if (!moved) return;
    showBar(t(move.done), move.doneColor);
    navigation.pop();
  };

  const arrive = async () => {
    if (!(await askArrival()) || !isMounted() || running.current) return;
    if (await change(() => auth.requestService.notifyProviderArrived(request.id))) showBar(t('patient_notified_arrival'), 'var(--wellix-fill-blue-dark)');
  };

  return {
    processing,
    accept: start(accept),
    decline: start(confirmedMove(DECLINE)),
    cancel: start(confirmedMove(CANCEL)),
    complete: start(confirmedMove(COMPLETE)),
    arrive: start(arrive),
  };
}
