// In a page only English, the fallback of every lookup, comes with the start-up code; start-up
// loads the language in use, and a language change loads the chosen one.
import { en } from './en';

export const BUNDLED_LANGUAGES = { en };
