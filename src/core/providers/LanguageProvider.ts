import { AppLocalizations } from '../l10n/AppLocalizations';
import { preferences } from '../platform/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const LANGUAGE_KEY = 'language_code';
const DEFAULT_LANGUAGE = 'ar';

/** The stored interface language; the default when none is stored or the store cannot be read. */
async function storedLanguage(): Promise<string> {
  try {
    return (await preferences().getString(LANGUAGE_KEY)) ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Loads the texts of the stored language, so that the first screens find them. Never fails. */
export async function loadStoredLanguageTexts(): Promise<void> {
  await AppLocalizations.load(await storedLanguage());
}

/** The interface language ("ar", "fr" or "en"), kept in the preferences store. */
export class LanguageProvider extends ChangeNotifier {
  private current = DEFAULT_LANGUAGE;
  private chosen = false;
  private choices = 0;
  /** Settles once the stored language has been read and its texts loaded. */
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

  /** Switches to `code` once its texts are loaded, so that every text changes at once. */
  async setLanguage(code: string): Promise<void> {
    this.chosen = true;
    const choice = ++this.choices;
    await AppLocalizations.load(code);
    // A later choice made while these texts were loading wins.
    if (choice !== this.choices) return;
    this.current = code;
    try {
      await preferences().setString(LANGUAGE_KEY, code);
    } catch {
      // The choice still holds for the rest of the process.
    }
    this.notifyListeners();
  }

  private async loadLanguage(): Promise<void> {
    const stored = await storedLanguage();
    await AppLocalizations.load(stored);
    // A language chosen while the store was being read is newer than the stored one.
    if (!this.chosen) this.current = stored;
    this.notifyListeners();
  }
}
