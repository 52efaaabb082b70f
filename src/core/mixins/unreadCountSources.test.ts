/*
 * Runs the counter on the real notification and realtime services against a test backend. It takes
 * a first count, subscribes, inserts a row and waits for the recount that the feed triggers.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '../models/UserModel';
import type { AuthProvider } from '../providers/AuthProvider';
import { NotificationService } from '../services/NotificationService';
import { RealtimeService } from '../services/RealtimeService';
import { joined } from '../testing/StreamRecorder';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { UnreadNotificationCounter } from './UnreadNotificationCounter';
import { unreadCountSources } from './unreadCountSources';

const backend = serviceTestBackendOfThisFile();

const row = (userId: string, read: boolean) => ({ user_id: userId, title: 'chat_title', body: 'b', type: 'chat', read });

describe('unreadCountSources', () => {
  it("count the session user's unread rows and recount when one of them is inserted", async () => {
    const user = await backend().newUser('patient');
    const other = await backend().newUser('patient');
    const gateway = await backend().gatewayOf(user);
    // The part of the session object the sources read.
    const session = {
      currentUser: { id: user.id } as UserModel,
      notificationService: new NotificationService(gateway),
      realtimeService: new RealtimeService(gateway.client),
    } as unknown as AuthProvider;
    // Of the two unread rows one belongs to the other user, so the first count is 1.
    await backend().insertRows('notifications', [row(user.id, false), row(user.id, true), row(other.id, false)]);
    const counts: number[] = [];
    // Does nothing during the first count; it is swapped for a promise's `resolve` before the
    // insert.
    let heard = () => {};
    const counter = new UnreadNotificationCounter(unreadCountSources(session), (count) => {
      counts.push(count);
      heard();
    });

    await counter.loadUnreadCount();
    counter.subscribeToNotifications();
    // A row inserted before the channel has joined could go unheard, leaving `recounted` pending.
    await joined(gateway.client, `realtime:notifications:user_id=${user.id}`);
    // The executor runs at once, so `heard` is in place before the insert can trigger a recount.
    const recounted = new Promise<void>((resolve) => (heard = resolve));
    await backend().insertRows('notifications', [row(user.id, false)]);
    await recounted;
    counter.dispose();

    expect(counts).toEqual([1, 2]);
  });
});
