/*
 * Checks the curve solver at points known in advance, and its overshoot.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './Curves';

describe('cubicBezier', () => {
  it.each([
    ['the straight line', [0, 0, 1, 1], 0.3, 0.3],
    ['a symmetric ease-in-out at its middle', [0.42, 0, 0.58, 1], 0.5, 0.5],
    ['the start of any curve', [0.215, 0.61, 0.355, 1], 0, 0],
    ['the end of any curve', [0.175, 0.885, 0.32, 1.275], 1, 1],
  ] as const)('%s', (_name, [x1, y1, x2, y2], t, expected) => {
    // Four digits allow a difference below 0.00005, since bisection only approximates the result.
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(expected, 4);
  });

  it('overshoots where the control points rise above 1', () => {
    const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
    // One sample above 1 is enough to pass.
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
  });
});
