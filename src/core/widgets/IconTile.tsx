import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './IconTile.css';

interface IconTileProps {
  /** An ionicons icon. */
  icon: string;
  name?: string;
  /** The icon's colour, also the tile's tint; the brand colour by default. */
  color?: string;
}

/** An icon on a rounded tile tinted with its colour, at the start of a card. */
export function IconTile({ icon, name, color }: IconTileProps) {
  return (
    <div className="icon-tile" data-icon={name} style={color ? ({ '--icon-tile-color': color } as CSSProperties) : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}
