import { IonApp } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { appInfo } from './core/platform/appInfo';
import { AppStateProvider, useLanguage, useOptionalAppState, useThemeMode } from './core/providers/AppState';
import { AuthProvider } from './core/providers/AuthProvider';
import { SessionStateProvider, useAuth, useSystemConfig, type SessionState } from './core/providers/SessionState';
import { SystemConfigProvider } from './core/providers/SystemConfigProvider';
import { ROUTES } from './routes';
import { AppRouter } from './core/router/AppRouter';
import { initializeBackend } from './core/startup';
import { applyThemeMode } from './core/theme/applyTheme';
import { applyDocumentLanguage } from './core/theme/fonts';
import { compareVersions } from './core/utils/compareVersions';
import { ConnectivityWrapper } from './core/widgets/ConnectivityWrapper';
import { MaintenanceGatePage, OfflineGatePage, SpinnerGatePage, UpdateGatePage } from './core/widgets/StartupGatePages';
import { logError } from './core/utils/logError';

const DEFAULT_MIN_VERSION = '1.0.0';

/** Creates the session object and the configuration state once the backend client exists. */
function useSessionState(): SessionState {
  const appState = useOptionalAppState();
  const [state] = useState<SessionState>(() => {
    const auth = new AuthProvider();
    void auth.init();
    appState?.language.addListener(() => auth.refreshNotificationLanguage(appState.language.language));
    return { auth, systemConfig: new SystemConfigProvider(auth.firebaseRest) };
  });
  useEffect(() => () => state.systemConfig.dispose(), [state]);
  return state;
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
function Gates({ appVersion }: { appVersion: string | null }) {
  const auth = useAuth();
  const systemConfig = useSystemConfig();
  const { language } = useLanguage();
  const userId = auth.currentUser?.id ?? null;
  // A new user gets a new router (keyed by the id); every router after the first starts at "/".
  const firstUserId = useRef(userId);
  const replaced = useRef(false);
  if (userId !== firstUserId.current) replaced.current = true;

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

function RunningApp({ appVersion }: { appVersion: string | null }) {
  const session = useSessionState();
  return (
    <SessionStateProvider value={session}>
      <Gates appVersion={appVersion} />
    </SessionStateProvider>
  );
}

/** The root of the interface: the offline page until the backend client exists, then the gates. */
export function WellixApp({ supabaseReady }: { supabaseReady: boolean }) {
  const [ready, setReady] = useState(supabaseReady);
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    appInfo()
      .getVersion()
      .then(
        (version) => mounted.current && setAppVersion(version),
        () => mounted.current && setAppVersion('0.0.0'),
      );
    return () => void (mounted.current = false);
  }, []);

  const retry = async () => {
    setReady(false);
    try {
      await initializeBackend();
      if (mounted.current) setReady(true);
    } catch (error) {
      logError('Supabase retry failed: ', error);
      if (mounted.current) setReady(false);
    }
  };

  return (
    <IonApp>
      {ready ? (
        <AppStateProvider>
          <DocumentAppearance />
          <RunningApp appVersion={appVersion} />
        </AppStateProvider>
      ) : (
        <OfflineGatePage onRetry={() => void retry()} />
      )}
    </IonApp>
  );
}
