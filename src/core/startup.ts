import { config } from './config';
import { localNotifications } from './platform/localNotifications';
import { pushMessaging, type PushMessage } from './platform/pushMessaging';
import { keyValueStores } from './platform/keyValueStore';
import { appNavigatorKey } from './router/appNavigatorKey';
import { initializeBackendClient } from './services/backendClient';
import { NOTIFICATION_CHANNEL } from './services/notificationChannel';
import { logError } from './utils/logError';

/** Creates the backend client from the settings; answers whether it worked. */
export async function initializeBackend(): Promise<boolean> {
  await initializeBackendClient({ url: config.supabaseUrl, anonKey: config.supabaseAnonKey });
  return true;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the notification inbox once a router can navigate; gives up after ten tries 300 ms apart. */
export async function _handleNotificationTap(payload: string | null | undefined): Promise<void> {
  if (!payload) return;
  for (let attempt = 0; attempt < 10 && !appNavigatorKey.current; attempt++) await wait(300);
  const navigator = appNavigatorKey.current;
  if (!navigator) return;
  try {
    navigator.push('/notifications');
  } catch (error) {
    logError('Notification tap navigation error: ', error);
  }
}

const dataText = (message: PushMessage) => JSON.stringify(message.data ?? {});

async function preparePushAndNotifications(): Promise<void> {
  const push = pushMessaging();
  await push.initialize();
  // Data-only pushes that arrive while the app is closed need native code; see the README.
  push.onMessageOpenedApp((message) => void _handleNotificationTap(dataText(message)));
  const launching = await push.getInitialMessage();
  if (launching) void _handleNotificationTap(dataText(launching));
  const notifications = localNotifications();
  await notifications.initialize({ icon: '@mipmap/ic_launcher', onTap: (payload) => void _handleNotificationTap(payload) });
  await notifications.createChannel(NOTIFICATION_CHANNEL);
}

export interface StartupSteps {
  /** Registers the periodic background task. */
  initializeBackgroundSync(): Promise<void>;
}

/**
 * The preparations before the interface starts, in order. Only the backend client matters to
 * what is shown: the answer says whether it was created. Every other failure is logged and skipped.
 */
export async function prepareStartup(steps: StartupSteps): Promise<boolean> {
  await keyValueStores().initialize();
  let backendReady = false;
  try {
    backendReady = await initializeBackend();
  } catch (error) {
    logError('Supabase init failed: ', error);
  }
  try {
    await preparePushAndNotifications();
  } catch (error) {
    logError('Firebase init skipped: ', error);
  }
  try {
    await steps.initializeBackgroundSync();
  } catch (error) {
    logError('Background sync init skipped: ', error);
  }
  return backendReady;
}

/** Logs every error that escapes, so that the app goes on. */
export function guardUncaughtErrors(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => logError('Wellix error: ', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => logError('Wellix error: ', event.reason));
}
