// The app's router around a scripted session, for the browser tests of routing itself.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { createRoot } from 'react-dom/client';
import { AppStateProvider } from '../../src/core/providers/AppState';
import { ChangeNotifier } from '../../src/core/providers/ChangeNotifier';
import { appNavigatorKey } from '../../src/core/router/appNavigatorKey';
import { AppRouter } from '../../src/core/router/AppRouter';
import type { RouterSession } from '../../src/core/router/RouterSession';
import { ROUTES } from '../../src/routes';

class ScriptedSession extends ChangeNotifier implements RouterSession {
  isLoading = false;
  currentUser: RouterSession['currentUser'] = null;
  isContractAccepted = true;

  set(state: Partial<Pick<ScriptedSession, 'isLoading' | 'currentUser' | 'isContractAccepted'>>) {
    Object.assign(this, state);
    this.notifyListeners();
  }
}

setupIonicReact({ mode: 'md' });
const session = new ScriptedSession();
const stored = sessionStorage.getItem('scripted-session');
if (stored) Object.assign(session, JSON.parse(stored));
Object.assign(window, { session, navigation: () => appNavigatorKey.current });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    {/* The signed-out pages are real screens, which read the language state. */}
    <AppStateProvider>
      <AppRouter routes={ROUTES} session={session} language={() => 'en'} fromRoot={false} />
    </AppStateProvider>
  </IonApp>,
);
