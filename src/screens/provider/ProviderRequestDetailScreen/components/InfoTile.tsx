import { IonIcon } from '@ionic/react';
import { classNames } from '@/core/widgets/classNames';

interface InfoTileProps {
  icon: string;
  label: string;
  value: string;
  /** a class that colours the value */
  valueClassName?: string;
}

/** A row with an icon and a label at the start and its value at the end, each on one line. */
export function InfoTile({ icon, label, value, valueClassName }: InfoTileProps) {
  return (
    <div className="provider-request__info">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="provider-request__info-label">{label}</span>
      <bdi className={classNames('provider-request__info-value', valueClassName)}>{value}</bdi>
    </div>
  );
}
