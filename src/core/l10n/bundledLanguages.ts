// Outside a page (tests, tools) every language comes with the code, as nothing loads one later.
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';

export const BUNDLED_LANGUAGES = { en, ar, fr };
