import { useRef, useState, type PointerEvent } from 'react';
import { draggedFraction, SHEET_START } from '../sheetDrag';

/** The sheet's height as a share of the page, and the pointer handlers of the part that drags it. */
export function useSheetDrag(page: () => HTMLElement | null) {
  const [fraction, setFraction] = useState(SHEET_START);
  const drag = useRef<{ y: number; fraction: number; height: number } | null>(null);
  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      // A press on a button of the header is that button's tap, not a drag.
      if (event.button !== 0 || (event.target as Element).closest('ion-button')) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { y: event.clientY, fraction, height: page()?.clientHeight ?? 0 };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const start = drag.current;
      if (start) setFraction(draggedFraction(start.fraction, start.y - event.clientY, start.height));
    },
    onPointerUp() {
      drag.current = null;
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
  return { fraction, handlers };
}
