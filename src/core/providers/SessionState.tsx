import { createContext, useContext, type ReactNode } from 'react';
import type { AuthProvider } from './AuthProvider';
import type { SystemConfigProvider } from './SystemConfigProvider';
import { useListenable } from './useListenable';

/** The session object and the remote configuration, provided by the application object. */
export interface SessionState {
  auth: AuthProvider;
  systemConfig: SystemConfigProvider;
}

const SessionContext = createContext<SessionState | null>(null);

export function SessionStateProvider({ value, children }: { value: SessionState; children: ReactNode }) {
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

function useSessionState(): SessionState {
  const state = useContext(SessionContext);
  if (!state) throw new Error('No SessionStateProvider above this component.');
  return state;
}

/** The session object; the caller is rendered again whenever it notifies. */
export function useAuth(): AuthProvider {
  return useListenable(useSessionState().auth);
}

/** The session object without subscribing, for handlers that only call it. */
export function useAuthOnce(): AuthProvider {
  return useSessionState().auth;
}

/** The remote configuration; the caller is rendered again whenever it changes. */
export function useSystemConfig(): SystemConfigProvider {
  return useListenable(useSessionState().systemConfig);
}
