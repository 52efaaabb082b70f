import { useMemo, useState } from 'react';
import type { LatLng } from '@/core/models/LatLng';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useStream } from '@/core/utils/useStream';
import { positionChange } from '../trackingRules';

/**
 * The provider's last fresh shared position, from the changes of their row after the page opened
 * (there is no first read); null while there is none. Each fresh change gives a new object.
 */
export function useProviderPosition(providerId: string | null): LatLng | null {
  const auth = useAuthOnce();
  const [position, setPosition] = useState<LatLng | null>(null);
  const changes = useMemo(() => (providerId ? auth.realtimeService.locationChanges(providerId) : null), [auth, providerId]);
  useStream(changes, (change) => {
    const next = positionChange(change.model, new Date());
    if (next.kind === 'position') setPosition(next.position);
    else if (next.kind === 'none') setPosition(null);
  });
  return position;
}
