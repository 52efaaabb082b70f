import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { Curves } from './motion/Curves';
import { useElementAnimation } from './motion/useElementAnimation';

interface AnimatedStatusIconProps {
  /** An ionicons icon. */
  icon: string;
  color: string;
  size: number;
  animate?: boolean;
  cycleMs?: number;
}

// The pulse of one cycle, with a tilt that grows over the whole cycle up to 0.1 radian.
const PULSE: Keyframe[] = [
  [0, 1],
  [0.3, 1.3],
  [0.6, 1],
  [0.8, 1.1],
  [1, 1],
].map(([offset, scale]) => ({ offset, transform: `scale(${scale}) rotate(${0.1 * offset}rad)` }));

/** A pulsing, slightly tilting icon, repeating for as long as it is shown. */
export function AnimatedStatusIcon({ icon, color, size, animate = true, cycleMs = 1200 }: AnimatedStatusIconProps) {
  const ref = useRef<HTMLIonIconElement>(null);
  useElementAnimation(
    ref,
    animate ? (element) => element.animate(PULSE, { duration: cycleMs, easing: Curves.easeInOut, iterations: Infinity }) : null,
    [animate, cycleMs],
  );
  return <IonIcon ref={ref} icon={icon} aria-hidden="true" style={{ color, fontSize: size, display: 'inline-block' }} />;
}
