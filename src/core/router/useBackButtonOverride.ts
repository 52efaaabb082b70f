import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useRef, type RefObject } from 'react';

// Above the page stack's own back handling (0), below Ionic's menus (99) and overlays (100), so
// that an open dialog still closes first.
const PAGE_BACK_PRIORITY = 50;

/**
 * Runs `onBack` in place of the page stack's handling of the system back button while the page
 * that holds the returned ref is the one shown (pages further down the stack stay mounted).
 */
export function useBackButtonOverride<T extends HTMLElement>(onBack: () => void): RefObject<T | null> {
  const pageContent = useRef<T>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const page = pageContent.current?.closest('.ion-page');
      if (!page || page.classList.contains('ion-page-hidden')) return;
      (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
  return pageContent;
}
