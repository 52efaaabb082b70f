import { useEffect, useRef, useState } from 'react';
import { BusinessRules } from '@/core/models/BusinessRules';
import type { LatLng } from '@/core/models/LatLng';
import { builtInServiceCatalogue } from '@/core/pricing/builtInServiceCatalogue';
import type { ServicePricing } from '@/core/pricing/ServicePricing';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { offeredServices } from '../serviceMatching';
import { useCurrentPosition } from './useCurrentPosition';

export interface RequestDetailsData {
  position: LatLng | null;
  /** Reads the position again. */
  locate: () => void;
  /** The catalogue entries the provider offers; empty until read. */
  services: readonly ServicePricing[];
  rules: BusinessRules;
  /** Settles once the position, the services and the rules of the page's opening have been read (or have failed). */
  opened: () => Promise<void>;
  /** The position and rules as they are now, for work that has waited. */
  current: () => { position: LatLng | null; rules: BusinessRules };
}

/**
 * What the request form reads when it opens: the patient's position, the catalogue narrowed to
 * what the provider offers, and the business rules (the defaults until they arrive). The three
 * reads run side by side, so that a slow position never holds back the service list.
 */
export function useRequestDetailsData(providerId: string): RequestDetailsData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const { position, locate, current } = useCurrentPosition();
  const [services, setServices] = useState<readonly ServicePricing[]>([]);
  const [rules, setRules] = useState(BusinessRules.defaults);
  const latestRules = useRef(BusinessRules.defaults);
  const opening = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    async function providerTexts(): Promise<string[]> {
      try {
        return await auth.providerService.getProviderServices(providerId);
      } catch (error) {
        logError('Load provider services error: ', error);
        return [];
      }
    }

    async function loadServices(): Promise<void> {
      try {
        const catalogue = await auth.pricingService.getServices();
        const offered = offeredServices(catalogue.length > 0 ? catalogue : builtInServiceCatalogue, await providerTexts());
        if (isMounted()) setServices(offered);
      } catch (error) {
        logError('Load services error: ', error);
        if (isMounted()) setServices(builtInServiceCatalogue);
      }
    }

    async function loadRules(): Promise<void> {
      try {
        const stored = await auth.settingsService.getBusinessRules();
        if (!stored || !isMounted()) return;
        latestRules.current = stored;
        setRules(stored);
      } catch (error) {
        logError('Load business rules error: ', error);
      }
    }

    opening.current = Promise.all([locate(), loadServices(), loadRules()]).then(() => {});
  }, [auth, providerId, isMounted, locate]);

  return {
    position,
    locate: () => void locate(),
    services,
    rules,
    opened: () => opening.current,
    current: () => ({ position: current(), rules: latestRules.current }),
  };
}
