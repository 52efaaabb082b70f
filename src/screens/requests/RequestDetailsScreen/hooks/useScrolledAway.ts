import { useEffect, useRef, useState, type RefObject } from 'react';

/** Whether the element of the returned ref has left the visible part of the page. */
export function useScrolledAway<T extends Element>(): { ref: RefObject<T | null>; away: boolean } {
  const ref = useRef<T>(null);
  const [away, setAway] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(([entry]) => setAway(!entry.isIntersecting));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, away };
}
