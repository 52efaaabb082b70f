import { periodicWork, type PeriodicTaskRegistration } from '../platform/periodicWork';
import { ensureBackendClient } from './backendClient';
import { logError } from '../utils/logError';

export const BACKGROUND_SYNC_TASK: PeriodicTaskRegistration = {
  uniqueName: 'wellix_periodic_sync',
  taskName: 'wellix_background_sync',
  frequencySeconds: 900,
  requiresNetwork: true,
  backoff: { policy: 'exponential', delaySeconds: 60 },
};

/** A periodic check, about every 15 minutes with a network, that the session still holds. */
export class BackgroundSyncService {
  /** Registers the task; made identically at every start, it keeps one registration. */
  static async initialize(): Promise<void> {
    const scheduler = periodicWork();
    await scheduler.initialize(BackgroundSyncService._callbackDispatcher);
    await scheduler.registerPeriodicTask(BACKGROUND_SYNC_TASK);
  }

  /** The entry point of each new worker: every task it runs has the same body. */
  static _callbackDispatcher(): void {
    periodicWork().executeTask(() => BackgroundSyncService._runTask());
  }

  /** Reads the user's role and changes nothing; answers success always, so no back-off applies. */
  static async _runTask(): Promise<boolean> {
    try {
      const client = await ensureBackendClient();
      const { data } = await client.auth.getSession();
      const userId = data.session?.user.id;
      if (!userId) return true;
      await client.from('users').select('role').eq('id', userId).limit(1).maybeSingle().throwOnError();
      console.log('Background sync completed for user: ' + userId);
    } catch (error) {
      logError('Background sync error: ', error);
    }
    return true;
  }
}
