import { useCallback, useEffect, useRef } from 'react';

/** A stable function that tells whether the calling component is still shown (for use after an await). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
