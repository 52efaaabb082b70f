/*
 * Drives FCMService with a scripted push facility, a recording notification display and in-memory
 * preferences, while the user row lives in a test backend. The token tests follow the device token
 * into the fcm_token column and out again, including refresh, sign-out and dispose. The foreground
 * tests deliver messages and look at what was displayed. They also check the two records that
 * prevent showing a notification twice: a set shared within the process and a list of ids kept in
 * preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import type { PushMessage, PushMessaging, PushPermission } from '../platform/pushMessaging';
import { recordingDisplay, signedInUser } from '../testing/notificationTestSupport';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { FCMService } from './FCMService';
import { DISPLAYED_NOTIFICATION_IDS, markDisplayed, readDisplayedIds, shownNotificationIds } from './shownNotificationIds';

const backend = serviceTestBackendOfThisFile();

beforeEach(() => {
  // The set belongs to the module, not to a service, so an id left by one test would suppress the
  // same id in the next.
  shownNotificationIds.clear();
  vi.restoreAllMocks();
});

/** A push facility the test drives: it delivers messages and token refreshes and records the rest. */
function scriptedPush(options: { token?: string | null; permission?: PushPermission } = {}) {
  // Keeping the listeners in sets lets a test call them at will and count those still registered.
  const foreground = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  const calls: string[] = [];
  const push: PushMessaging = {
    initialize: async () => undefined,
    requestPermission: async () => options.permission ?? 'authorized',
    // Without a token option the device has none, which suits the tests that look only at
    // messages.
    getToken: async () => options.token ?? null,
    deleteToken: async () => void calls.push('deleteToken'),
    onTokenRefresh: (listener) => {
      refresh.add(listener);
      // Cancelling really removes the listener, so listenerCount shows whether the service let go
      // of it.
      return async () => void refresh.delete(listener);
    },
    onForegroundMessage: (listener) => {
      foreground.add(listener);
      return async () => void foreground.delete(listener);
    },
    // Opening the app from a notification plays no part in these tests, so this listener is
    // neither kept nor counted.
    onMessageOpenedApp: () => async () => undefined,
    getInitialMessage: async () => null,
  };
  return {
    push,
    calls,
    listenerCount: () => foreground.size + refresh.size,
    deliver: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    refreshToken: (token: string) => refresh.forEach((listener) => listener(token)),
  };
}

/**
 * Each phone gets its own user and, unless given some, its own preferences. Passing them in lets a
 * test fill the store before the service exists, as if left by an earlier run.
 */
async function phone(options: Parameters<typeof scriptedPush>[0] = {}, preferences: PreferencesStore = memoryPreferences().store) {
  const user = await signedInUser(backend());
  const messaging = scriptedPush(options);
  const display = recordingDisplay();
  const service = new FCMService(user.gateway.client, { pushMessaging: messaging.push, localNotifications: display, preferences });
  // Reads the column straight from the database, so it still works after the user has signed out.
  const tokenOf = async () => (await backend().db.query<{ fcm_token: string | null }>('select fcm_token from users where id = $1', [user.id]))[0].fcm_token;
  return { user, messaging, display, service, tokenOf, preferences };
}

/**
 * Without a third argument the message carries data alone, and its title and body must then come
 * from that data.
 */
const message = (id: string, data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  messageId: id,
  notification,
  data,
});
/**
 * Gives background work 20 ms to finish. It serves checks that something did not happen, where
 * polling would succeed at once and prove nothing.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('FCMService tokens', () => {
  it('initialize saves the device token in the user row, without tap handling of its own', async () => {
    const device = await phone({ token: 'token-1' });
    await device.service.initialize(device.user.id);
    expect(await device.tokenOf()).toBe('token-1');
    expect(device.display.initialized).toEqual([{ icon: '@mipmap/ic_launcher' }]);
  });

  it('a refused permission is logged and initialization goes on', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = await phone({ token: 'token-2', permission: 'denied' });
    await device.service.initialize(device.user.id);
    expect(log).toHaveBeenCalledWith('FCM permission not granted');
    // The token is saved even though permission was denied: the refusal does not stop the later
    // steps.
    expect(await device.tokenOf()).toBe('token-2');
  });

  it('a refreshed token is saved while a user is remembered, and not after dispose', async () => {
    const device = await phone({ token: 'first' });
    await device.service.initialize(device.user.id);
    device.messaging.refreshToken('second');
    // The token arrives through a listener that hands back no promise, so the test polls until the
    // write has reached the row.
    await expect.poll(() => device.tokenOf()).toBe('second');
    await device.service.dispose();
    // Both listeners are gone, so the "third" token below reaches nobody and the column keeps
    // "second".
    expect(device.messaging.listenerCount()).toBe(0);
    device.messaging.refreshToken('third');
    await settled();
    expect(await device.tokenOf()).toBe('second');
  });

  it('initializing again leaves one listener of each kind', async () => {
    const device = await phone();
    await device.service.initialize(device.user.id);
    await device.service.initialize(device.user.id);
    // One token listener and one message listener. If the second initialize did not drop the
    // earlier pair, the count would be 4, and pushes would be handled twice.
    expect(device.messaging.listenerCount()).toBe(2);
  });

  it('deleteToken writes null, then deletes the device token', async () => {
    const device = await phone({ token: 'token-3' });
    await device.service.initialize(device.user.id);
    const order: string[] = [];
    // The original is kept so that the wrapper can note what the column holds at that moment and
    // then go on to the recorded deletion.
    const deleteDevice = device.messaging.push.deleteToken;
    device.messaging.push.deleteToken = async () => {
      order.push(`device token deleted while the column holds ${await device.tokenOf()}`);
      await deleteDevice();
    };
    await device.service.deleteToken();
    // The column is cleared first, so the row has stopped naming the token by the time the device
    // gives it up.
    expect(order).toEqual(['device token deleted while the column holds null']);
    expect(device.messaging.calls).toEqual(['deleteToken']);
  });

  it('a failed column write is logged and skips the device token deletion', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = await phone({ token: 'token-4' });
    await device.service.initialize(device.user.id);
    // Signing out takes away the client's right to change the user row, which makes the column
    // write fail while the service still remembers the user.
    await device.user.gateway.signOut();
    await device.service.deleteToken();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Delete FCM token error: /));
    // Since the device token is kept when the write fails, the row and the device still agree on
    // "token-4".
    expect(device.messaging.calls).toEqual([]);
    expect(await device.tokenOf()).toBe('token-4');
  });
});

describe('FCMService foreground pushes', () => {
  it('shows a push as received, with its data as the payload', async () => {
    const device = await phone();
    await device.service.initialize(device.user.id);
    // The two titles differ on purpose: the notification's own text is displayed, while the
    // payload holds just the data, including its unused title and body.
    device.messaging.deliver(message('m1', { title: 'Data title', body: 'Data body', notificationId: 'n1' }, { title: 'Title', body: 'Body' }));
    await expect.poll(() => device.display.shown).toHaveLength(1);
    expect(device.display.shown[0]).toMatchObject({
      title: 'Title',
      body: 'Body',
      channelId: 'wellix_channel',
      payload: JSON.stringify({ title: 'Data title', body: 'Data body', notificationId: 'n1' }),
    });
  });

  it('a push naming a notification already shown by the feed is not shown again, nor the feed after a push', async () => {
    const device = await phone();
    await device.service.initialize(device.user.id);
    // Stands in for the feed having shown this notification first.
    await markDisplayed('from-feed', device.preferences);
    device.messaging.deliver(message('m2', { title: 'T', body: 'B', notificationId: 'from-feed' }));
    device.messaging.deliver(message('m3', { title: 'T', body: 'B', notificationId: 'from-push' }));
    // A different message id but the same notification id as m3, so the match is on the
    // notification id. The three deliveries follow one another without a wait, so m4 must be
    // recognised even while m3 is still being handled.
    device.messaging.deliver(message('m4', { title: 'T', body: 'B', notificationId: 'from-push' }));
    await settled();
    expect(device.display.shown.map((shown) => shown.id)).toHaveLength(1);
    expect(shownNotificationIds.has('from-push')).toBe(true);
    // Both ways of showing add to the same stored list, and the repeated push adds no second
    // entry.
    expect(await readDisplayedIds(device.preferences)).toEqual(['from-feed', 'from-push']);
  });

  it('a push without a notification id is shown every time; one without any text never', async () => {
    const device = await phone();
    await device.service.initialize(device.user.id);
    device.messaging.deliver(message('m5', { title: 'Hello' }));
    // Even the same message id is displayed again, because without a notification id there is
    // nothing to compare.
    device.messaging.deliver(message('m5', { title: 'Hello' }));
    device.messaging.deliver(message('m6', { notificationId: 'n6' }, { title: '', body: '' }));
    await settled();
    expect(device.display.shown.map((shown) => shown.title)).toEqual(['Hello', 'Hello']);
    // A push that displayed nothing leaves its id unmarked, so it does not count as shown.
    expect(shownNotificationIds.has('n6')).toBe(false);
  });

  it('an id kept from an earlier run but not shown in this process is shown and kept once', async () => {
    const preferences = memoryPreferences().store;
    // Fills the stored list but not the set in memory, the state found after the app restarts.
    await preferences.setStringList(DISPLAYED_NOTIFICATION_IDS, ['earlier']);
    const device = await phone({}, preferences);
    await device.service.initialize(device.user.id);
    device.messaging.deliver(message('m7', { title: 'T', notificationId: 'earlier' }));
    await expect.poll(() => device.display.shown).toHaveLength(1);
    // Showing it again does not add a second copy of the id to the stored list.
    expect(await readDisplayedIds(preferences)).toEqual(['earlier']);
  });

  it('dispose empties the shared memory of shown notifications', async () => {
    const device = await phone();
    await device.service.initialize(device.user.id);
    device.messaging.deliver(message('m8', { title: 'T', notificationId: 'n8' }));
    // Waits until the id has been recorded; disposing earlier could find the set still empty, and
    // the check below would prove nothing.
    await expect.poll(() => shownNotificationIds.has('n8')).toBe(true);
    await device.service.dispose();
    expect(shownNotificationIds.size).toBe(0);
  });
});
