// Notification rows as the app's notification service stores them, with their author and whether
// the recipient has read them yet.
import { toSnakeKeys } from '../../src/core/services/keyConversion.ts';
import { notificationRow, type Notice } from '../../src/core/services/NotificationSender.ts';
import type { Row } from '../src/database.ts';

/** `senderId` null: written by the operator's tools, outside the app. */
export function noticeRow(notice: Notice, at: Date, senderId: string | null, read: boolean): Row {
  return { ...toSnakeKeys(notificationRow(notice, at)), sender_id: senderId, read };
}
