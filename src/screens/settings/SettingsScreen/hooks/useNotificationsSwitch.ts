import { useCallback, useEffect, useState } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { preferences } from '@/core/platform/preferences';
import { useLanguage } from '@/core/providers/AppState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

const NOTIFICATIONS_KEY = 'notifications_enabled';

/**
 * The remembered notifications switch. It is only stored and shown: nothing else reads it. The
 * switch moves once the new value is stored; a failed write leaves it where it was.
 */
export function useNotificationsSwitch(): { enabled: boolean; toggle: (value: boolean) => Promise<void> } {
  const [enabled, setEnabled] = useState(true);
  const isMounted = useIsMounted();
  const languageState = useLanguage();
  const snackBar = useAppSnackBar();

  useEffect(() => {
    preferences()
      .getBool(NOTIFICATIONS_KEY)
      .then((stored) => {
        if (isMounted()) setEnabled(stored ?? true);
      })
      .catch(() => {});
  }, [isMounted]);

  const toggle = useCallback(
    async (value: boolean) => {
      const language = languageState.language;
      try {
        await preferences().setBool(NOTIFICATIONS_KEY, value);
      } catch {
        return;
      }
      if (!isMounted()) return;
      setEnabled(value);
      // In the language of the moment the switch was turned.
      snackBar.showSuccess(AppLocalizations.get(value ? 'notifications_enabled' : 'notifications_disabled', language));
    },
    [isMounted, languageState, snackBar],
  );

  return { enabled, toggle };
}
