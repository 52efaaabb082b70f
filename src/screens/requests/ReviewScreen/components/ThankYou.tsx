/*
 * Shows the thanks, the given rating without decimals and a button that hands control back through
 * onHome. The rating comes from the caller and nothing is loaded or stored here. The one effect is
 * the check mark's entrance, which depends on the reduced-motion setting.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, star } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useRef } from 'react';
import { Curves } from '@/core/widgets/motion/Curves';
import { useElementAnimation } from '@/core/widgets/motion/useElementAnimation';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';

/** The page shown once the review is stored. */
export function ThankYou({ rating, onHome }: { rating: number; onHome: () => void }) {
  const t = useText();
  const check = useRef<HTMLIonIconElement>(null);
  const still = useReduceMotion();
  // Grows the icon from nothing to full size in 600 ms. With reduced motion null is passed instead
  // of an animation, and the icon simply stands at its normal size.
  useElementAnimation(check, still ? null : (element) => element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: 600, easing: Curves.elasticOut }), [still]);
  return (
    <div className="review__thanks" data-testid="review-thanks">
      <IonIcon ref={check} className="review__check" icon={checkmarkCircle} aria-hidden="true" />
      <h2 className="review__title">{t('thank_you')}</h2>
      <p className="review__muted">{t('review_thanks_message')}</p>
      <p className="review__stored">
        <IonIcon icon={star} aria-hidden="true" />
        <span data-testid="review-stored-rating">{rating.toFixed(0)}</span>
      </p>
      <IonButton expand="block" onClick={onHome}>
        {t('back_home')}
      </IonButton>
    </div>
  );
}
