/*
 * Shows the records the data hook holds, or one of its loading, failed and empty states, with a
 * floating button that opens the add dialog. The hook owns the list; the screen itself keeps only
 * whether the dialog is open. A finished add closes the dialog and has the hook read the list
 * again.
 */
import { IonButton, IonContent, IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonFab } from '@/core/ionic/fab';
import { add, medicalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { AddRecordDialog } from './components/AddRecordDialog';
import { RecordCard } from './components/RecordCard';
import { useMedicalRecordsData } from './hooks/useMedicalRecordsData';
import './MedicalRecordsScreen.css';

/** The signed-in patient's medical records, newest first, and the dialog that adds one. */
export default function MedicalRecordsScreen() {
  const auth = useAuth();
  const t = useText();
  const isMounted = useIsMounted();
  const { records, isLoading, hasError, load } = useMedicalRecordsData();
  const [adding, setAdding] = useState(false);

  // The new record is not put into the list by hand: it appears once the reload has fetched it.
  const added = () => {
    setAdding(false);
    if (isMounted()) void load();
  };

  // The order of the checks matters. A reload leaves `hasError` as it was until it ends, so
  // testing `isLoading` first makes a retry show the spinner instead of the old error. A failed
  // load also leaves zero records, so the error must be tested before the empty list.
  const body = () => {
    if (!auth.currentUser) return null;
    if (isLoading) {
      return (
        <div className="medical-records__centre">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    if (hasError) {
      return (
        <div className="medical-records__centre">
          <p>{t('error_unknown')}</p>
          <IonButton onClick={() => void load()}>{t('retry')}</IonButton>
        </div>
      );
    }
    if (records.length === 0) {
      return (
        <div className="medical-records__centre">
          <IonIcon className="medical-records__empty-icon" icon={medicalOutline} aria-hidden="true" />
          <p>{t('no_records')}</p>
        </div>
      );
    }
    // A record with an empty id uses its position as key, so two such records do not share one.
    return (
      <ul className="medical-records__list">
        {records.map((record, index) => (
          <RecordCard key={record.id || index} record={record} />
        ))}
      </ul>
    );
  };

  return (
    <>
      <BackTopBar title={t('medical_records')} />
      <IonContent>
        {body()}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="medical-records__add" title={t('add_record')} aria-label={t('add_record')} onClick={() => setAdding(true)}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <AddRecordDialog isOpen={adding} onDismiss={() => setAdding(false)} onAdded={added} />
      </IonContent>
    </>
  );
}
