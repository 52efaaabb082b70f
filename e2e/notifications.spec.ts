/*
 * Signs two people in on two separate browser contexts, as two phones against one running backend,
 * and follows a notification from the sender's service call to the stored row, the recorded push
 * request, the receiver's local notification and the unread count. Each test creates its accounts
 * first, since a phone signs in with the account's email and the shared password. openPhone
 * returns only once the count feed has joined, so rows written after it arrive as live events. The
 * display calls are recorded in the page and read back through shown.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend';
import { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import type { LocalNotification } from '../src/core/platform/localNotifications';
import type { NotificationService } from '../src/core/services/NotificationService';
import { toLocalIso } from '../src/core/utils/time';
import { installDeliverablePush } from './support/deliverablePush';
import { installDoubles, recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';

const PASSWORD = 'notify-password-1';
/**
 * Starts at 0 again in each worker process, so the address also carries the clock value; the
 * counter alone would repeat between workers and runs.
 */
let accounts = 0;

interface Person {
  id: string;
  email: string;
}

/**
 * Uses the id of the new login account for both id and auth_uid of the users row, so one id serves
 * for request rows, notification rows and the push token.
 */
async function newPerson(backend: RunningBackend, role: 'patient' | 'provider'): Promise<Person> {
  const email = `notify-${role}-${++accounts}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, PASSWORD);
  await backend.insertRows('users', [{ id, auth_uid: id, email, full_name: `${role} ${accounts}`, role, status: 'active' }]);
  return { id, email };
}

/** One person's phone: a fresh browser context with the display facilities recorded, signed in. */
async function openPhone(browser: Browser, harnessUrl: string, backend: RunningBackend, person: Person, lang: string): Promise<Page> {
  // A context has its own storage, which lets two people be signed in at once without sharing a
  // session.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Set up before the page loads, so the harness meets an authorized permission and a token made
  // from the person's id, which the test can later find in the users table.
  await installDoubles(page, {
    record: ['localNotifications', 'pushMessaging'],
    answers: { 'pushMessaging.requestPermission': 'authorized', 'pushMessaging.getToken': `token-of-${person.id}` },
  });
  await installDeliverablePush(page);
  await page.goto(`${harnessUrl}/notifications.html?lang=${lang}`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  // The callback runs in the browser and can't see variables from here, so the address, key and
  // credentials travel as its argument.
  await page.evaluate(
    (options) => (window as unknown as { harness: { start(o: typeof options): Promise<string> } }).harness.start(options),
    { url: backend.url, anonKey: backend.anonKey, email: person.email, password: PASSWORD },
  );
  await expect(page.getByTestId('unread-count')).toHaveText('0');
  // The count already reads 0 before the feed has joined, so the text alone doesn't show that the
  // phone is ready for live rows.
  await page.waitForFunction(() => (window as unknown as { countFeedJoined?: boolean }).countFeedJoined === true);
  return page;
}

declare global {
  interface Window {
    /** The harness's services of the signed-in user. */
    session?: { notifications: NotificationService };
  }
}

async function shown(page: Page): Promise<LocalNotification[]> {
  const calls = await recordedCalls(page, 'localNotifications');
  // Keeps the order of the calls; the notification is the first argument of each show call.
  return calls.filter((call) => call.method === 'show').map((call) => call.args[0] as LocalNotification);
}

/**
 * Sorted by age, so callers can pick rows by position: the request comes first and the chat
 * message second.
 */
const rowsOf = (backend: RunningBackend, userId: string) =>
  backend.db.query<{ id: string; title: string; body: string; type: string; read: boolean }>(
    'select id, title, body, type, read from notifications where user_id = $1 order by created_at',
    [userId],
  );

test.describe('notifications between two signed-in users', () => {
  test('A notifies B: the row, the push request, one local notification in B language and a live count', async ({ browser, backend, harness }) => {
    const patient = await newPerson(backend, 'patient');
    const provider = await newPerson(backend, 'provider');
    // The backend lets users notify only the other parties of their requests.
    await backend.insertRows('requests', [{ patient_id: patient.id, provider_id: provider.id, status: 'pending' }]);
    const phoneA = await openPhone(browser, harness.url, backend, patient, 'en');
    const phoneB = await openPhone(browser, harness.url, backend, provider, 'ar');
    // Queried once without polling, so the token has to be stored by the time openPhone returns.
    const [{ fcm_token }] = await backend.db.query<{ fcm_token: string }>('select fcm_token from users where id = $1', [provider.id]);
    expect(fcm_token).toBe(`token-of-${provider.id}`);

    await phoneA.evaluate(
      (to) => window.session!.notifications.createNotification('new_request_body|Karim|Injection', 'new_request_title', 'new_request', to),
      provider.id,
    );
    // The row keeps the text keys and the parts split by '|' untranslated; the wording is made on
    // the receiving phone.
    const [row] = await rowsOf(backend, provider.id);
    expect(row).toMatchObject({ title: 'new_request_title', body: 'new_request_body|Karim|Injection', type: 'new_request', read: false });

    // The push request as the backend's edge function recorded it.
    const pushesTo = async (userId: string) => (await (await fetch(`${backend.url}/pushes?userId=${userId}`)).json()) as Record<string, unknown>[];
    // The one-element array also demands that exactly one push was requested, while
    // objectContaining leaves room for further fields.
    await expect.poll(() => pushesTo(provider.id)).toEqual([
      expect.objectContaining({
        userId: provider.id,
        title: 'new_request_title',
        body: 'new_request_body|Karim|Injection',
        type: 'new_request',
        notificationId: row.id,
        senderId: patient.id,
        hasPushToken: true,
      }),
    ]);

    // Built from the app's own Arabic strings, so the check is that B's language counts and not
    // the sender's English. The payload is compared as a string, so its key order matters.
    const expected = {
      title: AppLocalizations.get('notif_new_request_title', 'ar'),
      body: AppLocalizations.get('notif_new_request_body', 'ar').replace('{name}', 'Karim').replace('{service}', 'Injection'),
      channelId: 'wellix_channel',
      payload: JSON.stringify({ type: 'new_request', notificationId: row.id }),
    };
    await expect.poll(() => shown(phoneB)).toEqual([expect.objectContaining(expected)]);
    await expect(phoneB.getByTestId('unread-count')).toHaveText('1');

    // Updates and deletes reach the count as well; nothing more is shown.
    await phoneA.evaluate((to) => window.session!.notifications.createNotification('chat_body|Karim|Hello', 'chat_title', 'chat', to), provider.id);
    await expect(phoneB.getByTestId('unread-count')).toHaveText('2');
    await phoneB.evaluate((id) => window.session!.notifications.markAsRead(id), row.id);
    await expect(phoneB.getByTestId('unread-count')).toHaveText('1');
    // Skips the first row, which is the request already marked as read. Deleting the unread chat
    // row then takes the count from 1 to 0.
    const [, chat] = await rowsOf(backend, provider.id);
    await phoneB.evaluate((id) => window.session!.notifications.deleteNotification(id), chat.id);
    await expect(phoneB.getByTestId('unread-count')).toHaveText('0');

    expect((await shown(phoneB)).map((notification) => notification.body)).toEqual([expected.body, 'Karim: Hello']);
    expect(await shown(phoneA)).toEqual([]);
  });

  test('a notification shown through a push is not shown again through the feed', async ({ browser, backend, harness }) => {
    const patient = await newPerson(backend, 'patient');
    const phone = await openPhone(browser, harness.url, backend, patient, 'en');
    // The same id goes into the push data and into the row stored later; it is the only link
    // between the two.
    const pushedId = `pushed-${patient.id}`;
    await phone.evaluate(
      (id) => window.deliverPush!({ messageId: 'message-1', notification: { title: 'Pushed title', body: 'Pushed text' }, data: { notificationId: id, type: 'chat' } }),
      pushedId,
    );
    await expect.poll(async () => (await shown(phone)).map((notification) => notification.title)).toEqual(['Pushed title']);

    const now = toLocalIso(new Date());
    // Both rows share text and time and differ in nothing but the id, so the id must decide which
    // of them is shown.
    const row = (id: string) => ({ id, user_id: patient.id, title: 'chat_title', body: 'chat_body|Karim|Hi', type: 'chat', created_at: now });
    await backend.insertRows('notifications', [row(pushedId), row(`feed-${patient.id}`)]);
    // The second row shows that the feed delivers; the first must not appear beside it.
    await expect.poll(async () => (await shown(phone)).map((notification) => notification.title)).toEqual(['Pushed title', 'New Message']);
    // The poll above ends as soon as the list matches, so a late duplicate would slip by without
    // this pause and second look.
    await phone.waitForTimeout(500);
    expect(await shown(phone)).toHaveLength(2);
  });
});
