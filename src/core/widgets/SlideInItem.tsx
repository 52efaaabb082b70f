import type { ReactNode } from 'react';
import { Curves } from './motion/Curves';
import { useStaggeredEntrance } from './motion/useStaggeredEntrance';

interface SlideInItemProps {
  children: ReactNode;
  /** The place in the list: the item starts after index × `delayPerIndexMs`. */
  index: number;
  durationMs?: number;
  delayPerIndexMs?: number;
  /** Where the item starts, as shares of its width and height. */
  startOffset?: { x: number; y: number };
  curve?: string;
  className?: string;
}

/** A list item sliding into its place; it fades in over the last 70 % of the slide. */
export function SlideInItem({
  children,
  index,
  durationMs = 400,
  delayPerIndexMs = 60,
  startOffset = { x: 0, y: 0.15 },
  curve = Curves.easeOutCubic,
  className,
}: SlideInItemProps) {
  const start = `translate(${startOffset.x * 100}%, ${startOffset.y * 100}%)`;
  const { ref, waiting } = useStaggeredEntrance<HTMLDivElement>(index, delayPerIndexMs, (element) => [
    element.animate([{ transform: start }, { transform: 'translate(0, 0)' }], { duration: durationMs, easing: curve }),
    element.animate(
      [
        { opacity: 0, offset: 0 },
        { opacity: 0, offset: 0.3, easing: Curves.easeOut },
        { opacity: 1, offset: 1 },
      ],
      { duration: durationMs },
    ),
  ]);
  return (
    <div ref={ref} className={className} style={waiting ? { opacity: 0, transform: start } : undefined}>
      {children}
    </div>
  );
}
