import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { createRoot } from 'react-dom/client';
import { BackgroundSyncService } from './core/services/BackgroundSyncService';
import { guardUncaughtErrors, prepareStartup } from './core/startup';
import { installTheme } from './core/theme/applyTheme';
import { applyDocumentLanguage } from './core/theme/fonts';
import { WellixApp } from './WellixApp';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installTheme();
  applyDocumentLanguage('ar');
  const supabaseReady = await prepareStartup({ initializeBackgroundSync: () => BackgroundSyncService.initialize() });
  guardUncaughtErrors();
  createRoot(document.getElementById('root')!).render(<WellixApp supabaseReady={supabaseReady} />);
}

void main();
