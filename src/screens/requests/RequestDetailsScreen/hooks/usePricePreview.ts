import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '@/core/models/LatLng';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { useAuthOnce } from '@/core/providers/SessionState';
import type { BookingArgs } from '@/core/router/payloads';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { PricePreview, type PriceInputs, type PriceSources } from '../pricePreview';

export interface PricePreviewState {
  /** The latest preview's breakdown; null before a service is chosen or after a failure for another one. */
  breakdown: PriceBreakdown | null;
  /** Runs a preview of the present choices and answers the breakdown once every preview has ended. */
  refresh: () => Promise<PriceBreakdown | null>;
}

/** The payload's position of the provider, else the one stored in the provider's row. */
function providerPosition(args: BookingArgs, read: (providerId: string) => Promise<LatLng | null>): () => Promise<LatLng | null> {
  const { providerLat: latitude, providerLng: longitude } = args;
  if (latitude !== null && longitude !== null) return async () => ({ latitude, longitude });
  return () => read(args.providerId);
}

/** The price of the present choices, previewed again whenever one of them changes. */
export function usePricePreview(args: BookingArgs, inputs: PriceInputs): PricePreviewState {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [breakdown, setBreakdown] = useState<PriceBreakdown | null>(null);
  const [preview] = useState(() => {
    const sources: PriceSources = {
      providerPosition: providerPosition(args, (providerId) => auth.providerService.getProviderPosition(providerId)),
      async itemsTotal(items) {
        const { commonItemsService } = auth;
        return commonItemsService.calculateItemsTotal(await commonItemsService.getActiveItems(), items);
      },
      price: (isEmergency, serviceId, distanceKm, commonItemsTotal) =>
        auth.pricingService.calculatePrice(isEmergency, serviceId, distanceKm, { commonItemsTotal }),
    };
    return new PricePreview(sources, (shown) => {
      if (isMounted()) setBreakdown(shown);
    });
  });
  const latestInputs = useRef(inputs);
  useEffect(() => {
    latestInputs.current = inputs;
  });

  const { serviceId, isEmergency, patientPosition, items } = inputs;
  useEffect(() => {
    void preview.update({ serviceId, isEmergency, patientPosition, items });
  }, [preview, serviceId, isEmergency, patientPosition, items]);

  return {
    breakdown,
    refresh: async () => {
      void preview.update(latestInputs.current);
      return preview.settled();
    },
  };
}
