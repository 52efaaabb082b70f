import { IonCard } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './classNames';
import './PremiumCard.css';

interface PremiumCardProps {
  children: ReactNode;
  /** Outer spacing, as a CSS margin. */
  margin?: CSSProperties['margin'];
  /** By default the theme's card colour. */
  background?: string;
  borderRadius?: number;
  className?: string;
}

/** A rounded bordered card with a soft shadow; not tappable itself. */
export function PremiumCard({ children, margin = '0 0 12px 0', background, borderRadius = 20, className }: PremiumCardProps) {
  return (
    <IonCard className={classNames('premium-card', className)} style={{ margin, background, borderRadius }}>
      {children}
    </IonCard>
  );
}
