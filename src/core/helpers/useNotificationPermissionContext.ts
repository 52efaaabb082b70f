import { useIonModal } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { useOptionalAppState } from '../providers/AppState';
import { showQueuedBar } from '../widgets/AppSnackBar';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';
import type { PermissionFlowContext } from './NotificationPermissionHelper';

/**
 * The calling screen's side of the notification permission flow: whether it is still shown, the
 * interface language, the explanatory dialog and the settings hint bar.
 */
export function useNotificationPermissionContext(): PermissionFlowContext {
  const languageState = useOptionalAppState()?.language;
  const shown = useRef(false);
  const [dialogLanguage, setDialogLanguage] = useState('en');
  const [presentDialog, dismissDialog] = useIonModal(NotificationPermissionDialog, {
    languageCode: dialogLanguage,
    onChoice: (enable: boolean) => dismissDialog(enable, 'choice'),
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      isShown: () => shown.current,
      // Read when asked, without subscribing the screen to language changes.
      languageCode: () => languageState?.language ?? (document.documentElement.lang || 'en'),
      showExplanation: (languageCode: string) =>
        new Promise<boolean>((resolve) => {
          setDialogLanguage(languageCode);
          presentDialog({
            cssClass: 'notification-permission-modal',
            // The modal's own dialog element is named by its title.
            htmlAttributes: { 'aria-label': AppLocalizations.get('notification_permission_title', languageCode) },
            backdropDismiss: false,
            onDidDismiss: (event) => resolve(event.detail.data === true),
          });
        }),
      showSettingsHint: (languageCode: string) =>
        showQueuedBar(AppLocalizations.get('notification_settings_hint', languageCode), AppLocalizations.get('ok', languageCode)),
    }),
    [languageState, presentDialog],
  );
}
