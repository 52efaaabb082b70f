import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { haptics } from '@/core/platform/haptics';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { showTimedBar } from '@/core/widgets/AppSnackBar';

/**
 * A tap on a result card: a patient opens a request to a provider who takes one now, or learns
 * why not; a provider browsing the list books nobody.
 */
export function useProviderTap(): (provider: ServiceProviderModel, now: Date) => void {
  const t = useText();
  const auth = useAuth();
  const navigation = useNavigation();
  return (provider, now) => {
    if (auth.isProvider) return;
    void haptics().impact('light').catch(() => {});
    if (provider.isAvailableNow(now)) {
      navigation.push('/request-details', providerBooking(provider, provider.price));
      return;
    }
    const reason = provider.available ? t('provider_outside_hours') : t('provider_offline');
    showTimedBar(reason, { color: 'var(--wellix-message-bar-warning)', durationMs: 4000, look: 'floating' });
  };
}
