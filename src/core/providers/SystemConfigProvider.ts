import type { RealtimeChannel } from '@supabase/supabase-js';
import type { FirebaseRestService } from '../services/FirebaseRestService';
import { ChangeNotifier } from './ChangeNotifier';
import { SystemConfig } from './SystemConfig';
import { logError } from '../services/logError';

/** The remote configuration, read at start and kept current by the settings feed. */
export class SystemConfigProvider extends ChangeNotifier {
  config: SystemConfig | null = null;
  isLoading = true;
  private _channel: RealtimeChannel | null = null;
  /** Settles when the first read and the feed's set-up are done. */
  readonly ready: Promise<void>;

  constructor(readonly firebaseRest: FirebaseRestService) {
    super();
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this.loadConfig();
      this._subscribeToSettings();
    } catch (error) {
      logError('SystemConfigProvider init error: ', error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async loadConfig(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const row = await this.firebaseRest.getDocument('settings', 'app_settings');
      if (row) this.config = SystemConfig.fromJson(row);
    } catch (error) {
      logError('Error loading system config: ', error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private _subscribeToSettings(): void {
    this.removeChannel();
    try {
      this._channel = this.firebaseRest.client
        .channel('settings-config')
        .on('postgres_changes', { event: '*', schema: 'public', table: 'settings' }, (change) => {
          const row = change.new as Record<string, unknown> | undefined;
          if (!row || row.id !== 'app_settings') return;
          try {
            this.config = SystemConfig.fromJson({ ...row });
            this.notifyListeners();
          } catch (error) {
            // A row of the wrong shape leaves the configuration as it was.
            logError('Wellix error: ', error);
          }
        })
        .subscribe();
    } catch {
      // Without the feed the configuration only changes at the next start.
    }
  }

  private removeChannel(): void {
    if (!this._channel) return;
    void this.firebaseRest.client.removeChannel(this._channel).catch(() => undefined);
    this._channel = null;
  }

  override dispose(): void {
    this.removeChannel();
    super.dispose();
  }
}
