import type { FirebaseRestService } from '../services/FirebaseRestService';
import { modelChanges, RealtimeService } from '../services/RealtimeService';
import type { Unsubscribe } from '../utils/Broadcast';
import { logError } from '../utils/logError';
import { ChangeNotifier } from './ChangeNotifier';
import { SystemConfig } from './SystemConfig';

const SETTINGS_ID = 'app_settings';

/** The remote configuration, read at start and kept current by the settings feed. */
export class SystemConfigProvider extends ChangeNotifier {
  config: SystemConfig | null = null;
  isLoading = true;
  private _feed: Unsubscribe | null = null;
  /** Settles when the first read and the feed's set-up are done. */
  readonly ready: Promise<void>;

  /** The feeds are its own, so that they outlive every sign-out. */
  constructor(
    readonly firebaseRest: FirebaseRestService,
    private readonly realtime = new RealtimeService(firebaseRest.client),
  ) {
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
      // Open to everyone: the read starts at once, even while the stored session is restored.
      const row = await this.firebaseRest.getPublicDocument('settings', SETTINGS_ID);
      if (row) this.config = SystemConfig.fromJson(row);
    } catch (error) {
      logError('Error loading system config: ', error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private _subscribeToSettings(): void {
    this._feed?.();
    const changes = modelChanges(this.realtime.subscribeToColumnFilter('settings', 'id', SETTINGS_ID), (row) => SystemConfig.fromJson(row));
    this._feed = changes.listen(
      ({ model }) => {
        if (!model) return;
        this.config = model;
        this.notifyListeners();
      },
      // A row of the wrong shape leaves the configuration as it was.
      { onError: (error) => logError('Wellix error: ', error) },
    );
  }

  override dispose(): void {
    this._feed?.();
    this._feed = null;
    void this.realtime.unsubscribeAll();
    super.dispose();
  }
}
