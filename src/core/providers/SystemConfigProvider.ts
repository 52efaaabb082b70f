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
  /** Rows the feed has delivered; a read older than the newest of them must not undo it. */
  private _feedRows = 0;
  /** Settles when the first read and the feed's set-up are done. */
  readonly ready: Promise<void>;

  /**
   * The feeds are its own, so that they outlive every sign-out; made on the backend client when
   * the feed opens. `feedAfter`, when given, is what the feed waits for before it opens (the first
   * screen, which only needs the first read).
   */
  constructor(
    readonly firebaseRest: FirebaseRestService,
    private realtime?: RealtimeService,
    private readonly feedAfter?: () => Promise<void>,
  ) {
    super();
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this.loadConfig();
      if (this.feedAfter) await this.feedAfter();
      this.realtime ??= new RealtimeService(await this.firebaseRest.connect());
      if (this.isDisposed) return;
      this._subscribeToSettings(this.realtime);
      // A change made while the feed waited would otherwise be missed.
      if (this.feedAfter) await this._rereadConfig();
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
      const read = await this._readConfig();
      if (read) this.config = read;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Reads the settings again and shows what changed since, unless the feed brought a newer row meanwhile. */
  private async _rereadConfig(): Promise<void> {
    const rowsBefore = this._feedRows;
    const read = await this._readConfig();
    if (!read || this._feedRows !== rowsBefore || (this.config && sameConfig(this.config, read))) return;
    this.config = read;
    this.notifyListeners();
  }

  /** The settings row; null when it is missing or cannot be read. */
  private async _readConfig(): Promise<SystemConfig | null> {
    try {
      // Open to everyone: the read starts at once, even while the stored session is restored.
      const row = await this.firebaseRest.getPublicDocument('settings', SETTINGS_ID);
      return row ? SystemConfig.fromJson(row) : null;
    } catch (error) {
      logError('Error loading system config: ', error);
      return null;
    }
  }

  private _subscribeToSettings(realtime: RealtimeService): void {
    this._feed?.();
    const changes = modelChanges(realtime.subscribeToColumnFilter('settings', 'id', SETTINGS_ID), (row) => SystemConfig.fromJson(row));
    this._feed = changes.listen(
      ({ model }) => {
        if (!model) return;
        this._feedRows++;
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
    void this.realtime?.unsubscribeAll();
    super.dispose();
  }
}

const sameConfig = (a: SystemConfig, b: SystemConfig) =>
  a.maintenanceMode === b.maintenanceMode && a.maintenanceMessage === b.maintenanceMessage && a.minVersion === b.minVersion;
