import { IonBadge } from '../ionic/labels';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { reduceMotion } from '../platform/reduceMotion';
import { MaterialPalette } from '../theme/AppColors';
import { Curves } from './motion/Curves';
import './AnimatedBadge.css';

interface AnimatedBadgeProps {
  count: number;
  children: ReactNode;
  color?: string;
}

const POP_MS = 300;

/** The child with a count badge at its top right corner, hidden at 0; a new count pops the badge. */
export function AnimatedBadge({ count, children, color = MaterialPalette.red500 }: AnimatedBadgeProps) {
  const badge = useRef<HTMLIonBadgeElement>(null);
  const lastCount = useRef(count);
  const pop = useRef<Animation | null>(null);
  useLayoutEffect(() => () => pop.current?.cancel(), []);

  useLayoutEffect(() => {
    if (count === lastCount.current) return;
    lastCount.current = count;
    if (count <= 0) return;
    void haptics().impact('medium');
    // A new count plays the pop again from its start, or jumps to its end with reduce-motion on.
    pop.current?.cancel();
    if (reduceMotion().isRequested()) return;
    pop.current = badge.current?.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: POP_MS, easing: Curves.elasticOut }) ?? null;
  }, [count]);

  return (
    <span className="animated-badge">
      {children}
      {count > 0 && (
        <IonBadge ref={badge} className="animated-badge__badge" style={{ '--badge-color': color } as CSSProperties}>
          {count > 99 ? '99+' : count}
        </IonBadge>
      )}
    </span>
  );
}
