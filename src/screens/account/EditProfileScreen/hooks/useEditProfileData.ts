import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { providerDetails, type ProfileTexts } from '../profileForm';

/** Where the provider's service area and bio stand: a patient has none to read. */
export type ProviderDetailsState = 'none' | 'loading' | 'loaded' | 'failed';

export interface EditProfileData {
  texts: ProfileTexts;
  setText(field: keyof ProfileTexts, text: string): void;
  providerDetailsState: ProviderDetailsState;
  /** Reads the provider's service area and bio again. */
  retryProviderDetails(): void;
}

/**
 * The form's texts, taken from the signed-in user when the page opens; a provider's service area
 * and bio follow from their row.
 */
export function useEditProfileData(): EditProfileData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [texts, setTexts] = useState<ProfileTexts>(() => {
    const user = auth.currentUser;
    return { fullName: user?.fullName ?? '', phone: user?.phone ?? '', address: user?.address ?? '', location: '', bio: '' };
  });
  const [providerDetailsState, setProviderDetailsState] = useState<ProviderDetailsState>(() => (auth.isProvider ? 'loading' : 'none'));
  // Only the latest read may fill the fields.
  const latestRead = useRef(0);

  const readProviderDetails = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) return;
    const ticket = ++latestRead.current;
    const shows = () => isMounted() && ticket === latestRead.current;
    setProviderDetailsState('loading');
    try {
      const details = providerDetails(await auth.providerService.readProviderProfile(user.id));
      if (!shows()) return;
      setTexts((typed) => ({ ...typed, ...details }));
      setProviderDetailsState('loaded');
    } catch (error) {
      logError('Provider details load error: ', error);
      if (shows()) setProviderDetailsState('failed');
    }
  }, [auth, isMounted]);

  useEffect(() => {
    if (auth.isProvider) void readProviderDetails();
  }, [auth, readProviderDetails]);

  return {
    texts,
    setText: (field, text) => setTexts((typed) => ({ ...typed, [field]: text })),
    providerDetailsState,
    retryProviderDetails: () => void readProviderDetails(),
  };
}
