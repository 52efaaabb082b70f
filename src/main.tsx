import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from './core/firstScreen';
import { BackgroundSyncService } from './core/services/BackgroundSyncService';
import { loadStoredLanguageTexts } from './core/providers/LanguageProvider';
import { guardUncaughtErrors, prepareStartup } from './core/startup';
import { installTheme } from './core/theme/applyTheme';
import { applyDocumentLanguage, preloadFonts } from './core/theme/fonts';
import { SPLASH_FONTS } from './screens/splash/ProfessionalSplashScreen';
import { createRunningState, readInstalledVersion, WellixApp } from './WellixApp';

/**
 * The start road: the preparations, the stored language's texts, the installed version and the
 * first screen's fonts side by side, then the state objects, so that the session and the
 * configuration load while the interface is built.
 */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installTheme();
  applyDocumentLanguage('ar');
  // The task's first run (at once) makes the backend client, which a signed-out first screen does without.
  const preparing = prepareStartup({ initializeBackgroundSync: () => afterFirstScreen().then(() => BackgroundSyncService.initialize()) });
  const texts = loadStoredLanguageTexts();
  const version = readInstalledVersion();
  preloadFonts(SPLASH_FONTS);
  const supabaseReady = await preparing;
  guardUncaughtErrors();
  const started = supabaseReady ? createRunningState() : undefined;
  // Every text of the stored language is there before a screen can show one.
  const [, installedVersion] = await Promise.all([texts, version]);
  createRoot(document.getElementById('root')!).render(<WellixApp supabaseReady={supabaseReady} started={started} installedVersion={installedVersion} />);
}

void main();
