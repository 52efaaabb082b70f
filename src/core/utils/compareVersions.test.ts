/*
 * Checks the numeric, piece by piece order of version texts. In "1.2.3-beta" the piece "3-beta" is
 * not all digits and counts as 0, so it ranks below "1.2.1".
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each<[string, string, 'lower' | 'equal' | 'higher']>([
    ['1.2', '1.2.0', 'equal'],
    ['1.2.3+45', '1.2.3', 'equal'],
    ['1.2.3-beta', '1.2.1', 'lower'],
    ['2.0.0.9', '2.0.0', 'equal'],
    ['1.10.0', '1.9.9', 'higher'],
    ['0.0.0', '1.0.0', 'lower'],
    ['1.0.0', '1.0.0', 'equal'],
    ['', '0.0.0', 'equal'],
    ['x.y.z', '0.0.1', 'lower'],
    ['3', '2.9.9', 'higher'],
  ])('%s against %s is %s', (a, b, expected) => {
    // Only the sign is promised; the size is a difference of pieces.
    const sign = Math.sign(compareVersions(a, b));
    expect(sign).toBe({ lower: -1, equal: 0, higher: 1 }[expected]);
  });
});
