import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useLanguage } from '../providers/AppState';
import { IconTile } from './IconTile';
import { ScaleOnTap } from './ScaleOnTap';
import './MenuRow.css';

/** A row leading to a sheet or a page: tinted icon, label and chevron; it shrinks while pressed. */
export function MenuRow({ icon, color, label, onTap }: { icon: string; color: string; label: string; onTap(): void }) {
  const { isArabic } = useLanguage();
  return (
    <ScaleOnTap className="menu-row" onTap={onTap}>
      <IconTile icon={icon} color={color} />
      <span className="menu-row__label">{label}</span>
      <IonIcon className="menu-row__chevron" icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
    </ScaleOnTap>
  );
}

