import type { ReactNode } from 'react';
import { Curves } from './motion/Curves';
import { useStaggeredEntrance } from './motion/useStaggeredEntrance';

interface AnimatedEntranceProps {
  children: ReactNode;
  /** The place in a list or page: the entrance starts after index × `delayPerIndexMs`. */
  index: number;
  delayPerIndexMs?: number;
  durationMs?: number;
  /** How far below its place the child starts, as a share of its height. */
  offset?: number;
  curve?: string;
  className?: string;
  /** Enters with its animation also when the platform asks for reduced motion. */
  evenWithReducedMotion?: boolean;
}

/** The child fades in and slides up into its place. */
export function AnimatedEntrance({
  children,
  index,
  delayPerIndexMs = 60,
  durationMs = 400,
  offset = 0.04,
  curve = Curves.easeOutCubic,
  className,
  evenWithReducedMotion = false,
}: AnimatedEntranceProps) {
  const hidden = { opacity: 0, transform: `translateY(${offset * 100}%)` };
  const { ref, waiting } = useStaggeredEntrance<HTMLDivElement>(index, delayPerIndexMs, (element) => [
    element.animate([hidden, { opacity: 1, transform: 'translateY(0)' }], { duration: durationMs, easing: curve }),
  ], evenWithReducedMotion);
  return (
    <div ref={ref} className={className} style={waiting ? hidden : undefined}>
      {children}
    </div>
  );
}
