import type { NotificationModel } from '../models/NotificationModel';
import { logError } from '../utils/logError';
import type { Stream, Unsubscribe } from '../utils/Broadcast';

/** What the counter reads: the signed-in user, the user's notifications and the feed of their changes. */
export interface UnreadCountSources {
  /** The signed-in user's id, or null when signed out. */
  currentUserId(): string | null;
  /** At most 50 of the user's notifications; an empty list when the read fails. */
  getNotifications(userId: string): Promise<NotificationModel[]>;
  /** Every change (insert, update, delete) of the user's notifications rows. */
  notificationChanges(userId: string): Stream<unknown>;
}

/** The unread-notification count of a home screen, kept current while the screen is shown. */
export class UnreadNotificationCounter {
  private count = 0;
  private cancelSubscription: Unsubscribe | null = null;
  private shown = true;
  // Counts started later win: an older, slower answer never replaces a newer one.
  private lastStarted = 0;

  constructor(
    private readonly sources: UnreadCountSources,
    private readonly onCount: (count: number) => void,
  ) {}

  get unreadCount(): number {
    return this.count;
  }

  /** Counts the signed-in user's unread notifications; signed out, the count stays. Never fails. */
  async loadUnreadCount(): Promise<void> {
    if (!this.shown) return;
    try {
      const userId = this.sources.currentUserId();
      if (!userId) return;
      const started = ++this.lastStarted;
      const notifications = await this.sources.getNotifications(userId);
      if (!this.shown || started !== this.lastStarted) return;
      this.count = notifications.filter((notification) => !notification.read).length;
      this.onCount(this.count);
    } catch (error) {
      logError('Load unread count error: ', error);
    }
  }

  /** Recounts on every change of the signed-in user's notifications; a second call replaces the first listener. */
  subscribeToNotifications(): void {
    try {
      const userId = this.sources.currentUserId();
      if (!userId) return;
      this.disposeNotificationSubscription();
      this.cancelSubscription = this.sources.notificationChanges(userId).listen(
        () => {
          if (this.shown) void this.loadUnreadCount();
        },
        // The listener stays: the feed goes on after a failure.
        { onError: (error) => logError('Notifications subscription error: ', error) },
      );
    } catch (error) {
      logError('Subscribe to notifications error: ', error);
    }
  }

  disposeNotificationSubscription(): void {
    this.cancelSubscription?.();
    this.cancelSubscription = null;
  }

  /** The screen is shown (again, after a remount). */
  attach(): void {
    this.shown = true;
  }

  /** The screen closed: the listener goes and answers still under way are dropped. */
  dispose(): void {
    this.shown = false;
    this.disposeNotificationSubscription();
  }
}
