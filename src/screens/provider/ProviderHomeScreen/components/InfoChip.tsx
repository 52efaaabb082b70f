import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { classNames } from '@/core/widgets/classNames';

/** A small tinted chip of a request card; a wide one takes two shares of its row. */
export function InfoChip({ icon, label, color, wide = false }: { icon: string; label: string; color: string; wide?: boolean }) {
  return (
    <span className={classNames('info-chip', wide && 'info-chip--wide')} style={{ '--chip-color': color } as CSSProperties}>
      <IonIcon icon={icon} aria-hidden="true" />
      <bdi className="info-chip__label">{label}</bdi>
    </span>
  );
}
