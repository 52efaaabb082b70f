import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './SectionHeader.css';

interface SectionHeaderProps {
  /** An ionicons icon. */
  icon: string;
  title: string;
  color: string;
}

/** A section title with its icon in a box tinted with the colour. */
export function SectionHeader({ icon, title, color }: SectionHeaderProps) {
  return (
    <div className="section-header" style={{ '--section-color': color } as CSSProperties}>
      <span className="section-header__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="section-header__title">{title}</span>
    </div>
  );
}
