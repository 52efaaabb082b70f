import { useCallback } from 'react';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';

/**
 * Switches the interface language and records it in the signed-in user's row. Neither is
 * awaited; a failed row write is only logged, since the interface has changed anyway.
 */
export function useLanguageChoice(): (code: string) => void {
  const languageState = useLanguage();
  const auth = useAuthOnce();
  return useCallback(
    (code: string) => {
      if (!code) return;
      void languageState.setLanguage(code);
      const user = auth.currentUser;
      if (user) auth.authService.saveLanguage(user.id, code).catch((error: unknown) => logError('Save language error: ', error));
    },
    [languageState, auth],
  );
}
