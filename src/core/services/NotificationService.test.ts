/*
 * Runs NotificationService against the test backend, with a recording display, a scripted
 * lifecycle, in-memory preferences and a fixed clock in place of the device. Rows reach the
 * display by three paths: createNotification, the catch-up read after startListening, and the live
 * insert feed. All three share two memories of shown ids, one in the process and one in the
 * preferences, and many tests check that these keep a row from appearing twice. The catch-up and
 * the feed work in the background, so their results are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { memoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { toLocalIso } from '../utils/time';
import { recordingDisplay, scriptedLifecycle, signedInUser, type SignedInUser } from '../testing/notificationTestSupport';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { FirebaseRestService } from './FirebaseRestService';
import { NotificationService } from './NotificationService';
import { DISPLAYED_NOTIFICATION_IDS, readDisplayedIds, shownNotificationIds } from './shownNotificationIds';

/**
 * Months count from zero, so this is 12 May 2026, 15:30 local time. Stored times and the one-day
 * catch-up window are both measured from it.
 */
const NOW = new Date(2026, 4, 12, 15, 30, 0);
const clock = () => NOW;
const hoursAgo = (hours: number) => toLocalIso(new Date(NOW.getTime() - hours * 3_600_000));

const backend = serviceTestBackendOfThisFile();
let services: NotificationService[] = [];

// The set belongs to the module, not to a service, so ids left from one test would otherwise carry
// over to the next.
beforeEach(() => shownNotificationIds.clear());
afterEach(async () => {
  // Closes the feeds that tests left open. Stopping a service that isn't listening is harmless, as
  // there is no channel to remove.
  await Promise.all(services.map((service) => service.stopListening()));
  services = [];
  vi.restoreAllMocks();
});

interface Device {
  user: SignedInUser;
  service: NotificationService;
  display: ReturnType<typeof recordingDisplay>;
  lifecycle: ReturnType<typeof scriptedLifecycle>;
  preferences: PreferencesStore;
}

/**
 * Builds a service with its own display, lifecycle and preferences. Passing a user puts a second
 * device on the same gateway and client. The in-process set of shown ids is still common to all
 * devices of a test.
 */
async function device(user?: SignedInUser): Promise<Device> {
  const signedIn = user ?? (await signedInUser(backend()));
  const display = recordingDisplay();
  const lifecycle = scriptedLifecycle();
  const preferences = memoryPreferences().store;
  const service = new NotificationService(signedIn.gateway, { localNotifications: display, lifecycle, preferences, clock });
  services.push(service);
  return { user: signedIn, service, display, lifecycle, preferences };
}

/**
 * Queries the table directly, so the expectations see the stored column names and texts and not
 * what the service makes of them.
 */
const rowsOf = (userId: string) =>
  backend().db.query('select user_id, title, body, type, read, created_at from notifications where user_id = $1', [userId]);

describe('createNotification', () => {
  it('stores the row with the local time and shows nothing when the recipient is not listening here', async () => {
    const sender = await device();
    const recipient = await signedInUser(backend());
    await backend().insertRows('requests', [{ patient_id: sender.user.id, provider_id: recipient.id }]);
    // The sender's service has no listening user, so the comparison with the recipient's id fails
    // and the display step is skipped.
    await sender.service.createNotification('new_request_body|Karim|Injection', 'new_request_title', 'new_request', recipient.id);
    expect(await rowsOf(recipient.id)).toEqual([
      {
        user_id: recipient.id,
        title: 'new_request_title',
        body: 'new_request_body|Karim|Injection',
        type: 'new_request',
        read: false,
        created_at: '2026-05-12T15:30:00.000',
      },
    ]);
    expect(sender.display.shown).toEqual([]);
  });

  it('shows a notification for the user listening here at once, in that user language, and records it', async () => {
    const phone = await device();
    await phone.service.startListening(phone.user.id, 'en');
    // No polling is needed here: createNotification waits for the display step before it resolves.
    // The part after the bar, Amina, fills the name in the English text.
    await phone.service.createNotification('provider_arrived_body|Amina', 'provider_arrived_title', 'provider_arrived', phone.user.id);
    const [stored] = await backend().db.query<{ id: string }>('select id from notifications where user_id = $1', [phone.user.id]);
    expect(phone.display.shown).toEqual([
      expect.objectContaining({
        title: 'Provider Arrived',
        body: 'Amina has arrived at your location',
        channelId: 'wellix_channel',
        payload: JSON.stringify({ type: 'provider_arrived', notificationId: stored.id }),
        vibrationPattern: [0, 300, 200, 300],
        groupKey: 'wellix_notifications',
      }),
    ]);
    // Both memories must hold the id: the set stops the insert event that follows, and the
    // preferences stop a later catch-up that starts with an empty set.
    expect(shownNotificationIds.has(stored.id)).toBe(true);
    expect(await readDisplayedIds(phone.preferences)).toEqual([stored.id]);
  });

  it('logs a refused insert and neither shows nor fails', async () => {
    const phone = await device();
    await phone.service.startListening(phone.user.id, 'en');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The backend accepts only the system's own pairs of type and title.
    await expect(phone.service.createNotification('x|y', 'made_up_title', 'made_up', phone.user.id)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Create notification error: /));
    expect(await rowsOf(phone.user.id)).toEqual([]);
    expect(phone.display.shown).toEqual([]);
  });
});

describe('reading, marking and deleting', () => {
  it('reads the 50 newest of the user notifications, newest first', async () => {
    const phone = await device();
    // 37 and 55 share no factor, so i * 37 % 55 takes each value from 0 to 54 once and the ages
    // run from 1 to 55 hours. The first rows are 1, 38 and 20 hours old. The newest 50 are
    // therefore those of 1 to 50 hours.
    const rows = Array.from({ length: 55 }, (_, i) => ({
      user_id: phone.user.id,
      title: 'chat_title',
      body: `chat_body|Karim|${i}`,
      type: 'chat',
      // Stored out of order, so only a sorted read finds the newest.
      created_at: hoursAgo(((i * 37) % 55) + 1),
    }));
    await backend().insertRows('notifications', rows);
    const read = await phone.service.getNotifications(phone.user.id);
    expect(read).toHaveLength(50);
    const times = read.map((notification) => notification.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(read[0].createdAt).toEqual(new Date(NOW.getTime() - 3_600_000));
    expect(read.at(-1)!.createdAt).toEqual(new Date(NOW.getTime() - 50 * 3_600_000));
  });

  it('marks one read and deletes one; a failed write is only logged', async () => {
    const phone = await device();
    const [first, second] = await backend().insertRows('notifications', [
      { user_id: phone.user.id, title: 'chat_title', body: 'b', type: 'chat', created_at: hoursAgo(1) },
      { user_id: phone.user.id, title: 'chat_title', body: 'b', type: 'chat', created_at: hoursAgo(2) },
    ]);
    await phone.service.markAsRead(String(first.id));
    await phone.service.deleteNotification(String(second.id));
    const left = await phone.service.getNotifications(phone.user.id);
    expect(left.map(({ id, read }) => ({ id, read }))).toEqual([{ id: first.id, read: true }]);

    // The spy starts after the two successful writes, so the logged line can come only from the
    // unknown id. It is restored after the test.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await phone.service.markAsRead('no-such-notification');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Mark notification read error: /));
  });

  it('answers an empty list and logs when the read fails (here: too slow)', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The limit of 10 s has passed before any answer can come.
    const slow = new FirebaseRestService({ client: backend().client(), timer: () => ({ elapsed: Promise.resolve(), cancel: () => {} }) });
    // Not added to `services`, since it never listens and has no feed to close.
    const service = new NotificationService(slow, { localNotifications: recordingDisplay(), preferences: memoryPreferences().store });
    expect(await service.getNotifications('anyone')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Get notifications error: TimeoutError: Timeout after 0:00:10.000000');
  });
});

describe('the catch-up after sign-in', () => {
  // Fills the table with seven rows that qualify and four that must be skipped, each for its own
  // reason: already read, 24.01 hours old and so 36 seconds outside the window, known to the
  // preferences, or known to the set. The read, kept and shown rows are newer than the 1-hour row,
  // so a missing check would put them at the front of the result.
  async function seeded(phone: Device) {
    const note = (label: string, hours: number, extra: Record<string, unknown> = {}) => ({
      user_id: phone.user.id,
      title: 'chat_title',
      body: `chat_body|Karim|${label}`,
      type: 'chat',
      created_at: hoursAgo(hours),
      ...extra,
    });
    const rows = await backend().insertRows('notifications', [
      ...[1, 2, 3, 4, 5, 6, 7].map((hours) => note(`fresh ${hours}h`, hours)),
      note('read', 0.5, { read: true }),
      note('old', 24.01),
      note('kept', 0.2),
      note('shown', 0.1),
    ]);
    // The bar before the label makes it match the whole last part of the body.
    const idOf = (label: string) => String(rows.find((row) => String(row.body).endsWith(`|${label}`))!.id);
    await phone.preferences.setStringList(DISPLAYED_NOTIFICATION_IDS, [idOf('kept')]);
    shownNotificationIds.add(idOf('shown'));
    return idOf;
  }

  it('shows the 5 newest unread of the last day seen by neither memory, newest first', async () => {
    const phone = await device();
    const idOf = await seeded(phone);
    await phone.service.startListening(phone.user.id, 'en');
    // startListening doesn't wait for the catch-up, hence the poll. The rows of 6 and 7 hours also
    // qualify but fall beyond the limit of five.
    await expect.poll(() => phone.display.shown).toHaveLength(5);
    expect(phone.display.shown.map((shown) => shown.body)).toEqual([1, 2, 3, 4, 5].map((hours) => `Karim: fresh ${hours}h`));
    expect(phone.display.shown[0].title).toBe('New Message');
    // An id is recorded before its notification is shown, so once five are on display all five ids
    // are stored, after the one that was there.
    expect(await readDisplayedIds(phone.preferences)).toEqual([idOf('kept'), ...[1, 2, 3, 4, 5].map((hours) => idOf(`fresh ${hours}h`))]);
  });

  it('in the background shows nothing but still records the ids', async () => {
    const phone = await device();
    await seeded(phone);
    phone.lifecycle.state = 'paused';
    await phone.service.startListening(phone.user.id, 'en');
    // Six is the kept id plus five new ones. showOnce records the id first and the lifecycle is
    // checked after that, so a paused app uses up the same five rows without displaying them.
    await expect.poll(() => readDisplayedIds(phone.preferences)).toHaveLength(6);
    expect(phone.display.shown).toEqual([]);
  });
});

describe('the live feed', () => {
  const feedRow = (userId: string, label: string, extra: Record<string, unknown> = {}) => ({
    user_id: userId,
    title: 'chat_title',
    body: `chat_body|Karim|${label}`,
    type: 'chat',
    created_at: hoursAgo(0),
    ...extra,
  });
  /** Inserts a marker row and waits until the feed has shown it, so that every earlier event has arrived. */
  async function feedCaughtUp(phone: Device, label: string) {
    await backend().insertRows('notifications', [feedRow(phone.user.id, label)]);
    await expect.poll(() => phone.display.shown.at(-1)?.body).toBe(`Karim: ${label}`);
  }
  const bodies = (phone: Device) => phone.display.shown.map((shown) => shown.body);

  // createNotification records the id before showing, and the insert event for the same row is
  // then dropped. The marker comes after that event, so the exact list of two proves the drop.
  it('shows a notification created here for the listening user once, though its insert event follows', async () => {
    const phone = await device();
    await phone.service.startListening(phone.user.id, 'en');
    await phone.service.createNotification('chat_body|Karim|mine', 'chat_title', 'chat', phone.user.id);
    await feedCaughtUp(phone, 'marker');
    expect(bodies(phone)).toEqual(['Karim: mine', 'Karim: marker']);
  });

  it('shows each unread insert of the user once; read rows, other users and a stopped feed show nothing', async () => {
    const phone = await device();
    const other = await signedInUser(backend());
    // The feed's filter on user_id keeps the other user's row out, while the read row does arrive
    // and is dropped by showInserted.
    await phone.service.startListening(phone.user.id, 'en');
    await backend().insertRows('notifications', [
      feedRow(phone.user.id, 'already read', { read: true }),
      feedRow(other.id, 'not mine'),
      { user_id: phone.user.id, title: 'request_redistributed_title', body: 'request_redistributed_body|ECG', type: 'request_redistributed', created_at: hoursAgo(0) },
    ]);
    await feedCaughtUp(phone, 'marker');
    expect(phone.display.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'New Request Assigned', body: 'A request for ECG has been assigned to you' },
      { title: 'New Message', body: 'Karim: marker' },
    ]);

    await phone.service.stopListening();
    // A second listener of the user on the same client: once it shows the row, the stopped feed would have too.
    const watcher = await device(phone.user);
    // The watcher's preferences are empty, but its catch-up shows none of the earlier rows: the
    // shared set knows the two displayed ones and the third is read.
    await watcher.service.startListening(phone.user.id, 'en');
    await feedCaughtUp(watcher, 'after stop');
    expect(phone.display.shown).toHaveLength(2);
  });

  it('a restart in another language shows new rows in it and nothing already shown again', async () => {
    const phone = await device();
    await phone.service.startListening(phone.user.id, 'en');
    await feedCaughtUp(phone, 'first');
    // Starting again replaces the feed and the language. The catch-up that follows finds the first
    // row unread and recent, but its id is already recorded, so it isn't shown in French.
    await phone.service.startListening(phone.user.id, 'fr');
    await backend().insertRows('notifications', [
      { user_id: phone.user.id, title: 'provider_arrived_title', body: 'provider_arrived_body|Amina', type: 'provider_arrived', created_at: hoursAgo(0) },
    ]);
    await expect.poll(() => phone.display.shown).toHaveLength(2);
    // The expected texts come from the localisation table with the name filled in, so a reworded
    // translation doesn't break the test.
    expect(phone.display.shown[1]).toMatchObject({
      title: AppLocalizations.get('notif_provider_arrived_title', 'fr'),
      body: AppLocalizations.get('notif_provider_arrived_body', 'fr').replace('{name}', 'Amina'),
    });
  });
});
