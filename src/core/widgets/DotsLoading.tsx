import { useRef } from 'react';
import { AppColors } from '../theme/AppColors';
import { Curves } from './motion/Curves';
import { useElementAnimation } from './motion/useElementAnimation';
import { useReduceMotion } from './motion/useReduceMotion';

interface DotsLoadingProps {
  color?: string;
  dotSize?: number;
  gap?: number;
  /** the accessible name of the indicator, such as "Loading" */
  label?: string;
}

const CYCLE_MS = 1200;
// Each dot brightens over its own part of the cycle.
const INTERVALS: readonly [number, number][] = [
  [0, 0.4],
  [0.2, 0.6],
  [0.4, 0.8],
];

function Dot({ interval: [from, to], color, size, still }: { interval: [number, number]; color: string; size: number; still: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useElementAnimation(
    ref,
    still
      ? null
      : (element) =>
          element.animate(
            [
              { offset: 0, opacity: 0.3 },
              { offset: from, opacity: 0.3, easing: Curves.easeInOut },
              { offset: to, opacity: 1 },
              { offset: 1, opacity: 1 },
            ],
            { duration: CYCLE_MS, iterations: Infinity },
          ),
    [still, from, to],
  );
  return (
    <span
      ref={ref}
      className="dots-loading__dot"
      style={{ width: size, height: size, borderRadius: '50%', background: color, opacity: 1, display: 'inline-block' }}
    />
  );
}

/** Three pulsing dots in a row; with the reduce-motion setting on they are opaque and still. */
export function DotsLoading({ color = AppColors.brand, dotSize = 10, gap = 6, label }: DotsLoadingProps) {
  const still = useReduceMotion();
  return (
    <span className="dots-loading" role="progressbar" aria-label={label} style={{ display: 'inline-flex', gap }}>
      {INTERVALS.map((interval) => (
        <Dot key={interval[0]} interval={interval} color={color} size={dotSize} still={still} />
      ))}
    </span>
  );
}
