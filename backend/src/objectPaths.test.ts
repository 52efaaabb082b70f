// Object names: normalised, and refused when they could reach outside their bucket.
import { describe, expect, it } from 'vitest';
import { objectName } from './objectPaths.ts';

describe('objectName', () => {
  it.each([
    ['uid/card_1.png', 'uid/card_1.png'],
    ['/uid//card_1.png/', 'uid/card_1.png'],
    ["uid/a name (2) & co's.pdf", "uid/a name (2) & co's.pdf"],
  ])('reads %j as %j', (raw, name) => {
    expect(objectName(raw)).toBe(name);
  });

  // Each input breaks a rule of objectName: no segment left, a dot segment, a character outside
  // the allowed set, or length. The last one has 4 + 1100 + 4 = 1108 characters against a limit of
  // 1024.
  it.each(['', '/', 'uid/../other/x.png', '../x.png', 'uid/./x.png', 'uid\\x.png', 'uid/x.png?download', 'uid/x%2e.png', 'uid/é.png', `uid/${'a'.repeat(1100)}.png`])(
    'refuses %j',
    (raw) => {
      expect(() => objectName(raw)).toThrow('Invalid key');
    },
  );

  it('takes the root as a prefix, and nothing else empty', () => {
    // With no segments the per-segment check passes trivially, so the prefix option alone decides.
    expect(objectName('', { prefix: true })).toBe('');
    expect(objectName('/uid/', { prefix: true })).toBe('uid');
  });
});
