import { IonIcon } from '@ionic/react';
import './IconTile.css';

/** An icon on a rounded tile of the brand colour's tint, at the start of a card. */
export function IconTile({ icon, name }: { icon: string; name?: string }) {
  return (
    <div className="icon-tile" data-icon={name}>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}
