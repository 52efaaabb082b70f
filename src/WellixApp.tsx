import { IonApp } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { appInfo } from './core/platform/appInfo';
import { AppStateProvider, createAppState, disposeAppState, useLanguage, useThemeMode, type AppState } from './core/providers/AppState';
import { AuthProvider } from './core/providers/AuthProvider';
import { SessionStateProvider, useAuth, useSystemConfig, type SessionState } from './core/providers/SessionState';
import { SystemConfigProvider } from './core/providers/SystemConfigProvider';
import { ROUTES } from './routes';
import { AppRouter } from './core/router/AppRouter';
import { afterFirstScreen } from './core/firstScreen';
import { initializeBackend } from './core/startup';
import { applyThemeMode } from './core/theme/applyTheme';
import { applyDocumentLanguage } from './core/theme/fonts';
import { compareVersions } from './core/utils/compareVersions';
import { ConnectivityWrapper } from './core/widgets/ConnectivityWrapper';
import { MaintenanceGatePage, OfflineGatePage, SpinnerGatePage, UpdateGatePage } from './core/widgets/StartupGatePages';
import { logError } from './core/utils/logError';

const DEFAULT_MIN_VERSION = '1.0.0';

/** The state objects of the running app: the language and theme, the session and the remote configuration. */
export interface RunningState {
  app: AppState;
  session: SessionState;
}

/**
 * Creates the state objects once the backend settings are checked. The configuration read and a
 * saved session's restore start at once, so start-up can create them before the first drawing; what
 * the first screen does not need (the settings feed, a signed-out start's client and services) waits
 * until it is drawn.
 */
export function createRunningState(): RunningState {
  const app = createAppState();
  const auth = new AuthProvider();
  void auth.init(afterFirstScreen);
  app.language.addListener(() => auth.refreshNotificationLanguage(app.language.language));
  return { app, session: { auth, systemConfig: new SystemConfigProvider(auth.firebaseRest, undefined, afterFirstScreen) } };
}

function disposeRunningState({ app, session }: RunningState): void {
  disposeAppState(app);
  session.systemConfig.dispose();
}

/** Keeps the document's direction, language, font and colours in step with the state. */
function DocumentAppearance() {
  const { language } = useLanguage();
  const { isDark } = useThemeMode();
  useEffect(() => applyDocumentLanguage(language), [language]);
  useEffect(() => applyThemeMode(isDark), [isDark]);
  return null;
}

/** The gates in their order, then the routed application. */
function Gates({ appVersion, onRetry }: { appVersion: string | null; onRetry: () => void }) {
  const auth = useAuth();
  const systemConfig = useSystemConfig();
  const { language } = useLanguage();
  const userId = auth.currentUser?.id ?? null;
  // A new user gets a new router (keyed by the id); every router after the first starts at "/".
  const firstUserId = useRef(userId);
  const replaced = useRef(false);
  if (userId !== firstUserId.current) replaced.current = true;

  // The backend client is made after the first screen when nobody is signed in, so it can fail late.
  if (auth.servicesFailed) return <OfflineGatePage onRetry={onRetry} />;
  if (systemConfig.isLoading) return <SpinnerGatePage />;
  const config = systemConfig.config;
  if (config?.maintenanceMode) return <MaintenanceGatePage message={config.maintenanceMessage} />;
  if (appVersion === null) return <SpinnerGatePage />;
  const minimum = config?.minVersion ?? DEFAULT_MIN_VERSION;
  if (compareVersions(appVersion, minimum) < 0) return <UpdateGatePage minimum={minimum} />;
  return (
    <ConnectivityWrapper>
      <AppRouter key={userId ?? ''} routes={ROUTES} session={auth} language={() => language} fromRoot={replaced.current} />
    </ConnectivityWrapper>
  );
}

/** The installed application's version; "0.0.0" when it cannot be read. */
export function readInstalledVersion(): Promise<string> {
  return appInfo()
    .getVersion()
    .catch(() => '0.0.0');
}

interface WellixAppProps {
  supabaseReady: boolean;
  /** The state objects start-up made already; by default they are made when the backend client is ready. */
  started?: RunningState;
  /** The installed version when start-up read it already; by default it is read once mounted. */
  installedVersion?: string;
}

/** The root of the interface: the offline page while the backend cannot be reached, then the gates. */
export function WellixApp({ supabaseReady, started, installedVersion }: WellixAppProps) {
  const [running, setRunning] = useState(() => (supabaseReady ? (started ?? createRunningState()) : null));
  const [appVersion, setAppVersion] = useState<string | null>(installedVersion ?? null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (installedVersion === undefined) void readInstalledVersion().then((version) => mounted.current && setAppVersion(version));
    return () => void (mounted.current = false);
  }, [installedVersion]);
  useEffect(() => () => {
    if (running) disposeRunningState(running);
  }, [running]);

  const retry = async () => {
    try {
      await initializeBackend();
      if (mounted.current) setRunning(createRunningState());
    } catch (error) {
      logError('Supabase retry failed: ', error);
    }
  };

  return (
    <IonApp>
      {running ? (
        <AppStateProvider value={running.app}>
          <DocumentAppearance />
          <SessionStateProvider value={running.session}>
            <Gates appVersion={appVersion} onRetry={() => void retry()} />
          </SessionStateProvider>
        </AppStateProvider>
      ) : (
        <OfflineGatePage onRetry={() => void retry()} />
      )}
    </IonApp>
  );
}
