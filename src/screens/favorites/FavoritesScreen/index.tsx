/*
 * Shows the favourites as a spinner, an empty message or a list, depending on what
 * useFavoritesData holds. For each provider the page works out whether booking is possible now and
 * passes an open callback only in that case. Opening pushes the request page with a payload built
 * from the provider and its price, while removal goes straight back to the hook.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { FavoriteProviderCard } from './components/FavoriteProviderCard';
import { useFavoritesData } from './hooks/useFavoritesData';
import './FavoritesScreen.css';

/** A provider who can be booked now: an active account, online and within the working hours. */
const isBookable = (provider: ServiceProviderModel, now: Date) => provider.isActive && provider.isAvailableNow(now);

/** The signed-in patient's favourite providers, each open for a request while bookable. */
export default function FavoritesScreen() {
  const t = useText();
  const navigation = useNavigation();
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>('/patient-home');
  const { favorites, removing, remove } = useFavoritesData();
  // Taken once per render, so all rows are judged against the same moment. No timer runs here: a
  // provider whose hours end stays open for a request until something renders the page again.
  const now = new Date();

  const body = () => {
    // Null means still reading and must be tested before the length; an empty array is a finished
    // answer.
    if (favorites === null) {
      return (
        <div className="favorites-state" role="status" aria-label={t('loading')}>
          <IonSpinner name="crescent" />
        </div>
      );
    }
    // Also reached when no user is signed in or the read failed, as the hook gives an empty array
    // in both cases.
    if (favorites.length === 0) {
      return (
        <div className="favorites-state" data-testid="favorites-empty">
          <IonIcon className="favorites-state__picture" icon={heartOutline} aria-hidden="true" />
          <p className="favorites-state__text">{t('no_favorites')}</p>
        </div>
      );
    }
    // Leaving onOpen undefined is what makes a row ignore taps, so no disabled flag is needed.
    return (
      <ul className="favorites-list" data-testid="favorites-list">
        {favorites.map((provider) => (
          <FavoriteProviderCard
            key={provider.id}
            provider={provider}
            onOpen={isBookable(provider, now) ? () => navigation.push('/request-details', providerBooking(provider, provider.price)) : undefined}
            onRemove={() => remove(provider.id)}
            removing={removing.has(provider.id)}
          />
        ))}
      </ul>
    );
  };

  return (
    <>
      <BackTopBar title={t('favorites')} onBack={back} />
      <IonContent ref={pageRef} className="favorites-page">
        {body()}
      </IonContent>
    </>
  );
}
