import { IonButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useText } from '../l10n/useText';
import { useLogoutDialog } from './useLogoutDialog';

/** The red outlined logout button of the account pages; it asks before signing out. */
export function LogoutButton({ className }: { className: string }) {
  const t = useText();
  const showLogoutDialog = useLogoutDialog();
  return (
    <IonButton className={className} fill="outline" color="danger" expand="block" onClick={() => void showLogoutDialog()}>
      <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
      {t('logout')}
    </IonButton>
  );
}
