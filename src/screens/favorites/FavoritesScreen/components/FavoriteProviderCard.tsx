/*
 * Renders one row of the favourites list from a provider and two callbacks. Whether onOpen is
 * given decides if the summary is a button or plain content, so the caller holds the booking rule
 * and the row merely follows it. Removal is also the caller's work: the row reports the tap and
 * shows a spinner for as long as removing is true.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { heart, person, star, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';

interface FavoriteProviderCardProps {
  provider: ServiceProviderModel;
  /** Absent when the provider cannot be booked now: the row then ignores taps. */
  onOpen?: () => void;
  onRemove(): void;
  /**
   * True while this provider's removal runs; it disables the heart, so a second tap does nothing.
   */
  removing: boolean;
}

/** One favourite: who it is and the rating, opening a request when bookable, with the heart that removes it. */
export function FavoriteProviderCard({ provider, onOpen, onRemove, removing }: FavoriteProviderCardProps) {
  const t = useText();
  // Built once, since the same content goes into either a button or a plain div. The rating
  // depends on the review count: with 0 reviews the row says "new" whatever the rating holds, and
  // with reviews a rating of 4 reads "4.0".
  const summary: ReactNode = (
    <>
      <span className="favorite-card__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <span className="favorite-card__texts">
        <span className="favorite-card__name">{provider.fullName}</span>
        <span className="favorite-card__specialty">{provider.specialty}</span>
        {provider.reviewCount <= 0 ? (
          <span className="favorite-card__rating favorite-card__rating--new" data-testid="favorite-rating">
            <IonIcon icon={starOutline} aria-hidden="true" />
            {t('new')}
          </span>
        ) : (
          <span className="favorite-card__rating" data-testid="favorite-rating">
            <IonIcon icon={star} aria-hidden="true" />
            {provider.rating.toFixed(1)}
          </span>
        )}
      </span>
    </>
  );
  // The heart sits beside the summary, not inside it: HTML allows no button within a button, and a
  // tap on the heart must not open a request.
  return (
    <li className="favorite-card" data-testid="favorite-card" data-bookable={Boolean(onOpen)}>
      {onOpen ? (
        <button type="button" className="favorite-card__summary favorite-card__summary--open" onClick={onOpen}>
          {summary}
        </button>
      ) : (
        <div className="favorite-card__summary">{summary}</div>
      )}
      <IonButton fill="clear" className="favorite-card__remove" title={t('delete')} aria-label={t('delete')} onClick={onRemove} disabled={removing}>
        {removing ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={heart} aria-hidden="true" />}
      </IonButton>
    </li>
  );
}
