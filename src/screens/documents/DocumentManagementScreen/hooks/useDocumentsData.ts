import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { type DocumentLists, NO_DOCUMENTS } from '../documentEntries';

export interface DocumentsData {
  lists: DocumentLists;
  isLoading: boolean;
  /** The lists as they are now, also between renders. */
  current(): DocumentLists;
  setLists(lists: DocumentLists): void;
}

const listsOf = (user: UserModel): DocumentLists => ({ names: user.uploadedDocs, paths: user.uploadedDocUrls });

/** The user's document lists, read from the user's row; the signed-in record stands in when it cannot be read. */
export function useDocumentsData(): DocumentsData {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const latest = useRef(NO_DOCUMENTS);
  const [view, setView] = useState({ lists: NO_DOCUMENTS, isLoading: true });

  const setLists = useCallback(
    (lists: DocumentLists) => {
      latest.current = lists;
      if (isMounted()) setView({ lists, isLoading: false });
    },
    [isMounted],
  );

  useEffect(() => {
    const user = auth.currentUser;
    if (!user) {
      setView((shown) => ({ ...shown, isLoading: false }));
      return;
    }
    auth.authService.getCurrentUser().then(
      (row) => setLists(listsOf(row ?? user)),
      () => setLists(listsOf(user)),
    );
  }, [auth, setLists]);

  return { ...view, current: () => latest.current, setLists };
}
