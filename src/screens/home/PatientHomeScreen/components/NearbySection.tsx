/*
 * Turns the state of the nearby search into what the home page shows. NearbySection picks the view
 * by the state's kind and leaves loading and retrying to its caller. For a list, ProviderList
 * derives price text and availability per provider, then hands the same values to the card and to
 * the function that opens the provider.
 */
import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { cloudOfflineOutline, fileTrayOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { SkeletonLoading } from '@/core/widgets/SkeletonLoading';
import { SlideInItem } from '@/core/widgets/SlideInItem';
import { formatPrice } from '../formatPrice';
import type { NearbyState } from '../nearbyLoader';
import { useOpenProvider } from '../hooks/useOpenProvider';
import { ProfessionalCard } from './ProfessionalCard';

// The cards enter after the sections above them.
const FIRST_ENTRANCE_INDEX = 8;

/**
 * Shared by the failed and the empty state; only the failed one passes children, its retry button.
 */
function CentredBlock({ icon, text, children }: { icon: string; text: string; children?: ReactNode }) {
  return (
    <div className="patient-home__centred">
      <span className="patient-home__centred-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <p>{text}</p>
      {children}
    </div>
  );
}

function ProviderList({ providers }: { providers: readonly ServiceProviderModel[] }) {
  const t = useText();
  const openProvider = useOpenProvider();
  // Entrance indexes start at 8, so the first card gets 8 and the third gets 10.
  return (
    <div className="patient-home__providers">
      {providers.map((provider, index) => {
        // Formatted once, so the price on the card and the one passed on when it is tapped cannot
        // differ.
        const price = formatPrice(provider.price, t('currency_da'));
        // Both must hold: a provider marked unavailable does not count as available even within
        // working hours.
        const availableNow = provider.available && provider.isAvailableNow();
        return (
          <SlideInItem key={provider.id} index={FIRST_ENTRANCE_INDEX + index}>
            <ProfessionalCard provider={provider} price={price} availableNow={availableNow} onTap={() => openProvider(provider, price, availableNow)} />
          </SlideInItem>
        );
      })}
    </div>
  );
}

/** The nearby providers in their four states: placeholder, failed with "retry", empty, the list. */
export function NearbySection({ nearby, onRetry }: { nearby: NearbyState; onRetry(): void }) {
  const t = useText();
  // There is no default case, so a new kind of state needs its own branch here. Testing the kind
  // also lets TypeScript know that providers exists in the list case.
  switch (nearby.kind) {
    case 'placeholder':
      return <SkeletonLoading count={3} height={88} borderRadius={18} />;
    case 'failed':
      return (
        <CentredBlock icon={cloudOfflineOutline} text={t('error_loading_providers')}>
          <IonButton fill="clear" className="patient-home__retry" onClick={onRetry}>
            {t('retry')}
          </IonButton>
        </CentredBlock>
      );
    case 'empty':
      return <CentredBlock icon={fileTrayOutline} text={t('no_providers')} />;
    case 'list':
      return <ProviderList providers={nearby.providers} />;
  }
}
