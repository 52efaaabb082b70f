import { IonIcon } from '@ionic/react';

/** A small tinted label of the result card, sharing its row equally with the others. */
export function InfoChip({ icon, text, tone }: { icon: string; text: string; tone: 'distance' | 'price' | 'hours' }) {
  return (
    <span className={`info-chip info-chip--${tone}`} data-testid={`chip-${tone}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <bdi className="info-chip__text">{text}</bdi>
    </span>
  );
}
