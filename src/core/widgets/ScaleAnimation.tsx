import type { ReactNode } from 'react';
import { ScaleOnTap } from './ScaleOnTap';

interface ScaleAnimationProps {
  /** A filled button, without an action of its own: the tap runs `onTap`. */
  children: ReactNode;
  onTap: () => void;
  pressedScale?: number;
  durationMs?: number;
  className?: string;
}

/** The press feedback of `ScaleOnTap` around a button. */
export function ScaleAnimation({ children, onTap, pressedScale = 0.95, durationMs = 120, className }: ScaleAnimationProps) {
  return (
    <ScaleOnTap onTap={onTap} pressedScale={pressedScale} durationMs={durationMs} className={className}>
      {children}
    </ScaleOnTap>
  );
}
