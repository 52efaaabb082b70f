export interface NotificationSender { createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void> }
