import type { ReactNode } from 'react';
import { usePressScale } from './motion/usePressScale';

interface ScaleOnTapProps {
  children: ReactNode;
  onTap?: () => void;
  pressedScale?: number;
  durationMs?: number;
  className?: string;
  /** Off for a card that holds buttons of its own: one control may not hold others. */
  focusable?: boolean;
}

/** Shrinks the child while pressed; a completed tap runs the action. */
export function ScaleOnTap({ children, onTap, pressedScale = 0.96, durationMs = 120, className, focusable = true }: ScaleOnTapProps) {
  const { props } = usePressScale({ pressedScale, durationMs, onTap, focusable });
  return (
    <div className={className} {...props}>
      {children}
    </div>
  );
}
