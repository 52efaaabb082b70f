/*
 * Puts a conversation together from two hooks and three components. ChatScreen waits for a
 * signed-in user, then Conversation settles on a partner id that both hooks share. useChatData
 * supplies the message feed and the online flag, useSendMessage the draft and its send. A sent
 * message is not added to the list here; it appears when the feed delivers it, which also triggers
 * the scroll to the end.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, chatbubblesOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useText } from '@/core/l10n/useText';
import type { UserModel } from '@/core/models/UserModel';
import { useAuth } from '@/core/providers/SessionState';
import type { ChatArgs } from '@/core/router/payloads';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';
import { ChatBubble } from './components/ChatBubble';
import { ChatHeader } from './components/ChatHeader';
import { MessageInputBar } from './components/MessageInputBar';
import { useChatData } from './hooks/useChatData';
import { useSendMessage } from './hooks/useSendMessage';
import { startsRun } from './chatRules';
import './ChatScreen.css';

const SCROLL_MS = 300;

/** The signed-in user's conversation with one other user; blank when nobody is signed in. */
export default function ChatScreen({ args }: { args: ChatArgs }) {
  const me = useAuth().currentUser;
  // The hooks below need a user and may not be called conditionally, so they live in a child that
  // is mounted only once there is one.
  return me ? <Conversation me={me} args={args} /> : null;
}

function Conversation({ me, args }: { me: UserModel; args: ChatArgs }) {
  const t = useText();
  const still = useReduceMotion();
  // Nobody, or oneself, is no one to write to.
  const partnerId = args.otherUserId !== '' && args.otherUserId !== me.id ? args.otherUserId : null;
  // With a null partner the feed is never opened and the status stays at loading.
  const { messages, online } = useChatData(me.id, partnerId);
  const { draft, setDraft, sending, send } = useSendMessage(me, partnerId);
  const content = useRef<HTMLIonContentElement>(null);

  // New messages, the sending bar and the online state all bring the newest message back into view.
  useEffect(() => {
    // An empty list has nothing to scroll to. With reduced motion the duration is 0, so the view
    // jumps instead of gliding.
    if (messages.status === 'ready' && messages.messages.length > 0) void content.current?.scrollToBottom(still ? 0 : SCROLL_MS);
  }, [messages, sending, online, still]);

  const body = () => {
    // This must come before the loading check, or an invalid partner would show a spinner that
    // never ends.
    if (!partnerId) return null;
    if (messages.status === 'loading') {
      return (
        <div className="chat__centre" role="status">
          <IonSpinner name="crescent" />
          <p>{t('loading_messages')}</p>
        </div>
      );
    }
    if (messages.status === 'failed') {
      return (
        <div className="chat__centre" role="alert">
          <IonIcon className="chat__centre-icon" icon={alertCircleOutline} aria-hidden="true" />
          <p>{t('error_loading_messages')}</p>
        </div>
      );
    }
    if (messages.messages.length === 0) {
      return (
        <div className="chat__centre">
          <IonIcon className="chat__centre-icon" icon={chatbubblesOutline} aria-hidden="true" />
          <p className="chat__centre-title">{t('start_conversation')}</p>
          <p>{t('send_first_message')}</p>
        </div>
      );
    }
    // Computed once for the whole list and read by index below, so it has to hold one flag per
    // message in the same order.
    const runs = startsRun(messages.messages);
    return (
      <div role="log">
        <ul className="chat__messages">
          {messages.messages.map((message, index) => (
            <ChatBubble key={message.id || index} message={message} isMe={message.senderId === me.id} showAvatar={runs[index]!} />
          ))}
        </ul>
      </div>
    );
  };

  return (
    <>
      <ChatHeader name={args.otherUserName} online={online} />
      <IonContent ref={content} className="chat">
        {body()}
      </IonContent>
      <MessageInputBar draft={draft} onDraft={setDraft} sending={sending} onSend={send} disabled={!partnerId} />
    </>
  );
}
