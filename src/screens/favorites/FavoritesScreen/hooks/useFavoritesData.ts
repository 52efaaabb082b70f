/*
 * Loads the signed-in user's favourites into state and removes single entries on request. A
 * removal goes to the service first, and the entry leaves the list only once that succeeds.
 * Several removals may run at once, each tracked by its provider id. Every state change after an
 * await is skipped once the component has unmounted.
 */
import { useEffect, useRef, useState } from 'react';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

export interface FavoritesData {
  /** null while the list is read */
  favorites: readonly ServiceProviderModel[] | null;
  /** the providers whose removal runs */
  removing: ReadonlySet<string>;
  remove(providerId: string): void;
}

/** The patient's favourite providers, read once when the page opens; removals shrink the list. */
export function useFavoritesData(): FavoritesData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const bars = useAppSnackBar();
  const [favorites, setFavorites] = useState<readonly ServiceProviderModel[] | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Holds the ids at this very moment, while the removing state is a copy for rendering that
  // changes only with the next render.
  const running = useRef(new Set<string>());

  useEffect(() => {
    const userId = auth.currentUser?.id;
    if (!userId) {
      setFavorites([]);
      return;
    }
    // A failed read shows the empty page, without a message.
    auth.favoriteService.getFavoriteProviders(userId).then(
      (providers) => isMounted() && setFavorites(providers),
      () => isMounted() && setFavorites([]),
    );
  }, [auth, isMounted]);

  const track = (providerId: string, runs: boolean) => {
    if (runs) running.current.add(providerId);
    else running.current.delete(providerId);
    // A fresh Set each time, because React skips the update when it gets the same object back.
    setRemoving(new Set(running.current));
  };

  const remove = async (providerId: string) => {
    const userId = auth.currentUser?.id;
    // The ref catches a second tap that comes before the disabled button has rendered.
    if (!userId || running.current.has(providerId)) return;
    track(providerId, true);
    try {
      await auth.favoriteService.removeFavorite(userId, providerId);
      // Filters the current list rather than the one from the tap, so two overlapping removals do
      // not bring back each other's entry.
      if (isMounted()) setFavorites((list) => list?.filter((provider) => provider.id !== providerId) ?? list);
    } catch {
      if (isMounted()) bars.showErrorKey('msg_unknown_error');
    } finally {
      // Runs after a failure too: the provider is still listed then, and its button works again.
      if (isMounted()) track(providerId, false);
    }
  };

  return { favorites, removing, remove: (providerId) => void remove(providerId) };
}
