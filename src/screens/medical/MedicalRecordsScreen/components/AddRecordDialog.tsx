/*
 * Shows a modal with a form for a new medical record. The parent owns whether it is open; the form
 * owns the typed texts and passes them to useAddRecord, which also supplies the busy state of the
 * save button.
 */
import { IonButton } from '@ionic/react';
import { IonTextarea } from '@/core/ionic/textarea';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { BusyButton } from '@/core/widgets/BusyButton';
import { DialogModal } from '@/core/widgets/DialogModal';
import { TextField } from '@/core/widgets/form/TextField';
import { useAddRecord } from '../hooks/useAddRecord';

export interface AddRecordDialogProps {
  isOpen: boolean;
  /** Cancel, a tap outside, or the system back: closed without a new record. */
  onDismiss(): void;
  /**
   * Handed on to useAddRecord; nothing in this component closes the modal after a save, so the
   * parent does that through `isOpen`.
   */
  onAdded(): void;
}

/** Asks for a new record's title and description; the modal drops its texts once it has closed. */
export function AddRecordDialog({ isOpen, onDismiss, onAdded }: AddRecordDialogProps) {
  const t = useText();
  return (
    <DialogModal className="record-dialog" label={t('add_record')} isOpen={isOpen} onDidDismiss={onDismiss}>
      <RecordForm onCancel={onDismiss} onAdded={onAdded} />
    </DialogModal>
  );
}

/**
 * A component of its own so that the typed texts live and end with the modal's content; held in
 * AddRecordDialog, they would still be there at the next opening.
 */
function RecordForm({ onCancel, onAdded }: { onCancel(): void; onAdded(): void }) {
  const t = useText();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // `save` receives both texts as typed, without trimming or an empty check in this form.
  const { busy, save } = useAddRecord(onAdded);
  return (
    <div className="record-dialog__body">
      <h2 className="record-dialog__title">
        {t('add_record')}
      </h2>
      <TextField kind="text" icon={documentTextOutline} hint={t('record_title')} value={title} onChange={setTitle} error={null} />
      <IonTextarea
        fill="outline"
        className="form-field"
        rows={3}
        placeholder={t('record_description')}
        aria-label={t('record_description')}
        value={description}
        onIonInput={(event) => setDescription(event.detail.value ?? '')}
      />
      <div className="record-dialog__actions">
        <IonButton fill="clear" onClick={onCancel}>
          {t('cancel')}
        </IonButton>
        <BusyButton busy={busy} onClick={() => save(title, description)}>
          {t('save')}
        </BusyButton>
      </div>
    </div>
  );
}
