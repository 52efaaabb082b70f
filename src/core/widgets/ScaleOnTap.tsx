import type { ReactNode } from 'react';
import { usePressScale } from './motion/usePressScale';

interface ScaleOnTapProps {
  children: ReactNode;
  onTap?: () => void;
  pressedScale?: number;
  durationMs?: number;
  className?: string;
}

/** Shrinks the child while pressed; a completed tap runs the action. */
export function ScaleOnTap({ children, onTap, pressedScale = 0.96, durationMs = 120, className }: ScaleOnTapProps) {
  const { props } = usePressScale({ pressedScale, durationMs, onTap, focusable: true });
  return (
    <div className={className} {...props}>
      {children}
    </div>
  );
}
