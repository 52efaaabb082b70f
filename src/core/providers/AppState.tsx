import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';
import { useListenable } from './useListenable';

/** The observable state objects that every screen can reach. */
export interface AppState {
  language: LanguageProvider;
  theme: ThemeProvider;
}

export function createAppState(): AppState {
  return { language: new LanguageProvider(), theme: new ThemeProvider() };
}

export function disposeAppState(state: AppState): void {
  for (const notifier of Object.values(state)) notifier.dispose();
}

const AppStateContext = createContext<AppState | null>(null);

interface AppStateProviderProps {
  /** Objects made by the caller, who then also disposes them; by default the provider makes and disposes its own. */
  value?: AppState;
  children: ReactNode;
}

/** Provides the state objects to the tree below. */
export function AppStateProvider({ value, children }: AppStateProviderProps) {
  const [owned] = useState(() => (value ? null : createAppState()));
  useEffect(() => () => {
    if (owned) disposeAppState(owned);
  }, [owned]);
  return <AppStateContext.Provider value={value ?? owned}>{children}</AppStateContext.Provider>;
}

/** The state objects, without subscribing to them; null outside an `AppStateProvider`. */
export function useOptionalAppState(): AppState | null {
  return useContext(AppStateContext);
}

function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('No AppStateProvider above this component.');
  return state;
}

/** The language state; the caller is rendered again whenever it changes. */
export function useLanguage(): LanguageProvider {
  return useListenable(useAppState().language);
}

/** The theme state; the caller is rendered again whenever it changes. */
export function useThemeMode(): ThemeProvider {
  return useListenable(useAppState().theme);
}
