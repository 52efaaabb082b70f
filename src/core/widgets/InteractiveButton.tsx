import type { ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { usePressScale } from './motion/usePressScale';

interface InteractiveButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** Each use picks its own, from 0.8 to 0.92. */
  pressedScale: number;
  haptic?: boolean;
  durationMs?: number;
  className?: string;
  /** The accessible name, for a button that shows only an icon. */
  label?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}

/** Shrinks the child while pressed, with a light haptic tick; without an action a tap does nothing. */
export function InteractiveButton({ children, onTap, pressedScale, haptic = true, durationMs = 120, className, label, pressed }: InteractiveButtonProps) {
  const { props } = usePressScale({
    pressedScale,
    durationMs,
    onTap,
    focusable: true,
    onPressStart: haptic ? () => void haptics().impact('light') : undefined,
  });
  // A named button without an action is still announced, as a disabled one.
  const disabled = !onTap && label !== undefined;
  return (
    <div className={className} {...props} role={disabled ? 'button' : props.role} aria-disabled={disabled || undefined} aria-label={label} aria-pressed={pressed}>
      {children}
    </div>
  );
}
