import { preferences } from '../platform/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const DARK_MODE_KEY = 'dark_mode';

/** The dark-mode flag, kept in the preferences store. */
export class ThemeProvider extends ChangeNotifier {
  private dark = false;
  private toggled = false;
  /** Settles once the stored flag has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  get isDark(): boolean {
    return this.dark;
  }

  async toggle(): Promise<void> {
    this.toggled = true;
    // Flipped before the write, so that a second toggle during it flips back.
    this.dark = !this.dark;
    try {
      await preferences().setBool(DARK_MODE_KEY, this.dark);
    } catch {
      // The choice still holds for the rest of the process.
    }
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    let stored: boolean | null = null;
    try {
      stored = await preferences().getBool(DARK_MODE_KEY);
    } catch {
      // An unreadable store leaves the light theme.
    }
    // A toggle made while the store was being read is newer than the stored flag.
    if (!this.toggled) this.dark = stored ?? false;
    this.notifyListeners();
  }
}
