import { useRef, useState, type CSSProperties, type PointerEvent, type RefObject } from 'react';
import { Curves } from '@/core/widgets/motion/Curves';

const PAGE_CHANGE = `400ms ${Curves.easeInOut}`;
const SETTLE = `300ms ${Curves.easeOutCubic}`;
// A press that travels less than this stays a tap.
const DRAG_SLOP_PX = 8;
// A quick flick changes the page even when it covered less than half of it.
const FLING_PX_PER_MS = 0.4;

interface Drag {
  startX: number;
  startTime: number;
  dx: number;
  dragging: boolean;
}

export interface PageSwipe {
  index: number;
  /** Slides to `index` over 400 ms. */
  slideTo(index: number): void;
  viewportRef: RefObject<HTMLDivElement | null>;
  /** Spread onto the row of pages inside the viewport. */
  trackProps: {
    style: CSSProperties;
    onPointerDown(event: PointerEvent): void;
    onPointerMove(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerCancel(): void;
  };
}

/**
 * Pages of the viewport's width in a row that the user swipes through in the reading direction.
 * `onPageChanged` hears every change of the current page.
 */
export function usePageSwipe(pageCount: number, rtl: boolean, onPageChanged: (index: number) => void): PageSwipe {
  const viewportRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [index, setIndex] = useState(0);
  const [offsetPx, setOffsetPx] = useState(0);
  const [transition, setTransition] = useState(PAGE_CHANGE);
  const [dragging, setDragging] = useState(false);
  // Moving towards the next page is moving against the reading direction.
  const forward = rtl ? 1 : -1;

  const width = () => viewportRef.current?.clientWidth || 1;
  const clampIndex = (i: number) => Math.min(Math.max(i, 0), pageCount - 1);

  const moveTo = (target: number, motion: string) => {
    const next = clampIndex(target);
    setTransition(motion);
    setOffsetPx(0);
    if (next !== index) {
      setIndex(next);
      onPageChanged(next);
    }
  };

  // How many pages a drag of dx pixels moves forward, kept within the first and last page.
  const pagesMoved = (dx: number) => {
    const moved = (dx * forward) / width();
    return Math.min(Math.max(moved, -index), pageCount - 1 - index);
  };

  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.dragging) return;
    setDragging(false);
    const moved = pagesMoved(current.dx);
    const speed = (current.dx * forward) / Math.max(performance.now() - current.startTime, 1);
    let target = Math.round(index + moved);
    if (target === index && Math.abs(speed) > FLING_PX_PER_MS) target = index + Math.sign(speed);
    moveTo(target, SETTLE);
  };

  return {
    index,
    slideTo: (target) => moveTo(target, PAGE_CHANGE),
    viewportRef,
    trackProps: {
      style: {
        display: 'flex',
        height: '100%',
        touchAction: 'pan-y',
        transform: `translateX(calc(${forward * index * 100}% + ${offsetPx}px))`,
        transition: dragging ? 'none' : `transform ${transition}`,
      },
      onPointerDown(event) {
        if (event.button !== 0) return;
        drag.current = { startX: event.clientX, startTime: performance.now(), dx: 0, dragging: false };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (!current) return;
        current.dx = event.clientX - current.startX;
        if (!current.dragging && Math.abs(current.dx) < DRAG_SLOP_PX) return;
        if (!current.dragging) {
          current.dragging = true;
          setDragging(true);
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffsetPx((pagesMoved(current.dx) * width()) / forward);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
