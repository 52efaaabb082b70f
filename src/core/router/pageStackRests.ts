import { useEffect, useState, type RefObject } from 'react';
import { firstScreenShown } from '../firstScreen';

/**
 * Whether the outlet shows a page and brings none in: a page being brought in keeps the
 * "ion-page-invisible" class from its mount until the stack has taken it in.
 */
function atRest(outlet: Element): boolean {
  return outlet.querySelector(':scope > .ion-page') !== null && outlet.querySelector(':scope > .ion-page-invisible') === null;
}

/**
 * How many times the outlet's page stack has come to rest, or null while it brings a page in.
 * A move asked while a page is still being brought in can leave that page shown over the next one.
 */
export function usePageStackRests(outletRef: RefObject<Element | null>): number | null {
  const [rests, setRests] = useState<number | null>(null);
  useEffect(() => {
    const outlet = outletRef.current;
    if (!outlet) return;
    let resting = false;
    const check = () => {
      if (atRest(outlet) === resting) return;
      resting = !resting;
      // The stack's first rest is the first page on screen, which start-up waits for.
      if (resting) firstScreenShown();
      setRests((count) => (resting ? (count ?? 0) + 1 : null));
    };
    const observer = new MutationObserver(check);
    observer.observe(outlet, { childList: true, subtree: true, attributeFilter: ['class'] });
    check();
    return () => observer.disconnect();
  }, [outletRef]);
  return rests;
}
