import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ChatMessageModel } from '@/core/models/ChatMessageModel';
import { initials } from '@/core/utils/initials';
import { clockText } from '@/core/utils/time';

interface ChatBubbleProps {
  message: ChatMessageModel;
  isMe: boolean;
  /** the first message of a run of the other user's: with the avatar and the name */
  showAvatar: boolean;
}

/** One message: mine at the reading end in the brand colour, the other user's at the start. */
export function ChatBubble({ message, isMe, showAvatar }: ChatBubbleProps) {
  const side = isMe ? 'mine' : 'theirs';
  return (
    <li className={`chat-row chat-row--${side}`}>
      {!isMe &&
        (showAvatar ? (
          <span className="chat-row__avatar" aria-hidden="true">
            {initials(message.senderName)}
          </span>
        ) : (
          <span className="chat-row__indent" />
        ))}
      <div className={`chat-bubble chat-bubble--${side}`}>
        {!isMe && showAvatar && <bdi className="chat-bubble__sender">{message.senderName}</bdi>}
        <p className="chat-bubble__text" dir="auto">
          {message.text}
        </p>
        <span className="chat-bubble__meta">
          <span>{clockText(message.timestamp)}</span>
          {isMe && <IonIcon icon={checkmark} aria-hidden="true" />}
        </span>
      </div>
    </li>
  );
}
