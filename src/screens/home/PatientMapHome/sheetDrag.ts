export const SHEET_START = 0.32;
export const SHEET_MIN = 0.12;
export const SHEET_MAX = 0.55;

/** The sheet's share of the page after the pointer moved `risenPx` up (negative: down) from where the drag began. */
export function draggedFraction(startFraction: number, risenPx: number, pageHeightPx: number): number {
  if (pageHeightPx <= 0) return startFraction;
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, startFraction + risenPx / pageHeightPx));
}
