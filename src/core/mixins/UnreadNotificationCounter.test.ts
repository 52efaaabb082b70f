/*
 * Drives the counter with hand-made sources in place of a backend. A read stays pending until the
 * test answers it, and a change happens when the test fires the feed, so a case can answer reads
 * out of order or after `dispose`. The cases then compare the counts passed to the callback with
 * those expected.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../models/NotificationModel';
import { UnreadNotificationCounter, type UnreadCountSources } from './UnreadNotificationCounter';

const notification = (read: boolean) => NotificationModel.fromJson({ id: 'n', userId: 'u1', read });

/** Sources whose reads are answered by the test, in any order, and whose feed is fired by hand. */
function scriptedSources(userId: string | null = 'u1') {
  const pendingReads: ((rows: NotificationModel[]) => void)[] = [];
  const listeners = new Set<() => void>();
  const sources: UnreadCountSources = {
    currentUserId: () => userId,
    getNotifications: () => new Promise((resolve) => pendingReads.push(resolve)),
    notificationChanges: () => ({
      listen(listener) {
        // A new wrapper for each `listen` call, so the set's size counts subscriptions even if the
        // same listener is passed twice.
        const onChange = () => listener(undefined);
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    }),
  };
  // Fires over a copy, so a listener that subscribes or cancels during the round does not alter
  // it.
  return { sources, pendingReads, listeners, fire: () => [...listeners].forEach((listener) => listener()) };
}

function counterOf(sources: UnreadCountSources) {
  const reported: number[] = [];
  return { counter: new UnreadNotificationCounter(sources, (count) => reported.push(count)), reported };
}

describe('UnreadNotificationCounter', () => {
  it('counts the unread rows and recounts on every change of the feed', async () => {
    const feed = scriptedSources();
    const { counter, reported } = counterOf(feed.sources);
    const loading = counter.loadUnreadCount();
    feed.pendingReads.shift()!([notification(false), notification(true), notification(false)]);
    await loading;
    counter.subscribeToNotifications();
    feed.fire();
    // `fire` runs the recount synchronously up to its read, so that read is already queued here.
    feed.pendingReads.shift()!([notification(false)]);
    // The recount resumes in a microtask queued before this one, so a single turn is enough for it
    // to report 1.
    await Promise.resolve();
    expect(reported).toEqual([2, 1]);
    expect(counter.unreadCount).toBe(1);
  });

  it('signed out, neither counting nor subscribing changes anything', async () => {
    const feed = scriptedSources(null);
    const { counter, reported } = counterOf(feed.sources);
    await counter.loadUnreadCount();
    counter.subscribeToNotifications();
    // The user id is checked before the read, so no read was even started.
    expect(feed.pendingReads).toHaveLength(0);
    expect(feed.listeners.size).toBe(0);
    expect(reported).toEqual([]);
  });

  it('a second subscription replaces the first listener', () => {
    const feed = scriptedSources();
    const { counter } = counterOf(feed.sources);
    counter.subscribeToNotifications();
    counter.subscribeToNotifications();
    expect(feed.listeners.size).toBe(1);
    counter.dispose();
    expect(feed.listeners.size).toBe(0);
  });

  it('an older count answering last does not replace a newer one', async () => {
    const feed = scriptedSources();
    const { counter, reported } = counterOf(feed.sources);
    const older = counter.loadUnreadCount();
    const newer = counter.loadUnreadCount();
    const [answerOlder, answerNewer] = feed.pendingReads;
    answerNewer([notification(false)]);
    await newer;
    // This count started as number 1 while the latest is number 2, so its 3 unread rows are
    // dropped.
    answerOlder([notification(false), notification(false), notification(false)]);
    await older;
    expect(reported).toEqual([1]);
  });

  it('drops a count that answers after the screen closed', async () => {
    const feed = scriptedSources();
    const { counter, reported } = counterOf(feed.sources);
    const loading = counter.loadUnreadCount();
    // Clears the shown flag while the read is pending; the check after the await then discards the
    // answer.
    counter.dispose();
    feed.pendingReads.shift()!([notification(false)]);
    await loading;
    expect(reported).toEqual([]);
  });
});
