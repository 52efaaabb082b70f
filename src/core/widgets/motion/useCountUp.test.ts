/*
 * Checks the counting function with fixed elapsed times, so no frames or rendering are needed.
 */
import { describe, expect, it } from 'vitest';
import { countUpValue } from './useCountUp';

describe('countUpValue', () => {
  // At 600 of 1200 ms the ease-out is near 0.685, so 0 to 100 shows 68, and 10 to 4 shows 5.89
  // rounded to 6.
  it.each([
    ['starts at the shown number', 0, 40, 0, 0],
    ['ease-out: past the linear half at half time', 0, 100, 600, 68],
    ['whole numbers on the way', 0, 3, 300, 1],
    ['ends on the value itself', 0, 4.7, 1200, 4.7],
    ['stays there after the end', 0, 40, 5000, 40],
    ['counts down from a higher shown number', 10, 4, 600, 6],
    ['from the shown number, not from 0', 30, 40, 0, 30],
    ['a frame before the start shows the start', 5, 9, -16, 5],
  ])('%s', (_case, from, to, elapsed, expected) => {
    expect(countUpValue(from, to, elapsed, 1200)).toBe(expected);
  });

  it('never moves backwards on the way up', () => {
    const values = Array.from({ length: 121 }, (_, i) => countUpValue(0, 250, i * 10, 1200));
    // Equal neighbours pass; only a drop would change the sorted copy.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });
});
