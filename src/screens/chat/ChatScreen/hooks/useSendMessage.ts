import { useRef, useState } from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

/**
 * The input field's text and its send, one at a time. The field empties at once; the message
 * shows once the conversation's feed brings it. A refused message comes back into the field.
 */
export function useSendMessage(me: UserModel, partnerId: string | null) {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const snackBar = useAppSnackBar();
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const send = async () => {
    const text = draft.trim();
    if (text === '' || running.current || !partnerId) return;
    running.current = true;
    setDraft('');
    setSending(true);
    try {
      await auth.chatService.sendMessage(partnerId, me.id, me.fullName || 'Unknown', text);
    } catch (error) {
      logError('Send message error: ', error);
      if (isMounted()) {
        snackBar.showErrorKey('failed_to_send_request');
        setDraft(text);
      }
    } finally {
      running.current = false;
      if (isMounted()) setSending(false);
    }
  };

  return { draft, setDraft, sending, send };
}
