import { useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useIsMounted } from '@/core/utils/useIsMounted';

/**
 * Signing out from a status gate. The flag stays set: the page is left, and the new router of the
 * signed-out state replaces the "/login" asked for here with its own first page.
 */
export function useSignOut(): { signingOut: boolean; signOut: () => Promise<void> } {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = async () => {
    setSigningOut(true);
    await auth.logout();
    if (isMounted()) navigation.go('/login');
  };
  return { signingOut, signOut };
}
