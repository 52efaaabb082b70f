import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';

type Table = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<string, Table>> = { en, fr, ar };

/** The string table: the text of a key in a language, else in English, else the key itself. */
export class AppLocalizations {
  static get(key: string, language: string): string {
    return TABLES[language]?.[key] ?? en[key] ?? key;
  }
}
