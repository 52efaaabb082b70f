/*
 * Draws the explanation with its two buttons and hands the pressed one to `onChoice`, keeping no
 * state of its own. It does not close itself, so whoever presents it has to dismiss it in
 * `onChoice`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { AppLocalizations } from '../l10n/AppLocalizations';
import './notificationPermission.css';

export interface NotificationPermissionDialogProps {
  languageCode: string;
  /** Called with true for "enable", false for "skip". */
  onChoice(enable: boolean): void;
}

/** Why notifications matter, with "skip" and "enable". */
export function NotificationPermissionDialog({ languageCode, onChoice }: NotificationPermissionDialogProps) {
  // Taken from the prop and not from app state, so the texts follow the language the presenter
  // passes.
  const t = AppLocalizations.lookup(languageCode);
  return (
    <div className="notification-permission">
      <div className="notification-permission__icon">
        <IonIcon icon={notifications} aria-hidden="true" />
      </div>
      <h2>{t('notification_permission_title')}</h2>
      <p>{t('notification_permission_body')}</p>
      <div className="notification-permission__actions">
        <IonButton fill="outline" onClick={() => onChoice(false)}>
          {t('skip')}
        </IonButton>
        <IonButton onClick={() => onChoice(true)}>
          {t('enable')}
        </IonButton>
      </div>
    </div>
  );
}
