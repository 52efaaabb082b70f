import { preferences } from '../../src/core/platform/preferences';
import type { AppState } from '../../src/core/providers/AppState';
import { LanguageProvider } from '../../src/core/providers/LanguageProvider';
import { ThemeProvider } from '../../src/core/providers/ThemeProvider';
import { applyThemeMode } from '../../src/core/theme/applyTheme';
import { applyDocumentLanguage } from '../../src/core/theme/fonts';

/**
 * The state objects of a test page in the language ("lang", English by default) and theme ("theme")
 * of its query, with the document following them as they change.
 */
export async function appStateFromQuery(query: URLSearchParams): Promise<AppState> {
  // Stored first, so that the state objects start with them as after a restart.
  await preferences().setString('language_code', query.get('lang') ?? 'en');
  await preferences().setBool('dark_mode', query.get('theme') === 'dark');
  const state: AppState = { language: new LanguageProvider(), theme: new ThemeProvider() };
  await Promise.all([state.language.loaded, state.theme.loaded]);
  const apply = () => {
    applyDocumentLanguage(state.language.language);
    applyThemeMode(state.theme.isDark);
  };
  apply();
  state.language.addListener(apply);
  state.theme.addListener(apply);
  return state;
}
