import type { NotificationChannel } from '../platform/localNotifications';

/** The channel every local notification is shown on, created at start-up. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'wellix_channel',
  name: 'Wellix Notifications',
  description: 'Notifications from Wellix',
  importance: 'max',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};
