import { foregroundService, type NotificationContent, type ServiceInstance } from '../platform/foregroundService';
import { geolocation } from '../platform/geolocation';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { nowLocalIso, nowUtcIso } from '../utils/time';
import { ensureBackendClient } from './backendClient';
import { logError } from '../utils/logError';

const BACKGROUND_USER_ID_KEY = 'background_user_id';
const BACKGROUND_USER_ROLE_KEY = 'background_user_role';
const BACKGROUND_REFRESH_TOKEN_KEY = 'background_refresh_token';
const BACKGROUND_SESSION_KEY = 'background_session';

const BACKGROUND_NOTIFICATION_ID = 888;
const BACKGROUND_NOTIFICATION: NotificationContent = { title: 'Wellix', text: 'Updating your location...' };

const UPDATE_INTERVAL_MS = 30_000;
const POSITION_LIMIT_MS = 15_000;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * The provider's position kept flowing to the backend while online, from a foreground service
 * with a persistent notification. The worker runs in the app's own JavaScript and writes with
 * the app's one backend client and its session: rotated refresh tokens would make a second
 * session restored from a stored copy sign the app out, or the app sign the worker out.
 */
export class AppBackgroundService {
  static async startService(): Promise<void> {
    const service = foregroundService();
    await service.configure({
      onStart: (instance) => AppBackgroundService._onStart(instance),
      autoStart: false,
      autoStartOnBoot: true,
      foregroundMode: true,
      foregroundServiceType: 'location',
      notificationId: BACKGROUND_NOTIFICATION_ID,
      initialNotification: BACKGROUND_NOTIFICATION,
    });
    await service.start();
  }

  /**
   * Stops a running service. Settles once an upload in progress has written its last row, so
   * that a caller deleting the `locations` row next is not overtaken by it.
   */
  static async stopService(): Promise<void> {
    const service = foregroundService();
    if (!(await service.isRunning())) return;
    service.invoke('stop');
    await service.whenStopped();
  }

  static isRunning(): Promise<boolean> {
    return foregroundService().isRunning();
  }

  /** Stores what the worker reads; a missing or empty token keeps the one stored before. */
  static async saveUserCredentials(role: string, refreshToken: string | null | undefined, userId: string): Promise<void> {
    await preferences().setString(BACKGROUND_USER_ID_KEY, userId);
    await preferences().setString(BACKGROUND_USER_ROLE_KEY, role);
    if (refreshToken) {
      await secureStore().set(BACKGROUND_REFRESH_TOKEN_KEY, refreshToken);
      await secureStore().remove(BACKGROUND_SESSION_KEY);
    }
  }

  static async clearUserCredentials(): Promise<void> {
    await preferences().remove(BACKGROUND_USER_ID_KEY);
    await preferences().remove(BACKGROUND_USER_ROLE_KEY);
    await secureStore().remove(BACKGROUND_REFRESH_TOKEN_KEY);
    await secureStore().remove(BACKGROUND_SESSION_KEY);
  }

  /** The worker's entry point: an upload at once, then one every 30 seconds until "stop". */
  static _onStart(instance: ServiceInstance): void {
    const uploads = new Set<Promise<void>>();
    const upload = () => {
      const cycle = AppBackgroundService._performLocationUpdate(instance);
      uploads.add(cycle);
      void cycle.finally(() => uploads.delete(cycle));
    };
    const timer = setInterval(upload, UPDATE_INTERVAL_MS);
    instance.on('stop', () => {
      clearInterval(timer);
      void Promise.all(uploads).then(() => instance.stopSelf());
    });
    instance.on('updateNotification', (payload) => {
      if (!payload) return;
      void instance.setNotification({
        title: textOr(payload.title, BACKGROUND_NOTIFICATION.title),
        text: textOr(payload.body, BACKGROUND_NOTIFICATION.text),
      });
    });
    upload();
  }

  /** One upload; every failure is logged and left for the next tick. */
  static async _performLocationUpdate(instance: ServiceInstance): Promise<void> {
    try {
      await instance.setNotification(BACKGROUND_NOTIFICATION);
      const permission = await geolocation().checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
      const position = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_LIMIT_MS });
      const userId = await preferences().getString(BACKGROUND_USER_ID_KEY);
      if (!userId) return;
      const client = await ensureBackendClient();
      const { latitude, longitude } = position;
      const now = nowUtcIso();
      await client
        .from('locations')
        .upsert({ user_id: userId, latitude, longitude, updated_at: now }, { onConflict: 'user_id' })
        .throwOnError();
      await client.from('users').update({ latitude, longitude, last_seen: now }).eq('id', userId).throwOnError();
      instance.invoke('locationUpdate', { latitude, longitude, timestamp: nowLocalIso() });
    } catch (error) {
      logError('Background location update error: ', error);
    }
  }
}
