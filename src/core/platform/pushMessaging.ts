/*
 * Gives the app one push interface with two implementations: a browser one that denies permission
 * and delivers nothing, and a native one over the Capacitor plugin. The native one registers with
 * the system on the first token read, keeps the token in memory and tells token listeners when it
 * changes. Message listeners attach to plugin events on their own, without waiting for that
 * registration.
 */
import { facility } from './runtime';

/** A push message as the system reads it. */
export interface PushMessage {
  messageId: string;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

/** Cloud push messaging: permission, the device token and incoming messages. */
export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => Promise<void>;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

const none = async () => {};

// A browser has no push token here; the in-app feed still delivers notifications.
const webPush: PushMessaging = {
  initialize: none,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  deleteToken: none,
  onTokenRefresh: () => none,
  onForegroundMessage: () => none,
  onMessageOpenedApp: () => none,
  getInitialMessage: async () => null,
};

interface NativeNotification {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/**
 * Data values become texts, so 5 arrives as "5". An empty title still counts as a notification;
 * only when title and body are both undefined is it null.
 */
function toMessage(notification: NativeNotification): PushMessage {
  const data = Object.fromEntries(Object.entries(notification.data ?? {}).map(([k, v]) => [k, String(v)]));
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasNotification ? { title: notification.title, body: notification.body } : null,
    data,
  };
}

function nativePush(): PushMessaging {
  const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  let token: string | null = null;
  const tokenListeners = new Set<(token: string) => void>();
  let registered: Promise<void> | undefined;

  // The token arrives in an event after register() has returned, so the first read waits for it.
  const register = () =>
    (registered ??= new Promise<void>((resolve, reject) => {
      void (async () => {
        const push = await plugin();
        await push.addListener('registration', ({ value }) => {
          // The first token is not a refresh: null to A stays silent, A to B calls the listeners.
          // After deleteToken the next token counts as a first one again.
          const refreshed = token !== null && token !== value;
          token = value;
          resolve();
          if (refreshed) for (const listener of [...tokenListeners]) listener(value);
        });
        // Resolves rather than rejects, so getToken stops waiting and answers the token as it
        // stands, null if none has come.
        await push.addListener('registrationError', () => resolve());
        // Comes after both listeners are attached, so that neither outcome can be missed.
        await push.register();
      })().catch((error: unknown) => {
        // Forgets the failed attempt, so the next getToken tries again instead of receiving the
        // same rejection.
        registered = undefined;
        reject(error);
      });
    }));

  const listen = <E extends 'pushNotificationReceived' | 'pushNotificationActionPerformed'>(
    event: E,
    listener: (message: PushMessage) => void,
  ) => {
    const handle = plugin().then((push) =>
      event === 'pushNotificationReceived'
        ? push.addListener('pushNotificationReceived', (n) => listener(toMessage(n)))
        : push.addListener('pushNotificationActionPerformed', (action) => listener(toMessage(action.notification))),
    );
    // Waits for the listener to be attached first, so it may be called before the plugin has
    // loaded.
    return async () => (await handle).remove();
  };

  return {
    initialize: async () => undefined,
    async requestPermission() {
      const { receive } = await (await plugin()).requestPermissions();
      if (receive === 'granted') return 'authorized';
      return receive === 'denied' ? 'denied' : 'notDetermined';
    },
    async getToken() {
      await register();
      return token;
    },
    async deleteToken() {
      // Runs first: if it rejects, the token and the registration are kept.
      await (await plugin()).unregister();
      token = null;
      registered = undefined;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return async () => void tokenListeners.delete(listener);
    },
    onForegroundMessage: (listener) => listen('pushNotificationReceived', listener),
    // On Android a launch from a tapped push arrives through the same event.
    onMessageOpenedApp: (listener) => listen('pushNotificationActionPerformed', listener),
    getInitialMessage: async () => null,
  };
}

export const pushMessaging = facility<PushMessaging>('pushMessaging', () => webPush, nativePush);
