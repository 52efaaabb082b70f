import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { showTimedBar } from '@/core/widgets/AppSnackBar';

/** A tap on a nearby provider: a request to one available now, otherwise a short bar saying why not. */
export function useOpenProvider(): (provider: ServiceProviderModel, price: string, availableNow: boolean) => void {
  const t = useText();
  const navigation = useNavigation();
  return (provider, price, availableNow) => {
    if (availableNow) {
      navigation.push('/request-details', providerBooking(provider, price));
    } else if (provider.available) {
      showTimedBar(t('outside_hours'), { color: 'var(--wellix-message-bar-warning)', durationMs: 2000 });
    } else {
      showTimedBar(t('unavailable'), { color: 'var(--wellix-message-bar-error)', durationMs: 2000 });
    }
  };
}
