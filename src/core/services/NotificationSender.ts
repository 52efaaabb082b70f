import type { JsonMap } from '../models/JsonMap';
import { toLocalIso } from '../utils/time';

/** A notification to send: the encoded body, its title key and type, and the recipient. */
export interface Notice {
  body: string;
  titleKey: string;
  type: string;
  userId: string;
}

/** The one call the business services need from the notification service. */
export interface NotificationSender {
  /** Stores, shows and pushes a notification; completes after the row is stored, never fails. */
  createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void>;
}

/** The `notifications` row of a notice created at `createdAt` (device-local time), unread. */
export function notificationRow({ userId, titleKey, body, type }: Notice, createdAt: Date): JsonMap {
  return { userId, title: titleKey, body, type, read: false, createdAt: toLocalIso(createdAt) };
}
