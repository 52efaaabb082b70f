import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { ChatMessageModel } from '../models/ChatMessageModel';
import type { JsonMap } from '../models/JsonMap';
import { Broadcast, type Stream } from '../utils/Broadcast';
import { encodeNotificationBody } from '../utils/encodeNotificationBody';
import { type Clock, systemClock, toUtcIso } from '../utils/time';
import type { FirebaseRestService } from './FirebaseRestService';
import { ownChannelTopic } from './ownChannelTopic';
import { logError } from '../utils/logError';
import type { Notice, NotificationSender } from './NotificationSender';

const TABLE = 'chat_messages';
const MESSAGE_LIMIT = 200;
const NOTIFIED_LENGTH = 50;
// Newest first, so that the limit keeps the latest messages.
const NEWEST_FIRST = { column: 'createdAt', ascending: false };

/** The two user ids in ascending order joined by "_": the same whichever side asks. */
export function conversationId(userId: string, otherUserId: string): string {
  return [userId, otherUserId].sort().join('_');
}

/** The `chat_messages` row of a message sent at `sentAt`. */
export function chatMessageRow(senderId: string, senderName: string, receiverId: string, text: string, sentAt: Date): JsonMap {
  return {
    chat_id: conversationId(senderId, receiverId),
    sender_id: senderId,
    sender_name: senderName,
    receiver_id: receiverId,
    message: text,
    text,
    created_at: toUtcIso(sentAt),
    is_read: false,
  };
}

/** What the receiver is told of a message: its sender and its first 50 characters. */
export function chatNotice(senderName: string, text: string, receiverId: string): Notice {
  // Cut by characters, not UTF-16 units, so that no emoji is split in half.
  const preview = Array.from(text).slice(0, NOTIFIED_LENGTH).join('');
  return { body: encodeNotificationBody('chat_body', senderName, preview), titleKey: 'chat_title', type: 'chat', userId: receiverId };
}

/** What the other user's row says of their reachability. */
export interface UserPresence {
  /** false only when the row says so */
  available: boolean;
  /** the last-seen time as stored, null when there is none */
  lastSeen: string | null;
}

/** The one-to-one chat between a patient and a provider. */
export class ChatService {
  private readonly conversations = new Map<string, Conversation>();
  private readonly client: SupabaseClient;

  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly notifications: NotificationSender,
    private readonly clock: Clock = systemClock,
  ) {
    this.client = gateway.client;
  }

  getConversationId(userId: string, otherUserId: string): string {
    return conversationId(userId, otherUserId);
  }

  /** The conversation's latest messages (at most 200), oldest first; [] when they cannot be read. */
  async getMessages(currentUserId: string, otherUserId: string): Promise<ChatMessageModel[]> {
    try {
      return await this.readMessages(this.getConversationId(currentUserId, otherUserId));
    } catch (error) {
      logError('Get messages error: ', error);
      return [];
    }
  }

  /**
   * The whole conversation, oldest first, again after every change of its rows. The first read
   * is always delivered (also when empty), and a listener that joins later hears the last list
   * at once. Screens on the same conversation share one channel, removed when the last one leaves.
   */
  messagesStream(currentUserId: string, otherUserId: string): Stream<ChatMessageModel[]> {
    const chatId = this.getConversationId(currentUserId, otherUserId);
    const existing = this.conversations.get(chatId);
    if (existing) return existing.stream;
    const conversation = new Conversation(() => this.readMessages(chatId), () => this.close(chatId));
    this.conversations.set(chatId, conversation);
    conversation.channel = this.client
      .channel(ownChannelTopic(`chat:${chatId}`))
      .on('postgres_changes', { event: '*', schema: 'public', table: TABLE, filter: `chat_id=eq.${chatId}` }, () => conversation.refresh())
      // Read again once the channel listens: a message sent while it was joining raised no event.
      .subscribe((status) => {
        if (status === 'SUBSCRIBED') conversation.refresh();
      });
    conversation.refresh();
    return conversation.stream;
  }

  /** Stores the message, then tells the receiver; only a failed insert fails the call. */
  async sendMessage(receiverId: string, senderId: string, senderName: string, text: string): Promise<void> {
    await this.gateway.addDocument(TABLE, chatMessageRow(senderId, senderName, receiverId, text, this.clock()));
    try {
      const { body, titleKey, type, userId } = chatNotice(senderName, text, receiverId);
      await this.notifications.createNotification(body, titleKey, type, userId);
    } catch (error) {
      logError('Chat notification error: ', error);
    }
  }

  /** The other user's presence; null when their row cannot be seen. A failed read is raised. */
  async getPresence(userId: string): Promise<UserPresence | null> {
    const row = await this.gateway.getDocument('users', userId);
    if (!row) return null;
    return { available: row.available !== false, lastSeen: typeof row.lastSeen === 'string' ? row.lastSeen : null };
  }

  /** Marks the messages the current user received unread as read, one after another; never fails. */
  async markConversationRead(currentUserId: string, otherUserId: string): Promise<void> {
    try {
      const chatId = this.getConversationId(currentUserId, otherUserId);
      const rows = await this.gateway.queryWhere(TABLE, 'chatId', chatId, { limit: MESSAGE_LIMIT, order: NEWEST_FIRST });
      for (const row of rows) {
        if (row.receiverId === currentUserId && row.isRead === false) {
          await this.gateway.updateDocument(TABLE, String(row.id), { is_read: true });
        }
      }
    } catch (error) {
      logError('Mark read error: ', error);
    }
  }

  private async readMessages(chatId: string): Promise<ChatMessageModel[]> {
    const rows = await this.gateway.queryWhere(TABLE, 'chatId', chatId, { limit: MESSAGE_LIMIT, order: NEWEST_FIRST });
    // Reversed first, so that messages of the same time keep the order they were stored in.
    const messages = rows.reverse().map((row) => ChatMessageModel.fromJson(row));
    return messages.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  }

  private async close(chatId: string): Promise<void> {
    const conversation = this.conversations.get(chatId);
    this.conversations.delete(chatId);
    if (!conversation) return;
    conversation.end();
    if (!conversation.channel) return;
    try {
      await this.client.removeChannel(conversation.channel);
    } catch (error) {
      logError('Chat channel unsubscribe error: ', error);
    }
  }
}

/**
 * The live list of one conversation. Refetches run one after another (a change during a read
 * asks for one more read), so an older list never replaces a newer one; a failed read keeps the
 * list delivered last and is reported to the listeners as an error.
 */
class Conversation {
  channel: RealtimeChannel | undefined;
  private readonly lists: Broadcast<ChatMessageModel[]>;
  private last: ChatMessageModel[] | undefined;
  /** The failure of the latest read, until a read succeeds. */
  private failure: { error: unknown } | undefined;
  private reading = false;
  private readAgain = false;

  constructor(
    private readonly read: () => Promise<ChatMessageModel[]>,
    onIdle: () => void,
  ) {
    this.lists = new Broadcast({ onIdle, replayLast: true });
  }

  /**
   * A listener that joins after a failed read also hears that failure, after the last list: the
   * first read may fail before the screen that asked for the stream listens.
   */
  readonly stream: Stream<ChatMessageModel[]> = {
    listen: (listener, handlers) => {
      const cancel = this.lists.listen(listener, handlers);
      const failure = this.failure;
      if (failure) queueMicrotask(() => handlers?.onError?.(failure.error));
      return cancel;
    },
  };

  refresh(): void {
    if (this.lists.isClosed) return;
    if (this.reading) {
      this.readAgain = true;
      return;
    }
    this.reading = true;
    void this.readUntilCurrent();
  }

  end(): void {
    this.lists.close();
  }

  private async readUntilCurrent(): Promise<void> {
    do {
      this.readAgain = false;
      try {
        const list = await this.read();
        this.failure = undefined;
        if (this.last === undefined || differs(this.last, list)) {
          this.last = list;
          this.lists.add(list);
        }
      } catch (error) {
        logError('Fetch messages error: ', error);
        this.failure = { error };
        this.lists.addError(error);
      }
    } while (this.readAgain && !this.lists.isClosed);
    this.reading = false;
  }
}

/** A new list when its length or its last message differs from the one delivered. */
function differs(delivered: ChatMessageModel[], list: ChatMessageModel[]): boolean {
  if (delivered.length !== list.length) return true;
  return list.length > 0 && delivered[delivered.length - 1]?.id !== list[list.length - 1]?.id;
}
