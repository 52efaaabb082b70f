import { IonIcon } from '@ionic/react';
import { documentTextOutline, medkitOutline, receiptOutline, waterOutline } from 'ionicons/icons';
import type { MedicalRecordModel } from '@/core/models/MedicalRecordModel';
import { recordDateText, recordIcon, type RecordIcon } from '../recordDisplay';

const ICONS: Readonly<Record<RecordIcon, string>> = {
  blood: waterOutline,
  imaging: medkitOutline,
  prescription: receiptOutline,
  document: documentTextOutline,
};

/** One record: its icon, title, the start of its description and its day. */
export function RecordCard({ record }: { record: MedicalRecordModel }) {
  return (
    <li className="record-card">
      <div className="record-card__icon" data-icon={recordIcon(record.title)}>
        <IonIcon icon={ICONS[recordIcon(record.title)]} aria-hidden="true" />
      </div>
      <div className="record-card__text">
        <h2 className="record-card__title">{record.title}</h2>
        {record.description && <p className="record-card__description">{record.description}</p>}
        <span className="record-card__date">{recordDateText(record.date)}</span>
      </div>
    </li>
  );
}
