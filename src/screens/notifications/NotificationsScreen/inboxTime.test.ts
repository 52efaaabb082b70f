/*
 * Checks the inbox's time rules at their boundaries: day groups, relative ages and header counts.
 * The cases derive their times from a fixed `now` or the midnight before it, so the real clock
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/core/models/NotificationModel';
import { dayGroup, inboxCounts, timeAgo } from './inboxTime';

// Device-local times: the tests hold in any time zone.
const now = new Date(2026, 2, 10, 9, 30);
/**
 * Months count from zero, so this is the start of 10 March, nine and a half hours before `now`.
 */
const midnight = new Date(2026, 2, 10);
/**
 * A negative amount moves forward: `before(midnight, -MIN)` is 00:01 on the 10th.
 */
const before = (base: Date, ms: number) => new Date(base.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Each bound belongs to the older group, because the comparisons are strict: midnight itself is
// already yesterday, and exactly seven days before it is older.
describe('day groups', () => {
  it.each([
    ['a minute after midnight', before(midnight, -MIN), 'today'],
    ['midnight itself', midnight, 'yesterday'],
    ['23:59 yesterday', before(midnight, MIN), 'yesterday'],
    ['exactly one day before midnight', before(midnight, DAY), 'this_week'],
    ['six days before midnight', before(midnight, 6 * DAY), 'this_week'],
    ['exactly seven days before midnight', before(midnight, 7 * DAY), 'older'],
  ])('%s is "%s"', (_case, createdAt, group) => {
    expect(dayGroup(createdAt, now)).toBe(group);
  });
});

// Units are rounded down, so 59 minutes 59 seconds stays at 59 minutes. Weeks start at day 7, and
// 13 days are still 1 week since 13 / 7 is cut to 1.
describe('time ago', () => {
  it.each([
    ['a time not yet come', -5 * MIN, 'just_now', 0],
    ['59 seconds', 59_000, 'just_now', 0],
    ['1 minute', MIN, 'min_ago', 1],
    ['59 minutes', 59 * MIN + 59_000, 'min_ago', 59],
    ['60 minutes', HOUR, 'hours_ago', 1],
    ['23 hours 59 minutes', DAY - MIN, 'hours_ago', 23],
    ['24 hours', DAY, 'days_ago', 1],
    ['6 days 23 hours', 7 * DAY - HOUR, 'days_ago', 6],
    ['7 days', 7 * DAY, 'weeks_ago', 1],
    ['13 days', 13 * DAY, 'weeks_ago', 1],
    ['14 days', 14 * DAY, 'weeks_ago', 2],
  ])('%s ago reads %s with %i', (_case, elapsed, key, n) => {
    expect(timeAgo(before(now, elapsed), now)).toEqual({ key, n });
  });
});

describe('the header counts', () => {
  it('counts all, the unread and those of the last 24 hours, whatever the day group', () => {
    const row = (id: string, read: boolean, createdAt: Date) => new NotificationModel({ id, userId: 'u', title: '', body: '', type: 'chat', read, createdAt });
    const list = [
      row('1', false, before(now, MIN)),
      row('2', true, before(midnight, MIN)), // yesterday, but within 24 hours
      row('3', false, before(now, DAY)), // exactly a day ago: out
      row('4', false, before(now, 3 * DAY)),
    ];
    // Rows 1, 3 and 4 are unread. Rows 1 and 2 are later than `now` minus 24 hours; row 3 lies
    // exactly on that limit and drops out.
    expect(inboxCounts(list, now)).toEqual({ total: 4, unread: 3, lastDay: 2 });
  });
});
