/** Texts that a page carries itself, in the three interface languages. */
export interface OwnTexts<T = string> {
  ar: T;
  fr: T;
  en: T;
}

/** The Arabic text for "ar", the French one for "fr", the English one for any other language code. */
export function byLanguage<T>(texts: OwnTexts<T>, language: string): T {
  if (language === 'ar') return texts.ar;
  return language === 'fr' ? texts.fr : texts.en;
}
