import { useEffect, useMemo, useState } from 'react';
import type { ChatMessageModel } from '@/core/models/ChatMessageModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useStream } from '@/core/utils/useStream';
import { isOnline } from '../chatRules';

export type MessagesView = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; messages: readonly ChatMessageModel[] };

/**
 * The conversation with `partnerId` (null for no valid partner: nothing is read or marked): its
 * live messages, oldest first, and whether the partner counts as online. An error of the feed
 * after a list has come keeps that list.
 */
export function useChatData(myId: string, partnerId: string | null) {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [messages, setMessages] = useState<MessagesView>({ status: 'loading' });
  const [online, setOnline] = useState(false);
  const chat = auth.chatService;

  const stream = useMemo(() => (partnerId ? chat.messagesStream(myId, partnerId) : null), [chat, myId, partnerId]);
  useStream(stream, (list) => setMessages({ status: 'ready', messages: list }), {
    onError: () => setMessages((shown) => (shown.status === 'ready' ? shown : { status: 'failed' })),
  });

  useEffect(() => {
    if (!partnerId) return;
    // Only what has come before opening counts as read.
    void chat.markConversationRead(myId, partnerId);
    chat
      .getPresence(partnerId)
      .then((presence) => {
        if (!presence || !isMounted()) return;
        const answer = isOnline(presence, new Date());
        if (answer !== null) setOnline(answer);
      })
      .catch((error: unknown) => logError('Load online status error: ', error));
  }, [chat, myId, partnerId, isMounted]);

  return { messages, online };
}
