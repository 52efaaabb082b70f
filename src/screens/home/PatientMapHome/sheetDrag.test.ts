/*
 * Checks the sheet's dragged share within its range, at both limits and without a page height.
 */
import { describe, expect, it } from 'vitest';
import { draggedFraction, SHEET_MAX, SHEET_MIN, SHEET_START } from './sheetDrag';

describe('draggedFraction', () => {
  // Risen 900 of 1000 px gives 0.32 + 0.9 = 1.22, cut to 0.55; -900 gives -0.58, raised to 0.12.
  it.each([
    ['not moved', SHEET_START, 0, 1000, SHEET_START],
    ['raised within the range', SHEET_START, 100, 1000, 0.42],
    ['lowered within the range', SHEET_START, -100, 1000, 0.22],
    ['raised past the top', SHEET_START, 900, 1000, SHEET_MAX],
    ['lowered past the bottom', SHEET_START, -900, 1000, SHEET_MIN],
    ['a page without height', 0.4, 50, 0, 0.4],
  ])('%s', (_case, start, risen, height, expected) => {
    expect(draggedFraction(start, risen, height)).toBeCloseTo(expected, 10);
  });
});
