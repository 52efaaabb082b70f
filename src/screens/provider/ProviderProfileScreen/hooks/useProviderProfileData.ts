import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EMPTY_FORM, formFromRow, type ProfileForm } from '../profileForm';

export type ProfileLoad = 'loading' | 'failed' | 'ready';

/**
 * The provider's row as the page's form. A read that fails shows no form (and allows no save), so
 * defaults never confirmed cannot be written over the real profile. `onLoaded` runs after each
 * successful load with the loaded form.
 */
export function useProviderProfileData(onLoaded: (form: ProfileForm) => void) {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<ProfileLoad>('loading');
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const shown = useRef(form);
  shown.current = form;
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });

  const load = useCallback(async () => {
    setStatus('loading');
    const user = auth.currentUser;
    if (!user) {
      setStatus('failed');
      return;
    }
    let loaded: ProfileForm;
    try {
      const row = await auth.providerService.readProviderProfile(user.id);
      loaded = row ? formFromRow(row, shown.current) : { ...shown.current, fullName: user.fullName, phone: user.phone };
    } catch (error) {
      logError('Load provider profile error: ', error);
      if (isMounted()) setStatus('failed');
      return;
    }
    if (!isMounted()) return;
    setForm(loaded);
    setStatus('ready');
    latestOnLoaded.current(loaded);
  }, [auth, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Back from the hours page: the card shows, and a save sends, the hours stored there.
  const statusNow = useRef(status);
  statusNow.current = status;
  useIonViewWillEnter(() => {
    const user = auth.currentUser;
    if (statusNow.current !== 'ready' || !user) return;
    auth.providerService
      .readProviderProfile(user.id)
      .then((row) => {
        const workingHours = row ? formFromRow(row, shown.current).workingHours : null;
        if (workingHours !== null && isMounted()) setForm((current) => ({ ...current, workingHours }));
      })
      .catch((error: unknown) => logError('Reload working hours error: ', error));
  });

  return { status, form, setForm, retry: load };
}
