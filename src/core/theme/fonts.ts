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

/** A face that a page draws with: a CSS font shorthand and a sample of its text. */
export interface FontSample {
  font: string;
  text: string;
}

/** Starts fetching the faces of `faces`, so that a page shown soon is drawn in them from its first frame. */
export function preloadFonts(faces: readonly FontSample[]): void {
  // A face that cannot be loaded leaves the fallback font; nothing waits for it.
  for (const { font, text } of faces) void document.fonts.load(font, text).catch(() => undefined);
}

/** Sets the document's language, direction and font family for `language`. */
export function applyDocumentLanguage(language: string): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  root.style.setProperty('--ion-font-family', fontFamilyFor(language));
}
