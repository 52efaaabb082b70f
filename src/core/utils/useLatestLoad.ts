import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from './errors';
import { useIsMounted } from './useIsMounted';

export type LoadView<T> = { status: 'loading' } | { status: 'failed'; message: string } | { status: 'ready'; value: T };

/**
 * Runs `load` on opening and again on every `reload`; only the latest run may show its answer, so
 * an earlier, slower one cannot overwrite it. A new `load` function means a new load.
 */
export function useLatestLoad<T>(load: () => Promise<T>) {
  const isMounted = useIsMounted();
  const [view, setView] = useState<LoadView<T>>({ status: 'loading' });
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const shows = () => isMounted() && ticket === latest.current;
    setView({ status: 'loading' });
    try {
      const value = await load();
      if (shows()) setView({ status: 'ready', value });
    } catch (error) {
      if (shows()) setView({ status: 'failed', message: errorText(error) });
    }
  }, [load, isMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { view, reload };
}
