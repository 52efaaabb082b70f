/** The pages' own texts in each interface language. */
export interface Translations<T> {
  ar: T;
  fr: T;
  en: T;
}

/** "ar" and "fr" get their own texts; any other language gets the English ones. */
export function byLanguage<T>(language: string, translations: Translations<T>): T {
  if (language === 'ar') return translations.ar;
  if (language === 'fr') return translations.fr;
  return translations.en;
}
