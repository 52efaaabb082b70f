import { useEffect, useRef, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';

export interface FavoriteState {
  /** While set, the stored state is still being read and no heart is shown. */
  checking: boolean;
  favorite: boolean;
  toggle: () => void;
}

/** The signed-in patient's favourite mark on one provider, read once and flipped at once on a tap. */
export function useFavorite(providerId: string): FavoriteState {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [checking, setChecking] = useState(true);
  const [favorite, setFavorite] = useState(false);
  // A second tap while a toggle runs would toggle against a state the backend has not stored yet.
  const toggling = useRef(false);

  useEffect(() => {
    const userId = auth.currentUser?.id;
    if (!userId) {
      setChecking(false);
      return;
    }
    auth.favoriteService
      .isFavorite(userId, providerId)
      .then((answer) => {
        if (isMounted()) setFavorite(answer);
      })
      .catch(() => {})
      .finally(() => {
        if (isMounted()) setChecking(false);
      });
  }, [auth, providerId, isMounted]);

  const toggle = () => {
    const userId = auth.currentUser?.id;
    if (!userId || toggling.current) return;
    toggling.current = true;
    setFavorite((current) => !current);
    auth.favoriteService
      .toggleFavorite(userId, providerId)
      .catch(() => {
        if (isMounted()) setFavorite((current) => !current);
      })
      .finally(() => {
        toggling.current = false;
      });
  };

  return { checking, favorite, toggle };
}
