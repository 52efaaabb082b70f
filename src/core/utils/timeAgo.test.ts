/*
 * Checks the edges between units: 59 minutes 59 seconds rounds down to 59, and exactly 24 hours
 * already counts as one day.
 */
import { expect, it } from 'vitest';
import { timeAgo } from './timeAgo';

const now = new Date(2026, 2, 10, 9, 30);
const MIN = 60_000;

// A negative elapsed value puts the creation after now.
it.each([
  ['a few minutes in the future', -3 * MIN, 'just_now', 0],
  ['90 seconds', 90_000, 'min_ago', 1],
  ['59 minutes 59 seconds', 60 * MIN - 1000, 'min_ago', 59],
  ['exactly 24 hours', 24 * 60 * MIN, 'days_ago', 1],
  ['ten days', 10 * 24 * 60 * MIN, 'days_ago', 10],
])('%s ago reads %s with %i', (_case, elapsed, key, n) => {
  expect(timeAgo(new Date(now.getTime() - elapsed), now)).toEqual({ key, n });
});
