import { useIonModal, useIonToast } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';
import type { PermissionFlowContext } from './NotificationPermissionHelper';

/**
 * The calling screen's side of the notification permission flow: whether it is still shown, its
 * language, the explanatory dialog and the settings hint bar.
 */
export function useNotificationPermissionContext(languageCode: string): PermissionFlowContext {
  const shown = useRef(false);
  const language = useRef(languageCode);
  const [dialogLanguage, setDialogLanguage] = useState(languageCode);
  const [presentDialog, dismissDialog] = useIonModal(NotificationPermissionDialog, {
    languageCode: dialogLanguage,
    onChoice: (enable: boolean) => dismissDialog(enable, 'choice'),
  });
  const [presentToast] = useIonToast();

  useEffect(() => {
    language.current = languageCode;
  }, [languageCode]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      isShown: () => shown.current,
      languageCode: () => language.current,
      showExplanation: (code: string) =>
        new Promise<boolean>((resolve) => {
          setDialogLanguage(code);
          presentDialog({
            cssClass: 'notification-permission-modal',
            backdropDismiss: false,
            onDidDismiss: (event) => resolve(event.detail.data === true),
          });
        }),
      showSettingsHint: (code: string) =>
        void presentToast({
          message: AppLocalizations.get('notification_settings_hint', code),
          cssClass: 'notification-settings-hint',
          position: 'bottom',
          buttons: [{ text: AppLocalizations.get('ok', code), role: 'cancel' }],
        }),
    }),
    [presentDialog, presentToast],
  );
}
