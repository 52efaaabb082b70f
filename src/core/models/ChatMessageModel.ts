/*
 * Turns chat rows into message records and back, accepting second key names on reading but writing
 * only the first ones.
 */
import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { toUtcIso } from '../utils/time';

export type ChatMessageFields = {
  id: string;
  senderId: string;
  senderName: string;
  receiverId: string;
  text: string;
  timestamp: Date;
  isRead: boolean;
};

/** One message of a one-to-one chat (a `chat_messages` row). */
export class ChatMessageModel extends recordClass<ChatMessageFields>() {
  /**
   * The time comes from the first key that holds a value, so an unparsable `timestamp` gives the
   * current time even if `createdAt` is valid.
   */
  static fromJson(json: JsonMap): ChatMessageModel {
    const r = new JsonReader(json);
    return new ChatMessageModel({
      id: r.text('id', ''),
      senderId: r.text('senderId', ''),
      senderName: r.text('senderName', ''),
      receiverId: r.text('receiverId', ''),
      text: r.text(['text', 'message'], ''),
      timestamp: r.time(['timestamp', 'createdAt']) ?? new Date(),
      isRead: r.bool(['isRead', 'read'], false),
    });
  }

  toJson(): JsonMap {
    const fields: ChatMessageFields = { ...this };
    // `timestamp` has to follow the spread, or the Date would replace the text.
    return { ...fields, timestamp: toUtcIso(this.timestamp) };
  }
}
