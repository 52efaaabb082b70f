import type { SupabaseClient } from '@supabase/supabase-js';
import { localNotifications as platformLocalNotifications, type LocalNotifications } from '../platform/localNotifications';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { pushMessaging as platformPushMessaging, type PushMessage, type PushMessaging } from '../platform/pushMessaging';
import { localNotificationId } from './localNotificationId';
import { logError } from '../utils/logError';
import { NOTIFICATION_CHANNEL } from './notificationChannel';
import { markDisplayed, shownNotificationIds } from './shownNotificationIds';

export interface FCMServiceOptions {
  localNotifications?: LocalNotifications;
  pushMessaging?: PushMessaging;
  preferences?: PreferencesStore;
}

type Cancel = () => Promise<void>;

/**
 * The push side of one signed-in user: keeps the device's push token in the user's row and shows
 * the pushes that arrive while the app is in the foreground, each notification once.
 */
export class FCMService {
  private readonly display: LocalNotifications;
  private readonly messaging: PushMessaging;
  private readonly preferences: PreferencesStore;
  private userId: string | null = null;
  private cancelForeground: Cancel | null = null;
  private cancelTokenRefresh: Cancel | null = null;

  constructor(
    private readonly client: SupabaseClient,
    options: FCMServiceOptions = {},
  ) {
    this.display = options.localNotifications ?? platformLocalNotifications();
    this.messaging = options.pushMessaging ?? platformPushMessaging();
    this.preferences = options.preferences ?? platformPreferences();
  }

  /** Asks for permission, saves the device token for the user and listens to pushes and token refreshes. */
  async initialize(userId: string): Promise<void> {
    this.userId = userId;
    // No tap handling here: the one given at start-up stays.
    await this.display.initialize({ icon: '@mipmap/ic_launcher' });
    if ((await this.messaging.requestPermission()) !== 'authorized') console.error('FCM permission not granted');
    const token = await this.messaging.getToken();
    if (token) await this.saveToken(userId, token);

    await this.cancelForeground?.();
    this.cancelForeground = this.messaging.onForegroundMessage((message) => void this.showPush(message));
    await this.cancelTokenRefresh?.();
    this.cancelTokenRefresh = this.messaging.onTokenRefresh((refreshed) => {
      if (this.userId) void this.saveToken(this.userId, refreshed);
    });
  }

  /** Clears the user's token column, then deletes the device token. Never fails. */
  async deleteToken(): Promise<void> {
    try {
      if (this.userId) await this.writeToken(this.userId, null);
      await this.messaging.deleteToken();
    } catch (error) {
      logError('Delete FCM token error: ', error);
    }
  }

  /** Forgets the user, forgets which notifications were shown in this process and stops listening. */
  async dispose(): Promise<void> {
    this.userId = null;
    shownNotificationIds.clear();
    const cancels = [this.cancelForeground, this.cancelTokenRefresh];
    this.cancelForeground = null;
    this.cancelTokenRefresh = null;
    await Promise.all(cancels.map((cancel) => cancel?.()));
  }

  private async saveToken(userId: string, token: string): Promise<void> {
    try {
      await this.writeToken(userId, token);
    } catch (error) {
      logError('Save FCM token error: ', error);
    }
  }

  private async writeToken(userId: string, token: string | null): Promise<void> {
    const { error } = await this.client.from('users').update({ fcm_token: token }).eq('id', userId);
    if (error) throw error;
  }

  /** Shows a push as received, unless the notification it names was already shown in this process. */
  private async showPush(message: PushMessage): Promise<void> {
    const title = message.notification?.title || message.data.title || '';
    const body = message.notification?.body || message.data.body || '';
    if (title === '' && body === '') return;
    const notificationId = message.data.notificationId;
    if (notificationId) {
      if (shownNotificationIds.has(notificationId)) return;
      await markDisplayed(notificationId, this.preferences);
    }
    try {
      await this.display.show({
        id: localNotificationId(message.messageId),
        title,
        body,
        channelId: NOTIFICATION_CHANNEL.id,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      logError('Show push notification error: ', error);
    }
  }
}
