import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { filledStars, ratingValueText } from './ratingStars';
import './RatingStars.css';

/** Five stars, as many filled as the rating taken to the nearest whole number, then the rating as "3.6" and `suffix`. */
export function RatingStars({ rating, suffix = '' }: { rating: number; suffix?: string }) {
  const filled = filledStars(rating);
  return (
    <div className="rating-stars">
      {[0, 1, 2, 3, 4].map((index) => (
        <IonIcon
          key={index}
          icon={index < filled ? star : starOutline}
          className={`rating-stars__star${index < filled ? ' rating-stars__star--filled' : ''}`}
          aria-hidden="true"
        />
      ))}
      <span className="rating-stars__value" dir="ltr">
        {ratingValueText(rating)}
        {suffix}
      </span>
    </div>
  );
}
