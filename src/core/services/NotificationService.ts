import type { RealtimeChannel } from '@supabase/supabase-js';
import { NotificationTexts } from '../l10n/NotificationTexts';
import { isJsonMap, type JsonMap } from '../models/JsonMap';
import { NotificationModel } from '../models/NotificationModel';
import { lifecycle as platformLifecycle, type Lifecycle } from '../platform/lifecycle';
import { localNotifications as platformLocalNotifications, type LocalNotifications } from '../platform/localNotifications';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { systemClock, type Clock } from '../utils/time';
import { backendSettings } from './backendClient';
import type { FirebaseRestService } from './FirebaseRestService';
import { toCamelKeys } from './keyConversion';
import { localNotificationId } from './localNotificationId';
import { ownChannelTopic } from './ownChannelTopic';
import { logError } from '../utils/logError';
import { NOTIFICATION_CHANNEL } from './notificationChannel';
import { notificationRow, type NotificationSender } from './NotificationSender';
import { markDisplayed, readDisplayedIds, shownNotificationIds } from './shownNotificationIds';

const TABLE = 'notifications';
const READ_LIMIT = 50;
const CATCH_UP_WINDOW_MS = 86_400_000;
const CATCH_UP_MAX = 5;

export interface NotificationServiceOptions {
  localNotifications?: LocalNotifications;
  lifecycle?: Lifecycle;
  preferences?: PreferencesStore;
  clock?: Clock;
}

/** What a notification needs to be shown on this device. */
interface Shown {
  id: string;
  titleKey: string;
  body: string;
  type: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Tells other users that something happened (a row, a local display when the recipient is signed
 * in here, a push), and shows the signed-in user's new notifications once each while listening.
 */
export class NotificationService implements NotificationSender {
  private readonly display: LocalNotifications;
  private readonly lifecycle: Lifecycle;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private channel: RealtimeChannel | null = null;
  private listeningUserId: string | null = null;
  private languageCode = 'en';

  constructor(
    private readonly gateway: FirebaseRestService,
    options: NotificationServiceOptions = {},
  ) {
    this.display = options.localNotifications ?? platformLocalNotifications();
    this.lifecycle = options.lifecycle ?? platformLifecycle();
    this.preferences = options.preferences ?? platformPreferences();
    this.clock = options.clock ?? systemClock;
  }

  /** Stores the notification, shows it when it is for the user listening here, then asks for its push. Never fails. */
  async createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void> {
    let id: string;
    try {
      id = await this.gateway.addDocument(TABLE, notificationRow({ body, titleKey, type, userId }, this.clock()));
      if (userId === this.listeningUserId) await this.showOnce({ id, titleKey, body, type });
    } catch (error) {
      logError('Create notification error: ', error);
      return;
    }
    void this.sendPushNotification({ userId, title: titleKey, body, type, notificationId: id });
  }

  /** At most 50 of the user's notifications, the newest; an empty list on failure. */
  async getNotifications(userId: string): Promise<NotificationModel[]> {
    try {
      const rows = await this.gateway.queryWhere(TABLE, 'userId', userId, {
        limit: READ_LIMIT,
        order: { column: 'createdAt', ascending: false },
      });
      return rows
        .map((row) => NotificationModel.fromJson(row))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    } catch (error) {
      logError('Get notifications error: ', error);
      return [];
    }
  }

  async markAsRead(notificationId: string): Promise<void> {
    try {
      await this.gateway.updateDocument(TABLE, notificationId, { read: true });
    } catch (error) {
      logError('Mark notification read error: ', error);
    }
  }

  async deleteNotification(notificationId: string): Promise<void> {
    try {
      await this.gateway.deleteDocument(TABLE, notificationId);
    } catch (error) {
      logError('Delete notification error: ', error);
    }
  }

  /**
   * Shows each new notification of the user once, in the given language, and the unread ones of the
   * last day. The feed replaces the one before it at once, so that starts that overlap end with one
   * feed, the last one asked for. Completes when the feed has joined (or failed to); the catch-up
   * read follows the join, so that no row falls between the two.
   */
  async startListening(userId: string, languageCode: string): Promise<void> {
    const previous = this.channel;
    this.listeningUserId = userId;
    this.languageCode = languageCode;
    const channel = this.gateway.client.channel(ownChannelTopic(`notifications:${userId}`));
    this.channel = channel;
    const joined = new Promise<void>((settled) => {
      channel
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: TABLE, filter: `user_id=eq.${userId}` }, (change) => {
          // A late event of a feed that was replaced or closed meanwhile belongs to no one here.
          if (this.channel === channel) void this.showInserted(change.new);
        })
        // Called with every status change; the first one (joined, failed, timed out or closed) settles.
        .subscribe(() => settled());
    });
    await this.remove(previous);
    await joined;
    if (this.channel === channel) void this.checkNewNotifications(userId);
  }

  /** Closes the feed and forgets the user; the language is kept. */
  async stopListening(): Promise<void> {
    const channel = this.channel;
    this.channel = null;
    this.listeningUserId = null;
    await this.remove(channel);
  }

  private async remove(channel: RealtimeChannel | null): Promise<void> {
    if (!channel) return;
    try {
      await this.gateway.client.removeChannel(channel);
    } catch {
      // The channel is gone for us either way.
    }
  }

  private async showInserted(inserted: unknown): Promise<void> {
    if (!isJsonMap(inserted)) return;
    const row: JsonMap = toCamelKeys(inserted);
    const id = row.id;
    if (row.read === true || typeof id !== 'string' || id === '' || shownNotificationIds.has(id)) return;
    try {
      await this.showOnce({ id, titleKey: text(row.title), body: text(row.body), type: text(row.type) });
    } catch (error) {
      logError('Show notification error: ', error);
    }
  }

  /** The catch-up after sign-in: at most 5 unread notifications of the last day not shown before, newest first. */
  private async checkNewNotifications(userId: string): Promise<void> {
    try {
      const [notifications, kept] = await Promise.all([this.getNotifications(userId), readDisplayedIds(this.preferences)]);
      const keptIds = new Set(kept);
      const oldest = this.clock().getTime() - CATCH_UP_WINDOW_MS;
      let shown = 0;
      for (const notification of notifications) {
        if (shown === CATCH_UP_MAX || userId !== this.listeningUserId) return;
        const { id, read, createdAt } = notification;
        if (read || createdAt.getTime() < oldest || shownNotificationIds.has(id) || keptIds.has(id)) continue;
        await this.showOnce({ id, titleKey: notification.title, body: notification.body, type: notification.type });
        shown++;
      }
    } catch (error) {
      logError('Notification poll error: ', error);
    }
  }

  /** Records the id as shown before any waiting, so that the other paths find it, then shows it. */
  private async showOnce(notification: Shown): Promise<void> {
    await markDisplayed(notification.id, this.preferences);
    await this.showLocalNotification(notification);
  }

  private async showLocalNotification({ id, titleKey, body, type }: Shown): Promise<void> {
    if (titleKey === '' && body === '') return;
    const state = this.lifecycle.current();
    if (state === 'paused' || state === 'hidden' || state === 'detached') return;
    await this.display.show({
      id: localNotificationId(id),
      title: NotificationTexts.titleOfKey(titleKey, this.languageCode),
      body: NotificationTexts.body(type, body, this.languageCode),
      channelId: NOTIFICATION_CHANNEL.id,
      payload: JSON.stringify({ type, notificationId: id }),
      vibrationPattern: [0, 300, 200, 300],
      accentColor: '#0FA968',
      groupKey: 'wellix_notifications',
    });
  }

  private async sendPushNotification(push: Record<string, string>): Promise<void> {
    try {
      const { url, anonKey } = backendSettings();
      await fetch(`${url.replace(/\/+$/, '')}/functions/v1/send-push-notification`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          apikey: anonKey,
          Authorization: `Bearer ${this.gateway.session?.accessToken ?? ''}`,
        },
        body: JSON.stringify(push),
      });
    } catch (error) {
      logError('Send push notification error: ', error);
    }
  }
}
