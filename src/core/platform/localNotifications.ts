/*
 * Shows notifications raised by the application and brings a tap back to it with the payload given
 * at `show`. The browser side keeps the payload in the click handler of each notification; the
 * native side sends it through the plugin as `extra` and unpacks it when the tap is reported.
 * `initialize` supplies the tap handler and, natively, the icon, so it belongs before the first
 * `show`.
 */
import { facility } from './runtime';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back to the tap handler. */
  payload: string;
  vibrationPattern?: number[];
  accentColor?: string;
  groupKey?: string;
}

/** Notifications shown by the app itself. */
export interface LocalNotifications {
  /** Prepares the facility; `onTap` receives the payload of a tapped notification. */
  initialize(options: { icon: string; onTap?: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

function webLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string | null) => void) | undefined;
  const supported = () => typeof Notification !== 'undefined';
  return {
    async initialize(options) {
      // A later call with a handler replaces the earlier one, also for notifications already on
      // screen, since the click reads `onTap` when it happens. A call without a handler keeps the
      // current one.
      if (options.onTap) onTap = options.onTap;
    },
    // Browsers have no channels.
    createChannel: async () => undefined,
    async requestPermission() {
      if (!supported()) return false;
      // Asks only while the user has not decided; a decision already made is answered without a
      // prompt.
      if (Notification.permission === 'default') await Notification.requestPermission();
      return Notification.permission === 'granted';
    },
    async show(notification) {
      if (!supported() || Notification.permission !== 'granted') return;
      // The id serves as the tag, so a second notification with id 7 replaces the first one
      // instead of standing beside it.
      const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.(notification.payload);
      };
    },
  };
}

function nativeLocalNotifications(): LocalNotifications {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  let icon = 'ic_launcher';
  let tapListener: Promise<unknown> | undefined;
  return {
    async initialize(options) {
      icon = options.icon.replace(/^@mipmap\//, '');
      // Once a listener is registered, further calls change only the icon and the first handler
      // stays in place.
      if (options.onTap && !tapListener) {
        const handler = options.onTap;
        tapListener = (await plugin()).addListener('localNotificationActionPerformed', ({ notification }) => {
          // A notification that carries no payload reaches the handler as null.
          const payload = (notification.extra as { payload?: string } | undefined)?.payload ?? null;
          handler(payload);
        });
      }
    },
    async createChannel(channel) {
      const importance = { max: 5, high: 4, default: 3 }[channel.importance] as 5 | 4 | 3;
      await (await plugin()).createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance,
        sound: channel.sound ? undefined : '',
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
      });
    },
    async requestPermission() {
      return (await (await plugin()).requestPermissions()).display === 'granted';
    },
    async show(notification) {
      // No schedule is passed, so the plugin shows the notification right away.
      await (await plugin()).schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: icon,
            iconColor: notification.accentColor,
            group: notification.groupKey,
            autoCancel: true,
            extra: { payload: notification.payload },
          },
        ],
      });
    },
  };
}

export const localNotifications = facility<LocalNotifications>('localNotifications', webLocalNotifications, nativeLocalNotifications);
