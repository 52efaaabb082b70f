import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reduceMotion } from '../../platform/reduceMotion';

type Phase = 'waiting' | 'animating' | 'shown';

/**
 * The start of a staggered entrance: the element waits hidden for index × `delayPerIndexMs`,
 * then runs the animations that `animate` makes, or, with the reduce-motion setting on, is
 * shown at once (unless `evenWithReducedMotion`). A component removed before its start time
 * never starts.
 */
export function useStaggeredEntrance<T extends HTMLElement>(
  index: number,
  delayPerIndexMs: number,
  animate: (element: T) => Animation[],
  evenWithReducedMotion = false,
) {
  const ref = useRef<T>(null);
  const [phase, setPhase] = useState<Phase>('waiting');
  // The start time is fixed when the component is created.
  const [startAfterMs] = useState(() => index * delayPerIndexMs);

  useEffect(() => {
    const timer = setTimeout(() => setPhase(reduceMotion().isRequested() && !evenWithReducedMotion ? 'shown' : 'animating'), startAfterMs);
    return () => clearTimeout(timer);
  }, [startAfterMs, evenWithReducedMotion]);

  // Before the frame is drawn, so that the hidden style gives way to the animation's first frame.
  // The animation made by the render that changed the phase is the one to run.
  useLayoutEffect(() => {
    if (phase !== 'animating' || !ref.current) return;
    const animations = animate(ref.current);
    return () => animations.forEach((animation) => animation.cancel());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of phase starts the animation
  }, [phase]);

  return { ref, waiting: phase === 'waiting' };
}
