import { useEffect, type RefObject } from 'react';

/**
 * Runs the animation that `start` makes on the element while the component is shown (and
 * `start` is given), and cancels it when the component goes away or its inputs change.
 */
export function useElementAnimation<T extends Element>(
  ref: RefObject<T | null>,
  start: ((element: T) => Animation) | null,
  inputs: readonly unknown[],
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || !start) return;
    const animation = start(element);
    return () => animation.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller lists what `start` depends on
  }, inputs);
}
