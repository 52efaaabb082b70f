import { useEffect, useRef, type RefObject } from 'react';
import { systemBack } from '../platform/systemBack';
import { isShownPage } from './isShownPage';

/**
 * Runs `onBack` in place of the page stack's handling of the system back while the page that
 * holds the returned ref is the one shown (pages further down the stack stay mounted).
 */
export function useBackButtonOverride<T extends HTMLElement>(onBack: () => void): RefObject<T | null> {
  const pageContent = useRef<T>(null);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    // While a page slides in on top or slides out from over it, both pages are visible: the one
    // shown is the one of the address.
    const ownPath = window.location.pathname;
    const isShown = () => isShownPage(pageContent.current) && window.location.pathname === ownPath;
    return systemBack().intercept(() => latest.current(), isShown);
  }, []);
  return pageContent;
}
