/*
 * Checks that marking a notification as displayed updates two records: a set living as long as the
 * process and a capped list in preferences. Each test makes its own store, but the set is shared
 * module state and is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/memoryPreferences';
import { DISPLAYED_NOTIFICATION_IDS, markDisplayed, readDisplayedIds, shownNotificationIds } from './shownNotificationIds';

beforeEach(() => shownNotificationIds.clear());

describe('markDisplayed', () => {
  it('keeps the newest 500 ids: the 501st drops the oldest', async () => {
    const store = memoryPreferences().store;
    for (let i = 1; i <= 501; i++) await markDisplayed(`n${i}`, store);
    const kept = await readDisplayedIds(store);
    expect(kept).toHaveLength(500);
    // Adding n501 to n1..n500 gives 501 entries, and keeping the last 500 drops n1. The process
    // set has no such cap.
    expect(kept[0]).toBe('n2');
    expect(kept.at(-1)).toBe('n501');
    expect(shownNotificationIds.size).toBe(501);
  });

  it('adds an id to the process set before any waiting, and to the kept list once', async () => {
    const store = memoryPreferences().store;
    await store.setStringList(DISPLAYED_NOTIFICATION_IDS, ['a', 'b']);
    const marking = markDisplayed('a', store);
    // Checked before awaiting: an async function runs synchronously up to its first await.
    expect(shownNotificationIds.has('a')).toBe(true);
    await marking;
    expect(await readDisplayedIds(store)).toEqual(['a', 'b']);
  });

  it.each([{ failReads: true }, { failWrites: true }])('ignores a store that fails (%j)', async (failure) => {
    const store = memoryPreferences(failure).store;
    await expect(markDisplayed('x', store)).resolves.toBeUndefined();
    expect(shownNotificationIds.has('x')).toBe(true);
    expect(await readDisplayedIds(store)).toEqual([]);
  });
});
