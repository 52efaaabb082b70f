/*
 * Tells the user that approval is pending and offers two ways on: opening the documents page or
 * signing out. The page does not poll for a decision and keeps no state itself; the busy flag
 * comes from the sign-out hook.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline, hourglassOutline, informationCircleOutline, logOutOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { MaterialPalette } from '@/core/theme/AppColors';
import { BusyButton } from '@/core/widgets/BusyButton';
import { GateNote, StatusGate } from './shared/StatusGate';
import { useSignOut } from './shared/useSignOut';

/**
 * A CSS variable rather than a fixed colour, so the gate follows whatever the stylesheet defines.
 */
const BRAND = 'var(--wellix-brand)';

/** Holds a provider whose account awaits activation; documents can still be added from here. */
export default function PendingApprovalScreen() {
  const navigation = useNavigation();
  // The flag and the action belong together: the flag drives the button that starts the action.
  // Only that button shows it, so the upload button stays enabled during a sign-out.
  const { signingOut, signOut } = useSignOut();
  const t = useText();

  return (
    <StatusGate icon={hourglassOutline} color={BRAND} title={t('pending_approval_title')} text={t('pending_approval_desc')}>
      <GateNote color={MaterialPalette.orange500} icon={informationCircleOutline}>
        {t('pending_approval_note')}
      </GateNote>
      <div className="status-gate__actions">
        <IonButton expand="block" fill="outline" onClick={() => navigation.push('/documents')}>
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
          {t('upload_documents')}
        </IonButton>
        <BusyButton expand="block" busy={signingOut} aria-label={t('back_to_login')} onClick={() => void signOut()}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          {t('back_to_login')}
        </BusyButton>
      </div>
    </StatusGate>
  );
}
