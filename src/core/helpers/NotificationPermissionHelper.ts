import { localNotifications } from '../platform/localNotifications';
import { preferences } from '../platform/preferences';

export const NOTIFICATION_PERMISSION_ASKED = 'notification_permission_asked';

/** What the flow needs from the calling screen. */
export interface PermissionFlowContext {
  /** Whether the calling screen is still shown. */
  isShown(): boolean;
  /** The language code of the current locale. */
  languageCode(): string;
  /** Opens the explanatory dialog, which a tap outside does not close; answers true for "enable". */
  showExplanation(languageCode: string): Promise<boolean>;
  /** Shows the settings hint bar, which stays until the user closes it. */
  showSettingsHint(languageCode: string): void;
}

/** Asks for the notification permission on every home screen, and explains why once per installation. */
export class NotificationPermissionHelper {
  static async initializeAndRequestPermission(context: PermissionFlowContext): Promise<void> {
    if (!(await NotificationPermissionHelper.shouldAsk())) {
      await NotificationPermissionHelper.requestSystemPermission();
      return;
    }
    // Unmarked, so the next home screen starts over.
    if (!context.isShown()) return;
    const languageCode = context.languageCode();
    await NotificationPermissionHelper.requestSystemPermission();
    if (!context.isShown()) return;
    const enable = await context.showExplanation(languageCode);
    await NotificationPermissionHelper.markAsked();
    if (enable && context.isShown()) context.showSettingsHint(languageCode);
  }

  static async shouldAsk(): Promise<boolean> {
    return (await preferences().getBool(NOTIFICATION_PERMISSION_ASKED)) !== true;
  }

  static async markAsked(): Promise<void> {
    await preferences().setBool(NOTIFICATION_PERMISSION_ASKED, true);
  }

  /** The system's own prompt shows only while the user has not decided; failures are ignored. */
  static async requestSystemPermission(): Promise<void> {
    try {
      await localNotifications().requestPermission();
    } catch {
      // Nothing to tell: the flow goes on as if the request had completed.
    }
  }
}
