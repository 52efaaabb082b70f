/*
 * Lays out one provider as a tappable card. Its parent supplies the formatted price and the
 * present availability, so the card makes neither decision itself. Together with the provider's
 * own available flag, availability gives three looks: available now, outside hours and
 * unavailable. Specialty and distance are turned into display text here, and missing distance or
 * rating has its own handling.
 */
import { IonIcon } from '@ionic/react';
import { ellipse, location, star } from 'ionicons/icons';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useLanguage } from '@/core/providers/AppState';
import { LocationService } from '@/core/services/LocationService';
import { nameInitial } from '@/core/utils/nameInitial';
import { AnimatedStatusIcon } from '@/core/widgets/AnimatedStatusIcon';
import { LiveCard } from '@/core/widgets/LiveCard';
import { classNames } from '@/core/widgets/classNames';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';

interface ProfessionalCardProps {
  provider: ServiceProviderModel;
  /** The provider's price as the card shows it and the booking carries it. */
  price: string;
  /**
   * Expected to be true only when provider.available is true as well; otherwise the live dot and
   * the "unavailable" chip would appear together.
   */
  availableNow: boolean;
  /**
   * Called whatever the availability, so the receiver has to deal with a provider who is not
   * available now.
   */
  onTap(): void;
}

/** One provider of the nearby list: availability, name, specialty, distance, rating and price. */
export function ProfessionalCard({ provider, price, availableNow, onTap }: ProfessionalCardProps) {
  const t = useText();
  const { language } = useLanguage();
  // Affects only the live dot, which stays visible but does not move.
  const still = useReduceMotion();
  // Available in general but not at this moment. With available true and availableNow false the
  // card shows a plain dot and the "outside hours" chip; with available false it shows the
  // "unavailable" chip alone.
  const outsideHours = provider.available && !availableNow;
  // A distance of 0 or less counts as unknown and gives an empty string, which is falsy and leaves
  // the whole distance block out instead of showing a zero.
  const distance = provider.distance > 0 ? LocationService.formatDistance(provider.distance) : '';
  // The bdi element keeps the distance's digits and unit in their own order inside right-to-left
  // text. A rating of 0 shows the "no ratings" text rather than "0.0", while 4.5 shows as "4.5".
  // The price replaces the {price} placeholder in the translated sentence, so each language can
  // put it where its grammar needs it.
  return (
    <LiveCard onTap={onTap} className="professional-card" padding="12px">
      <div className="professional-card__row">
        <span className={classNames('professional-card__avatar', availableNow && 'professional-card__avatar--available')} aria-hidden="true">
          {nameInitial(provider.fullName)}
        </span>
        <div className="professional-card__main">
          <div className="professional-card__line">
            {availableNow && <AnimatedStatusIcon icon={ellipse} color="#10B981" size={10} animate={!still} />}
            {outsideHours && <span className="professional-card__dot" aria-hidden="true" />}
            <span className="professional-card__name">{provider.fullName}</span>
            {!provider.available && <span className="professional-card__chip professional-card__chip--unavailable">{t('unavailable')}</span>}
            {outsideHours && <span className="professional-card__chip professional-card__chip--outside">{t('outside_hours')}</span>}
          </div>
          <div className="professional-card__line professional-card__meta">
            <span className="professional-card__specialty">{AppLocalizations.localizeSpecialty(provider.specialty, language)}</span>
            {distance && (
              <span className="professional-card__distance">
                <IonIcon icon={location} aria-hidden="true" />
                <bdi>{distance}</bdi>
              </span>
            )}
          </div>
        </div>
        <div className="professional-card__side">
          {provider.rating > 0 ? (
            <span className="professional-card__rating">
              <IonIcon icon={star} aria-hidden="true" />
              {provider.rating.toFixed(1)}
            </span>
          ) : (
            <span className="professional-card__no-rating">{t('no_ratings')}</span>
          )}
          <span className="professional-card__price">{t('starting_from').replaceAll('{price}', price)}</span>
        </div>
      </div>
    </LiveCard>
  );
}
