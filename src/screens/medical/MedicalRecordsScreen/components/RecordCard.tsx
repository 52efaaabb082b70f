import { documentTextOutline, medkitOutline, receiptOutline, waterOutline } from 'ionicons/icons';
import type { MedicalRecordModel } from '@/core/models/MedicalRecordModel';
import { IconTile } from '@/core/widgets/IconTile';
import { recordDateText, recordIcon, type RecordIcon } from '../recordDisplay';

const ICONS: Readonly<Record<RecordIcon, string>> = {
  blood: waterOutline,
  imaging: medkitOutline,
  prescription: receiptOutline,
  document: documentTextOutline,
};

/** One record: its icon, title, the start of its description and its day. */
export function RecordCard({ record }: { record: MedicalRecordModel }) {
  const icon = recordIcon(record.title);
  return (
    <li className="record-card">
      <IconTile icon={ICONS[icon]} name={icon} />
      <div className="record-card__text">
        {/* Typed by the user in either direction; each text keeps its own, aligned with the page. */}
        <h2 className="record-card__title">
          <bdi>{record.title}</bdi>
        </h2>
        {record.description && (
          <p className="record-card__description">
            <bdi>{record.description}</bdi>
          </p>
        )}
        <span className="record-card__date">{recordDateText(record.date)}</span>
      </div>
    </li>
  );
}
