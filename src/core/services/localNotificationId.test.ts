import { expect, it } from 'vitest';
import { localNotificationId } from './localNotificationId';

it.each([
  ['hello', 99162322],
  // Its 32-bit hash is -791498115: the mask drops the sign bit.
  ['wellix', 1355985533],
  // Its 32-bit hash is the most negative number, so nothing is left.
  ['polygenelubricants', 0],
  ['3f2a1c5e-0b6d-4f6e-9d1a-7c8b9e0f1a2b', 1938028770],
])('the text %s always gives %d', (text, expected) => {
  expect(localNotificationId(text)).toBe(expected);
});
