/*
 * Draws a stack of placeholder bars for content that is still loading. The parent reads the
 * reduce-motion setting once and hands it to each bar, which then either runs its own endless
 * opacity animation or passes null and stays still.
 */
import { useRef } from 'react';
import { useElementAnimation } from './motion/useElementAnimation';
import { useReduceMotion } from './motion/useReduceMotion';
import './SkeletonLoading.css';

interface SkeletonLoadingProps {
  count: number;
  height: number;
  borderRadius: number;
}

function ShimmerContainer({ height, borderRadius, still }: { height: number; borderRadius: number; still: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs alternate in direction, so opacity goes from 0.3 to 1 in 800 ms and back in the next 800,
  // with no jump between.
  useElementAnimation(
    ref,
    still ? null : (element) => element.animate([{ opacity: 0.3 }, { opacity: 1 }], { duration: 800, direction: 'alternate', iterations: Infinity }),
    [still],
  );
  return <div ref={ref} className="skeleton-loading__bar" style={{ height, borderRadius }} />;
}

/** A column of placeholder bars that pulse; with the reduce-motion setting on they are opaque and still. */
export function SkeletonLoading({ count, height, borderRadius }: SkeletonLoadingProps) {
  const still = useReduceMotion();
  return (
    <div className="skeleton-loading" aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <ShimmerContainer key={index} height={height} borderRadius={borderRadius} still={still} />
      ))}
    </div>
  );
}
