/*
 * Renders one provider as a tappable card with a favourite heart and a status chip beside it. The
 * provider's current availability decides both the chip and whether a tap opens the booking
 * request, while the heart's state comes from useFavorite under the provider's id. Texts are
 * translated here, since the look helpers return keys or null and no finished labels.
 */
import { IonIcon } from '@ionic/react';
import { heart, location, star } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useThemeMode } from '@/core/providers/AppState';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { LocationService } from '@/core/services/LocationService';
import { initials } from '@/core/utils/initials';
import { textColorFor } from '@/core/theme/AppTheme';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { InteractiveButton } from '@/core/widgets/InteractiveButton';
import { LiveCard } from '@/core/widgets/LiveCard';
import { classNames } from '@/core/widgets/classNames';
import { useFavorite } from '../hooks/useFavorite';
import './ProviderCard.css';
import { ratingText, statusLook } from '../cardLook';

/** One provider of the sheet: who, how far, the favourite heart and whether it can be booked now. */
export function ProviderCard({ provider }: { provider: ServiceProviderModel }) {
  const t = useText();
  const navigation = useNavigation();
  const { isDark } = useThemeMode();
  // This state belongs to one provider id, so a list of cards should be keyed by that id.
  const favorite = useFavorite(provider.id);
  // Read once per render and used for both the chip and the tap, so the two cannot disagree. A
  // provider that is switched on but outside its hours gets the 'outside_hours' chip and no tap
  // action.
  const availableNow = provider.isAvailableNow();
  const status = statusLook(provider.available, availableNow);
  // Null for a provider without reviews; the card then shows the translated 'new' and the `--new`
  // style in place of a number. A rating of 4 with 3 reviews shows as 4.0.
  const rating = ratingText(provider.rating, provider.reviewCount);
  // Undefined when the provider cannot be booked now, so LiveCard gets no tap handler. Otherwise
  // the provider and its price text travel to the request page as the navigation payload.
  const open = availableNow ? () => navigation.push('/request-details', providerBooking(provider, provider.price)) : undefined;

  // The heart is left out while `favorite.checking` is true, so it never shows a state that is not
  // yet known. The chip uses one status colour twice: textColorFor adapts it to the theme for the
  // text, and color-mix thins it to 10 percent for the background.
  return (
    <div className="provider-card" data-testid="provider-card" data-provider-id={provider.id}>
      <LiveCard onTap={open} borderRadius={20} padding="18px" className="provider-card__card">
        <div className="provider-card__row">
          <span className="provider-card__avatar" style={{ ...AppTextStyles.heading, fontSize: 16 }} aria-hidden="true">
            {initials(provider.fullName)}
          </span>
          <div className="provider-card__text">
            <div className="provider-card__first-line">
              <span className="provider-card__name" style={{ ...AppTextStyles.heading, fontSize: 16 }}>{provider.fullName}</span>
              <span className={classNames('provider-card__rating', rating === null && 'provider-card__rating--new')} data-testid="provider-rating">
                <IonIcon icon={star} aria-hidden="true" />
                {rating ?? t('new')}
              </span>
            </div>
            <div className="provider-card__specialty">{provider.specialty}</div>
            <div className="provider-card__third-line">
              <IonIcon icon={location} className="provider-card__pin" aria-hidden="true" />
              <span className="provider-card__distance">{LocationService.formatDistance(provider.distance)}</span>
            </div>
          </div>
        </div>
      </LiveCard>
      {/* Beside the card, not inside it: a control inside a tappable card would be a button in a button. */}
      <div className="provider-card__actions">
        {!favorite.checking && (
          <InteractiveButton
            onTap={favorite.toggle}
            pressedScale={0.8}
            className={classNames('provider-card__heart', favorite.favorite && 'provider-card__heart--on')}
            label={t('favorites')}
            pressed={favorite.favorite}
          >
            <IonIcon icon={heart} aria-hidden="true" />
          </InteractiveButton>
        )}
        <span className="provider-card__chip" data-testid="provider-status" style={{ color: textColorFor(status.color, isDark), background: `color-mix(in srgb, ${status.color} 10%, transparent)` }}>
          {t(status.label)}
        </span>
      </div>
    </div>
  );
}
