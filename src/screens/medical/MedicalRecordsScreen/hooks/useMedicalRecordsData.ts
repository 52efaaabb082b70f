/*
 * Reads the signed-in user's records into a single view object, once on mount and again whenever
 * the caller runs `load`. The list and both flags change together, so a render never sees a new
 * list with an old flag. A failed read is logged and turned into `hasError` with an empty list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MedicalRecordModel } from '@/core/models/MedicalRecordModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';

export interface MedicalRecordsView {
  records: readonly MedicalRecordModel[];
  isLoading: boolean;
  hasError: boolean;
}

/** The signed-in user's records, newest first; `load` reads them again (the error stays shown until it ends). */
export function useMedicalRecordsData(): MedicalRecordsView & { load(): Promise<void> } {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const [view, setView] = useState<MedicalRecordsView>({ records: [], isLoading: true, hasError: false });
  // Only the latest load may show its answer.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    // Say load 1 is still reading when a retry starts load 2: `latestLoad` is then 2, so the
    // answer of load 1 is dropped, even if it comes last.
    const shows = () => isMounted() && ticket === latestLoad.current;
    setView((shown) => ({ ...shown, isLoading: true }));
    const user = auth.currentUser;
    if (!user) {
      setView((shown) => ({ ...shown, records: [], isLoading: false }));
      return;
    }
    try {
      const records = await auth.medicalRecordService.getPatientRecords(user.id);
      if (shows()) setView({ records, isLoading: false, hasError: false });
    } catch (error) {
      logError('Medical records load error: ', error);
      if (shows()) setView({ records: [], isLoading: false, hasError: true });
    }
  }, [auth, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...view, load };
}
