import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { roundHalfAwayFromZero } from '@/core/utils/roundHalfAwayFromZero';

/** As many amber stars as the rating rounded (0 to 5), then the rating with one decimal. */
export function RatingMark({ rating }: { rating: number }) {
  const stars = Math.min(5, Math.max(0, roundHalfAwayFromZero(rating)));
  return (
    <span className="provider-request__rating" role="img" aria-label={rating.toFixed(1)} data-testid="rating">
      {Array.from({ length: stars }, (_, index) => (
        <IonIcon key={index} icon={star} aria-hidden="true" />
      ))}
      <span aria-hidden="true">{rating.toFixed(1)}</span>
    </span>
  );
}
