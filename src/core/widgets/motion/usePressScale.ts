import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { Curves } from './Curves';
import { tapOnEnterOrSpace } from '../tapOnEnterOrSpace';

// How far a pointer may travel before a press becomes a drag.
const TOUCH_SLOP_PX = 18;

export interface PressScaleOptions {
  pressedScale: number;
  durationMs: number;
  /** Runs when a press starts (haptic feedback). */
  onPressStart?: () => void;
  /** Runs on a completed tap; a cancelled press or a drag only springs back. */
  onTap?: () => void;
  /** Whether the element takes the keyboard focus and answers Enter and Space as a tap. */
  focusable?: boolean;
}

export interface PressScale {
  pressed: boolean;
  /** Spread onto the element that shrinks. */
  props: {
    style: CSSProperties;
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onClick: (event: MouseEvent) => void;
    onKeyDown?: (event: KeyboardEvent) => void;
    role?: string;
    tabIndex?: number;
  };
}

/** Press feedback: the element shrinks to `pressedScale` while pressed and grows back on release. */
export function usePressScale({ pressedScale, durationMs, onPressStart, onTap, focusable }: PressScaleOptions): PressScale {
  const [pressed, setPressed] = useState(false);
  const press = useRef<{ x: number; y: number } | null>(null);
  const tapValid = useRef(false);

  const release = () => {
    press.current = null;
    setPressed(false);
  };
  const cancel = () => {
    tapValid.current = false;
    release();
  };

  const props: PressScale['props'] = {
    style: {
      transform: `scale(${pressed ? pressedScale : 1})`,
      transition: `transform ${durationMs}ms ${Curves.easeInOut}`,
    },
    onPointerDown(event) {
      if (event.button !== 0) return;
      press.current = { x: event.clientX, y: event.clientY };
      tapValid.current = true;
      setPressed(true);
      onPressStart?.();
    },
    onPointerMove(event) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP_PX) cancel();
    },
    onPointerUp: release,
    onPointerCancel: cancel,
    onPointerLeave() {
      if (press.current) cancel();
    },
    onClick(event) {
      // A click without a pointer press comes from the keyboard on a native button inside.
      const fromKeyboard = event.detail === 0;
      if (tapValid.current || fromKeyboard) onTap?.();
      tapValid.current = false;
    },
  };
  if (focusable && onTap) {
    props.role = 'button';
    props.tabIndex = 0;
    props.onKeyDown = tapOnEnterOrSpace(onTap);
  }
  return { pressed, props };
}
