import { config } from './config';
import { localNotifications } from './platform/localNotifications';
import { pushMessaging, type PushMessage } from './platform/pushMessaging';
import { keyValueStores } from './platform/keyValueStore';
import { appNavigatorKey } from './router/appNavigatorKey';
import { initializeBackendClient, preparePublicTables } from './services/backendClient';
import { NOTIFICATION_CHANNEL } from './services/notificationChannel';
import { logError } from './utils/logError';

/** Creates the backend client from the settings; answers whether it worked. */
export async function initializeBackend(): Promise<boolean> {
  await initializeBackendClient({ url: config.supabaseUrl, anonKey: config.supabaseAnonKey });
  return true;
}

/** Checks the backend settings for the start road; the client itself is made when the session first needs it. */
async function prepareBackend(): Promise<boolean> {
  preparePublicTables({ url: config.supabaseUrl, anonKey: config.supabaseAnonKey });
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

/** Runs one preparation; a failure is logged with `context` and answers `fallback`. */
async function attempt<T>(step: () => Promise<T>, context: string, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    logError(context, error);
    return fallback;
  }
}

/**
 * The preparations before the interface starts. They do not depend on each other, so they run
 * side by side. Only the backend settings matter to what is shown: the answer says whether they
 * can work. Every other failure is logged and skipped.
 */
export async function prepareStartup(steps: StartupSteps): Promise<boolean> {
  // Nothing shown waits for the background task's registration.
  void attempt(() => steps.initializeBackgroundSync(), 'Background sync init skipped: ', undefined);
  const [backendReady] = await Promise.all([
    attempt(prepareBackend, 'Supabase init failed: ', false),
    keyValueStores().initialize(),
    attempt(preparePushAndNotifications, 'Firebase init skipped: ', undefined),
  ]);
  return backendReady;
}

/** Logs every error that escapes, so that the app goes on. */
export function guardUncaughtErrors(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => logError('Wellix error: ', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => logError('Wellix error: ', event.reason));
}
