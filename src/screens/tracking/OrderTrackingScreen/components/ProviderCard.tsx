/*
 * Shows the provider's details from props alone and keeps no state. The specialty picks both the
 * colour and the icon, and the rating feeds the row of stars and the text beside it. Taps go
 * straight to the three callbacks, so what a call, chat or cancel does is decided by the caller.
 * The section's ref is handed in from outside, which lets the page measure the card.
 */
import { IonIcon } from '@ionic/react';
import { call, chatbubble, close, star, walk } from 'ionicons/icons';
import type { Ref } from 'react';
import { useText } from '@/core/l10n/useText';
import { SpecialtyIcons } from '@/core/utils/SpecialtyIcons';
import { InteractiveButton } from '@/core/widgets/InteractiveButton';
import { filledStars } from '@/screens/requests/shared/ratingStars';
import { ratingText } from '../trackingRules';

/**
 * Star indexes from left to right. A star is filled while its index is below the filled count, so
 * a count of 3 fills 0, 1 and 2 and leaves 3 and 4 plain.
 */
const STARS = [0, 1, 2, 3, 4];

/**
 * The icon is hidden from screen readers, so the label is what names the button. The danger flag
 * only adds a class and does not change how a tap is handled.
 */
function ActionButton({ icon, label, danger, onTap }: { icon: string; label: string; danger?: boolean; onTap: () => void }) {
  return (
    <InteractiveButton className={`tracking-card__action${danger ? ' tracking-card__action--danger' : ''}`} pressedScale={0.92} onTap={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </InteractiveButton>
  );
}

interface ProviderCardProps {
  /**
   * Must reach the outer section: the page reads its offsetHeight to keep the map's markers clear
   * of the card.
   */
  ref: Ref<HTMLElement>;
  name: string;
  specialty: string;
  initials: string;
  /**
   * 0 stands for a rating that is unknown or not loaded yet.
   */
  rating: number;
  onCall(): void;
  onChat(): void;
  onCancel(): void;
}

/** Who is on the way, their rating, and the call, chat and cancel buttons. */
export function ProviderCard({ ref, name, specialty, initials, rating, onCall, onChat, onCancel }: ProviderCardProps) {
  const t = useText();
  // Used twice: as the avatar's background, and behind the specialty icon, where the icon's image
  // is a mask that lets the colour through in its shape.
  const color = SpecialtyIcons.getColor(specialty);
  const filled = filledStars(rating);
  return (
    <section ref={ref} className="tracking-card" aria-label={name}>
      <div className="tracking-card__handle" aria-hidden="true" />
      <span className="tracking-card__chip">
        <IonIcon icon={walk} aria-hidden="true" />
        {t('on_the_way')}
      </span>
      <div className="tracking-card__who">
        <span className="tracking-card__avatar" style={{ background: color }} aria-hidden="true">
          {initials}
        </span>
        <div className="tracking-card__names">
          <bdi className="tracking-card__name">{name}</bdi>
          <span className="tracking-card__specialty">
            <span className="tracking-card__specialty-icon" style={{ background: color, maskImage: `url("${SpecialtyIcons.getIcon(specialty)}")` }} aria-hidden="true" />
            <bdi>{specialty}</bdi>
          </span>
          <span className="tracking-card__rating">
            <span className="tracking-card__stars" aria-hidden="true">
              {STARS.map((index) => (
                <IonIcon key={index} icon={star} className={index < filled ? 'tracking-card__star--filled' : 'tracking-card__star'} />
              ))}
            </span>
            <span className="tracking-card__rating-text">{ratingText(rating)}</span>
          </span>
        </div>
      </div>
      <div className="tracking-card__actions">
        <ActionButton icon={call} label={t('call')} onTap={onCall} />
        <ActionButton icon={chatbubble} label={t('chat')} onTap={onChat} />
        <ActionButton icon={close} label={t('cancel')} danger onTap={onCancel} />
      </div>
    </section>
  );
}
