import { BUNDLED_LANGUAGES } from '#bundled-languages';
import type { en } from './en';
import { logError } from '../utils/logError';

type Texts = Readonly<Record<string, string>>;
type Table = ReadonlyMap<string, string>;

/** A key of the string table; a misspelt key fails the type check. */
export type StringKey = keyof typeof en;

/** The texts of one language by key. */
export type TextLookup = (key: StringKey) => string;

// Own keys only, so that a key such as "constructor" (a status read from the backend can become
// a key) never finds an inherited member.
const textOf = (texts: Texts | undefined, key: string): string | undefined =>
  texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : undefined;

const TABLES = new Map<string, Texts>(Object.entries(BUNDLED_LANGUAGES));
const ENGLISH: Texts = TABLES.get('en')!;
// The languages that do not come with the code are chunks of their own, fetched when first needed.
const LOADERS: ReadonlyMap<string, () => Promise<Texts>> = new Map([
  ['ar', () => import('./ar').then((module) => module.ar)],
  ['fr', () => import('./fr').then((module) => module.fr)],
]);
const pendingLoads = new Map<string, Promise<void>>();

// The English catalogue names the backend stores, in the order `serviceKeyFor` walks them.
const SERVICE_KEYS: ReadonlyArray<readonly [name: string, key: string]> = [
  ['Blood Pressure Check', 'blood_pressure'],
  ['Blood Sugar Check', 'blood_sugar'],
  ['Injection', 'injection'],
  ['Simple Wound Dressing', 'wound_care_simple'],
  ['Complex Wound Dressing', 'wound_care_complex'],
  ['IV Setup', 'iv_setup'],
  ['Blood Draw', 'blood_draw'],
  ['Home Sample Collection', 'sample_collection'],
  ['Sutures Removal', 'sutures_removal'],
  ['Inhalation / Nebulizer', 'inhalation'],
  ['Catheter Change', 'catheter_change'],
  ['Post-Surgery Care', 'post_surgery'],
  ['General Doctor Visit', 'doctor_visit'],
  ['Specialist Visit', 'specialist_visit'],
  ['ECG', 'ecg'],
  ['ECG / Electrocardiogram', 'ecg'],
  ['Wound Care', 'wound_care'],
  ['Home Vaccination', 'home_vaccination'],
  ['Physiotherapy', 'physiotherapy'],
  ['Nursing Care', 'nursing_care'],
  ['Medical Consultation', 'medical_consultation'],
  ['Lab Analysis', 'lab_analysis'],
];

const SERVICE_KEY_BY_NAME: Table = new Map(SERVICE_KEYS);
const SERVICE_KEY_SET: ReadonlySet<string> = new Set(SERVICE_KEY_BY_NAME.values());

// English role and specialty names as stored in profiles.
const ROLE_KEY_BY_NAME: Table = new Map([
  ['Doctor', 'doctor'],
  ['Nurse', 'nurse'],
  ['Healthcare Worker', 'healthcare_worker'],
  ['Lab Technician', 'lab_technician'],
  ['Physiotherapist', 'physiotherapist'],
  ['Pharmacist', 'pharmacist'],
  ['Midwife', 'midwife'],
  ['General Practitioner', 'specialty_general_practice'],
  ['Pediatrician', 'specialty_pediatrics'],
  ['Gynecologist', 'specialty_gynecology'],
  ['Cardiologist', 'specialty_cardiology'],
  ['Dermatologist', 'specialty_dermatology'],
]);
const ROLE_KEYS: ReadonlySet<string> = new Set(ROLE_KEY_BY_NAME.values());

/** The string table and the translation of the English service and role names stored in the backend. */
export class AppLocalizations {
  /**
   * Makes the texts of a language available to `get`; settles at once for a language already
   * loaded or one without texts of its own. Never fails: should the texts not load, the language's
   * lookups fall back to English, and the next call tries again.
   */
  static load(language: string): Promise<void> {
    const loader = LOADERS.get(language);
    if (TABLES.has(language) || !loader) return Promise.resolve();
    let pending = pendingLoads.get(language);
    if (!pending) {
      pending = loader().then(
        (texts) => void TABLES.set(language, texts),
        (error: unknown) => {
          pendingLoads.delete(language);
          logError('Language texts load error: ', error);
        },
      );
      pendingLoads.set(language, pending);
    }
    return pending;
  }

  /** The text of a key in a language, else in English, else the key itself. Only loaded languages count. */
  static get(key: string, language: string): string {
    return textOf(TABLES.get(language), key) ?? textOf(ENGLISH, key) ?? key;
  }

  /** The lookup of the texts of a language, for code that shows several. */
  static lookup(language: string): TextLookup {
    return (key) => AppLocalizations.get(key, language);
  }

  /** The service's name in the language when the exact English catalogue name is known, else the name unchanged. */
  static localizeService(name: string, language: string): string {
    return AppLocalizations.translateName(SERVICE_KEY_BY_NAME, name, language);
  }

  /** The role's or specialty's name in the language when the exact English name is known, else the name unchanged. */
  static localizeRole(name: string, language: string): string {
    return AppLocalizations.translateName(ROLE_KEY_BY_NAME, name, language);
  }

  /**
   * A provider's stored specialty in the language: registration stores the specialty's key, older
   * profiles its English name; any other text is shown as stored.
   */
  static localizeSpecialty(specialty: string, language: string): string {
    const key = ROLE_KEY_BY_NAME.get(specialty) ?? specialty;
    return ROLE_KEYS.has(key) ? AppLocalizations.get(key, language) : specialty;
  }

  /**
   * The service key that a key, an English catalogue name or a service's text in the given
   * language stands for, compared trimmed and in lower case; else the trimmed lower-case name.
   */
  static serviceKeyFor(name: string, language: string): string {
    const wanted = name.trim().toLowerCase();
    if (SERVICE_KEY_SET.has(wanted)) return wanted;
    const row = SERVICE_KEYS.find(
      ([english, key]) =>
        english.toLowerCase() === wanted ||
        AppLocalizations.get(key, language).trim().toLowerCase() === wanted,
    );
    return row ? row[1] : wanted;
  }

  private static translateName(keys: Table, name: string, language: string): string {
    const key = keys.get(name);
    return key === undefined ? name : AppLocalizations.get(key, language);
  }
}
