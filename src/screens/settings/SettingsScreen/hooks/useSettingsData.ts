/*
 * Starts two independent reads on mount, the contact settings and the app version, and returns
 * what is known so far.
 */
import { useEffect, useState } from 'react';
import { AppSettings } from '@/core/models/AppSettings';
import { appInfo } from '@/core/platform/appInfo';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';

const UNKNOWN_VERSION = '1.0.0';

/** The settings row's contact texts (the built-in record until it answers) and the installed version. */
export function useSettingsData(): { settings: AppSettings; isLoading: boolean; version: string } {
  const auth = useAuthOnce();
  const [settings, setSettings] = useState(AppSettings.defaults);
  const [isLoading, setLoading] = useState(true);
  const [version, setVersion] = useState(UNKNOWN_VERSION);

  useEffect(() => {
    // Cleared on cleanup, so a late answer sets no state.
    let shown = true;
    auth.settingsService
      .getSettings()
      .then((read) => {
        if (shown) setSettings(read);
      })
      .catch((error: unknown) => logError('Load app settings error: ', error))
      .finally(() => {
        // Runs after success and failure alike; a failed read ends the loading with the default
        // settings still in place. The version is not waited for.
        if (shown) setLoading(false);
      });
    appInfo()
      .getVersion()
      .then((installed) => {
        if (shown && installed) setVersion(installed);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [auth]);

  return { settings, isLoading, version };
}
