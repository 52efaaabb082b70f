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
    return systemBack().intercept(() => latest.current(), () => isShownPage(pageContent.current));
  }, []);
  return pageContent;
}
