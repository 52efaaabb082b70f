import { useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/core/platform/haptics';
import { reduceMotion } from '@/core/platform/reduceMotion';
import { useLanguage } from '@/core/providers/AppState';

// The sliding item's classes while a release would swipe its options away.
const SWIPE_CLASSES = ['item-sliding-active-swipe-end', 'item-sliding-active-swipe-start'];
const COLLAPSE_MS = 300;

/**
 * Deleting a card by swiping it toward the physical left, in both reading directions: the option
 * sits on the end side in left-to-right text and on the start side in Arabic. Passing the
 * threshold gives a medium haptic tap; released past it the card collapses and `onDelete` runs,
 * released before it the card slides back.
 */
export function useSwipeToDelete(onDelete: () => void) {
  const { isArabic } = useLanguage();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const swiped = useRef(false);
  const awaitingRelease = useRef(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const element = sliding.current;
    if (!element) return;
    let past = false;
    const observer = new MutationObserver(() => {
      const now = SWIPE_CLASSES.some((name) => element.classList.contains(name));
      if (now && !past) void haptics().impact('medium');
      past = now;
    });
    observer.observe(element, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!dismissed || !card.current || reduceMotion().isRequested()) return;
    const from = { height: `${card.current.offsetHeight}px`, opacity: 1 };
    const animation = card.current.animate([from, { height: '0px', opacity: 0 }], { duration: COLLAPSE_MS, easing: 'ease-in', fill: 'forwards' });
    return () => animation.cancel();
  }, [dismissed]);

  // The toolkit leaves a card released past half its option open; here it slides back. The
  // window hears the release after the toolkit's own handler has decided on a swipe.
  const onDrag = useCallback(() => {
    if (awaitingRelease.current) return;
    awaitingRelease.current = true;
    const released = () => {
      window.removeEventListener('mouseup', released);
      window.removeEventListener('touchend', released);
      awaitingRelease.current = false;
      if (!swiped.current) void sliding.current?.close();
    };
    window.addEventListener('mouseup', released);
    window.addEventListener('touchend', released);
  }, []);

  const onSwipe = useCallback(() => {
    if (swiped.current) return;
    swiped.current = true;
    setDismissed(true);
    onDelete();
  }, [onDelete]);

  // Without motion the card goes at once.
  const hidden = dismissed && reduceMotion().isRequested();
  return { sliding, card, hidden, optionsSide: isArabic ? ('start' as const) : ('end' as const), onDrag, onSwipe };
}
