import { preferences } from '../platform/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const LANGUAGE_KEY = 'language_code';
const DEFAULT_LANGUAGE = 'ar';

/** The interface language ("ar", "fr" or "en"), kept in the preferences store. */
export class LanguageProvider extends ChangeNotifier {
  private current = DEFAULT_LANGUAGE;
  private chosen = false;
  /** Settles once the stored language has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadLanguage();
  }

  get language(): string {
    return this.current;
  }

  get isArabic(): boolean {
    return this.current === 'ar';
  }

  /** The locale made of the language code alone. */
  get locale(): string {
    return this.current;
  }

  async setLanguage(code: string): Promise<void> {
    this.chosen = true;
    this.current = code;
    try {
      await preferences().setString(LANGUAGE_KEY, code);
    } catch {
      // The choice still holds for the rest of the process.
    }
    this.notifyListeners();
  }

  private async loadLanguage(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await preferences().getString(LANGUAGE_KEY);
    } catch {
      // An unreadable store leaves the default language.
    }
    // A language chosen while the store was being read is newer than the stored one.
    if (!this.chosen) this.current = stored ?? DEFAULT_LANGUAGE;
    this.notifyListeners();
  }
}
