import { useEffect, useRef, useState } from 'react';
import { cubicBezier } from './Curves';
import { useReduceMotion } from './useReduceMotion';

const COUNT_UP_MS = 1200;
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The number shown `elapsedMs` into a count from `from` to `to`: whole numbers on the way, `to` at the end. */
export function countUpValue(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (elapsedMs >= durationMs) return to;
  return Math.round(from + (to - from) * easeOut(Math.max(0, elapsedMs) / durationMs));
}

/**
 * `value` as a counter shows it: counting on an ease-out curve from the number shown (0 at first)
 * to each new value, or at once when the platform asks for reduced motion.
 */
export function useCountUp(value: number, durationMs = COUNT_UP_MS): number {
  const reduceMotion = useReduceMotion();
  const [counted, setCounted] = useState(0);
  // The number on screen when a new value arrives, where the next count starts.
  const shown = useRef(0);

  useEffect(() => {
    if (reduceMotion) {
      shown.current = value;
      return;
    }
    const from = shown.current;
    let started: number | null = null;
    let frame = requestAnimationFrame(function step(time) {
      started ??= time;
      const next = countUpValue(from, value, time - started, durationMs);
      shown.current = next;
      setCounted(next);
      if (time - started < durationMs) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, reduceMotion, durationMs]);

  return reduceMotion ? value : counted;
}
