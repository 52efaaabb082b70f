/** The one call the business services need from the notification service. */
export interface NotificationSender {
  /** Stores, shows and pushes a notification; completes after the row is stored, never fails. */
  createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void>;
}
