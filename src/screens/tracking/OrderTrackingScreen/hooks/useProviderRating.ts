/*
 * Reads the provider's profile when the id is set or changes, and keeps its rating as a number for
 * the card.
 */
import { useEffect, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';

/** The provider's rating from their profile; 0 while unknown or when it cannot be read. */
export function useProviderRating(providerId: string | null): number {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [rating, setRating] = useState(0);
  useEffect(() => {
    if (!providerId) return;
    auth.providerService
      .readProviderProfile(providerId)
      .then((row) => {
        // A text such as "4.5" becomes 4.5. Number(null) would give 0, so the raw value is checked
        // for null too; a value that is not a finite number leaves the rating as it was.
        const value = Number(row?.rating);
        if (isMounted() && row?.rating !== undefined && row.rating !== null && Number.isFinite(value)) setRating(value);
      })
      .catch((error: unknown) => logError('Load provider rating error: ', error));
  }, [auth, providerId, isMounted]);
  return rating;
}
