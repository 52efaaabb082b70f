import { useEffect, useRef, type ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { Curves } from './motion/Curves';
import { tapOnEnterOrSpace } from './tapOnEnterOrSpace';

interface BounceWidgetProps {
  children: ReactNode;
  onTap: () => void;
  peakScale?: number;
  durationMs?: number;
  className?: string;
}

/** Bounces when tapped; only when the bounce is over come a medium haptic impact and the action. */
export function BounceWidget({ children, onTap, peakScale = 1.15, durationMs = 200, className }: BounceWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  useEffect(() => () => running.current?.cancel(), []);

  const bounce = () => {
    const element = ref.current;
    if (!element) return;
    // A new tap restarts the bounce; the interrupted one runs no action.
    running.current?.cancel();
    const animation = element.animate(
      [
        { transform: 'scale(1)' },
        { transform: `scale(${peakScale})`, offset: 0.4 },
        { transform: 'scale(0.95)', offset: 0.7 },
        { transform: 'scale(1)' },
      ],
      { duration: durationMs, easing: Curves.easeOutCubic },
    );
    running.current = animation;
    animation.finished.then(
      () => {
        void haptics().impact('medium');
        onTap();
      },
      () => {},
    );
  };

  return (
    <div ref={ref} className={className} role="button" tabIndex={0} onClick={bounce} onKeyDown={tapOnEnterOrSpace(bounce)}>
      {children}
    </div>
  );
}
