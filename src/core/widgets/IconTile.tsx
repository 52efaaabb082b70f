import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './IconTile.css';

/** An icon on a rounded tile of its colour's tint (the brand colour unless given), at the start of a card. */
export function IconTile({ icon, name, color }: { icon: string; name?: string; color?: string }) {
  return (
    <div className="icon-tile" data-icon={name} style={color ? ({ '--icon-tile-color': color } as CSSProperties) : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}
