/*
 * Checks the online rule against a fixed time and zone, and the sender runs by their sender ids
 * alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChatMessageModel } from '@/core/models/ChatMessageModel';
import { isOnline, startsRun } from './chatRules';

const savedZone = process.env.TZ;
// Fixes how a time without an offset is read: 10:56 in Algiers, one hour ahead of UTC, is 09:56
// UTC, four minutes before NOW.
process.env.TZ = 'Africa/Algiers';
afterAll(() => {
  process.env.TZ = savedZone;
});

const NOW = new Date('2026-05-01T10:00:00Z');
/**
 * A negative number of seconds gives a time after NOW.
 */
const seenAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

describe('isOnline', () => {
  // Minutes are truncated: 299 seconds count as 4 and are online, 300 count as 5 and are not. A
  // future time gives a negative count, which is also below 5.
  it.each([
    ['unavailable, just seen', { available: false, lastSeen: seenAgo(1) }, false],
    ['unavailable, never seen', { available: false, lastSeen: null }, false],
    ['available, never seen', { available: true, lastSeen: null }, true],
    ['seen 4 min 59 s ago', { available: true, lastSeen: seenAgo(299) }, true],
    ['seen 5 min ago', { available: true, lastSeen: seenAgo(300) }, false],
    ['seen in the future', { available: true, lastSeen: seenAgo(-600) }, true],
    ['seen 4 min ago in local time without an offset', { available: true, lastSeen: '2026-05-01T10:56:00' }, true],
    ['an unreadable time', { available: true, lastSeen: 'yesterday' }, null],
  ])('%s', (_case, presence, expected) => {
    expect(isOnline(presence, NOW)).toBe(expected);
  });
});

describe('startsRun', () => {
  const from = (senderId: string) => new ChatMessageModel({ id: '', senderId, senderName: '', receiverId: '', text: '', timestamp: NOW, isRead: false });
  // The message from "me" breaks the run, so the next one from "a" opens a new run.
  it.each([
    [[], []],
    [['a'], [true]],
    [['a', 'a', 'a'], [true, false, false]],
    [['a', 'me', 'a', 'a'], [true, true, true, false]],
  ])('%j', (senders, expected) => {
    expect(startsRun(senders.map(from))).toEqual(expected);
  });
});
