// Bundled fonts, so texts render the same offline. Cairo carries Arabic, Poppins the Latin languages.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';

export type LanguageCode = 'ar' | 'fr' | 'en';

export function fontFamilyFor(language: string): string {
  return language === 'ar' ? "'Cairo', sans-serif" : "'Poppins', sans-serif";
}

/** Sets the document's language, direction and font family for `language`. */
export function applyDocumentLanguage(language: string): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  root.style.setProperty('--ion-font-family', fontFamilyFor(language));
}
