// The app's router around a scripted session, for the browser tests of routing itself. The routes'
// screens are the real ones: they get a real, signed-out session object on the backend named in
// sessionStorage "router-backend", while the router follows the scripted session.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { createRoot } from 'react-dom/client';
import { AppStateProvider } from '../../src/core/providers/AppState';
import { AuthProvider } from '../../src/core/providers/AuthProvider';
import { ChangeNotifier } from '../../src/core/providers/ChangeNotifier';
import { SessionStateProvider } from '../../src/core/providers/SessionState';
import { SystemConfigProvider } from '../../src/core/providers/SystemConfigProvider';
import { route } from '../../src/core/router/AppRoute';
import { appNavigatorKey } from '../../src/core/router/appNavigatorKey';
import { AppRouter } from '../../src/core/router/AppRouter';
import { chatArgs, trackingArgs } from '../../src/core/router/payloads';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouterSession } from '../../src/core/router/RouterSession';
import { initializeBackendClient } from '../../src/core/services/backendClient';
import { ROUTES } from '../../src/routes';

class ScriptedSession extends ChangeNotifier implements RouterSession {
  isLoading = false;
  currentUser: RouterSession['currentUser'] = null;
  isContractAccepted = true;
  readonly hasServices = true;

  set(state: Partial<Pick<ScriptedSession, 'isLoading' | 'currentUser' | 'isContractAccepted'>>) {
    Object.assign(this, state);
    this.notifyListeners();
  }
}

// Pages that show their path and the payload they were given, whichever screens are built by now.
const PAYLOAD_PAGES = [
  route('/start-page', 'slide', () => <PlaceholderScreen path="/start-page" />),
  route('/chat-payload', 'slide', ({ payload }) => <PlaceholderScreen path="/chat-payload" args={chatArgs(payload)} />),
  route('/tracking-payload', 'slide', ({ payload }) => <PlaceholderScreen path="/tracking-payload" args={trackingArgs(payload)} />),
];

setupIonicReact({ mode: 'md' });
const session = new ScriptedSession();
const stored = sessionStorage.getItem('scripted-session');
if (stored) Object.assign(session, JSON.parse(stored));
Object.assign(window, { session, navigation: () => appNavigatorKey.current });

await initializeBackendClient(JSON.parse(sessionStorage.getItem('router-backend')!));
const auth = new AuthProvider();
await auth.init();
const screensSession = { auth, systemConfig: new SystemConfigProvider(auth.firebaseRest) };

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppStateProvider>
      <SessionStateProvider value={screensSession}>
        <AppRouter routes={[...ROUTES, ...PAYLOAD_PAGES]} session={session} language={() => 'en'} fromRoot={false} />
      </SessionStateProvider>
    </AppStateProvider>
  </IonApp>,
);
