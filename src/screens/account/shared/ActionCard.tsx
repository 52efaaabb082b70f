/*
 * Draws an icon tile in the accent colour, a title with a subtitle, and a chevron that is mirrored
 * in Arabic, where forward points left. The tap handler sits on the title's button, and the card
 * keeps no state.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useLanguage } from '@/core/providers/AppState';
import { IconTile } from '@/core/widgets/IconTile';
import './ActionCard.css';

export interface ActionCardProps {
  accent: string;
  icon: string;
  title: string;
  subtitle: string;
  onTap(): void;
}

/** A card that leads on to one task: the whole card is a button named by its title. */
export function ActionCard({ accent, icon, title, subtitle, onTap }: ActionCardProps) {
  const { isArabic } = useLanguage();
  // Several cards can stand on one page, so each needs its own id to tie the button to its
  // subtitle; a fixed id would clash.
  const subtitleId = useId();
  return (
    <div className="security-card">
      <IconTile icon={icon} color={accent} />
      <div className="security-card__text">
        <button type="button" className="security-card__button" aria-describedby={subtitleId} onClick={onTap}>
          {title}
        </button>
        <span id={subtitleId} className="security-card__subtitle" dir="auto">
          {subtitle}
        </span>
      </div>
      <IonIcon className="security-card__chevron" icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
    </div>
  );
}
