/*
 * Shows a modal list of translated text lines with a close button. The component keeps no state:
 * the caller owns isOpen and has to set it to false in onClose. Both the button and the modal's
 * own dismissal report through onClose, so it must tolerate being called again when already
 * closed.
 */
import { IonButton } from '@ionic/react';
import { useText } from '@/core/l10n/useText';
import { DialogModal } from '@/core/widgets/DialogModal';
import { EMERGENCY_CONTACTS } from '../emergencyCards';

/** The emergency numbers as text; nothing here dials. */
export function ContactsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useText();
  return (
    <DialogModal className="emergency-contacts" label={t('emergency_contacts')} isOpen={isOpen} onDidDismiss={onClose}>
      <div className="emergency-contacts__body">
        <h2 className="emergency-contacts__title">{t('emergency_contacts')}</h2>
        <ul className="emergency-contacts__lines">
          {EMERGENCY_CONTACTS.map((line) => (
            <li key={line}>{t(line)}</li>
          ))}
        </ul>
        <div className="emergency-contacts__actions">
          <IonButton fill="clear" onClick={onClose}>
            {t('close')}
          </IonButton>
        </div>
      </div>
    </DialogModal>
  );
}
