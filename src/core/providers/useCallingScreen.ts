import { useMemo } from 'react';
import { useIsMounted } from '../utils/useIsMounted';
import { useOptionalAppState } from './AppState';
import type { CallingScreen } from './AuthProvider';

/** The calling screen as the session object's operations take it: the present language, and whether it is still shown. */
export function useCallingScreen(): CallingScreen {
  const languageState = useOptionalAppState()?.language;
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      get language() {
        return languageState?.language ?? 'en';
      },
      isMounted,
    }),
    [languageState, isMounted],
  );
}
