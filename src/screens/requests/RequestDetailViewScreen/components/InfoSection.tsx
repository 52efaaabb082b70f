import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';

/** A titled card of the detail page. */
export function InfoSection({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <PremiumCard className="detail-section">
      <SectionHeader icon={icon} title={title} color="var(--wellix-brand-text)" />
      <hr className="detail-section__divider" />
      {children}
    </PremiumCard>
  );
}

/** One labelled value, its icon on a square of `color`'s tint (the brand colour unless given). */
export function InfoTile({ icon, label, value, color }: { icon: string; label: string; value: string; color?: string }) {
  return (
    <div className="detail-tile" style={color ? ({ '--tile-color': color } as CSSProperties) : undefined}>
      <span className="detail-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="detail-tile__text">
        <span className="detail-tile__label">{label}</span>
        <bdi className="detail-tile__value">{value}</bdi>
      </div>
    </div>
  );
}
