// Test-only: stands in for the notification service.
import type { Notice, NotificationSender } from '../services/NotificationSender';

/** Records what would be sent; fails every send when told to. */
export class RecordingNotifier implements NotificationSender {
  readonly sent: Notice[] = [];

  constructor(private readonly failing = false) {}

  async createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void> {
    if (this.failing) throw new Error('notifications are down');
    this.sent.push({ body, titleKey, type, userId });
  }
}
