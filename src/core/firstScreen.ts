/**
 * The moment the first page is on screen. Start-up work that the first screen does not need
 * waits for it, so that it does not hold the first drawing back.
 */

/** How long such work waits at most: a gate page (maintenance, update, offline) shows no routed page. */
export const FIRST_SCREEN_LIMIT_MS = 1500;

let shown: () => void = () => {};
const arrival = new Promise<void>((resolve) => (shown = resolve));

/** Says that the first page is on screen; later calls change nothing. */
export function firstScreenShown(): void {
  shown();
}

/**
 * Settles after the second frame has been drawn: a page whose entrance fades in from transparent
 * shows nothing in the first, and work started then would hold back the frame that shows it.
 */
const pageShowing = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

/** Settles once the first page has been drawn, or `FIRST_SCREEN_LIMIT_MS` after the call. */
export function afterFirstScreen(): Promise<void> {
  const drawn = arrival.then(pageShowing);
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS))]);
}
