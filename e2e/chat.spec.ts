/*
 * Checks a chat page between a patient and a provider, comparing what the browser shows with the
 * messages stored in the backend. Tests create the two people, open the chat as one of them, and
 * then either type into the page or insert rows directly, as if the other side had written. The
 * first test opens both sides at once to follow messages live. Where a read or a write must fail,
 * requests are intercepted or the backend itself refuses them. Reading, marking and live updates
 * happen after the page appears, so results are awaited before they are compared.
 */
import type { Page, Request, Route } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { messageBar } from './support/messageBars';
import { newPair, newPerson, openChat, type Person } from './support/requestPartners';
import { animationsSettled, screenshot } from './support/screenshots';

// UTC+1 all year, so a device-local time and a UTC time differ.
test.use({ timezoneId: 'Africa/Algiers' });

const field = (page: Page) => page.getByRole('textbox', { name: 'Type a message...' });
/**
 * Matches messages of both sides; the classes chat-row--mine and chat-row--theirs tell them apart.
 */
const rows = (page: Page) => page.locator('.chat-row');
const chatWith = (other: Person) => ({ otherUserId: other.id, otherUserName: other.name });

/** Stored messages of the two, oldest first, as the owner reads them. */
async function storedMessages(backend: RunningBackend, a: Person, b: Person) {
  // Covers both directions, so a test sees the whole conversation whichever person is named first.
  // Two people without messages give an empty list.
  return backend.db.query(
    'select sender_id, receiver_id, message, text, is_read from public.chat_messages where (sender_id = $1 and receiver_id = $2) or (sender_id = $2 and receiver_id = $1) order by created_at',
    [a.id, b.id],
  );
}

/** A refused read, which the backend client does not try again. */
const refuse = (route: Route) => route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: '22P02', message: 'refused' }) });

/** A message written earlier, as the sender's app stores it. */
async function written(backend: RunningBackend, from: Person, to: Person, text: string, createdAt: string, isRead = false) {
  // Sorting the ids gives one chat id for both directions: for ids a1 and b2 it is a1_b2, whoever
  // sends.
  const chatId = [from.id, to.id].sort().join('_');
  await backend.insertRows('chat_messages', [
    { chat_id: chatId, sender_id: from.id, sender_name: from.name, receiver_id: to.id, message: text, text, created_at: createdAt, is_read: isRead },
  ]);
}

test('two people chat live: each message on its side, the avatar on the first of a run, the text stored trimmed with a notice', async ({ page, browser, harness, backend }) => {
  const { patient, provider } = await newPair(backend);
  await openChat(page, { harness, backend }, patient, chatWith(provider));
  await expect(page.getByText('Start a conversation')).toBeVisible();
  await expect(page.getByText('Send your first message')).toBeVisible();

  // A context of its own gives the provider separate storage, so both people can be signed in at
  // the same time.
  const providerContext = await browser.newContext();
  const providerPage = await providerContext.newPage();
  // This context was opened by hand, so the finally block closes it even when an expectation
  // fails.
  try {
    await openChat(providerPage, { harness, backend }, provider, chatWith(patient), { home: '/provider-home' });

    await field(page).fill('  hi  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveClass(/chat-row--mine/);
    await expect(rows(providerPage)).toHaveCount(1);
    await expect(rows(providerPage).first()).toHaveClass(/chat-row--theirs/);
    await expect(rows(providerPage).first().locator('.chat-bubble__sender')).toHaveText('Amina Benali');
    await expect(rows(providerPage).first().locator('.chat-row__avatar')).toHaveText('AB');

    const stored = await storedMessages(backend, patient, provider);
    // The blanks around "hi" are gone in both text columns. is_read is still false here although
    // the provider has the chat open.
    expect(stored).toEqual([{ sender_id: patient.id, receiver_id: provider.id, message: 'hi', text: 'hi', is_read: false }]);
    const notices = await backend.db.query('select body, type from public.notifications where user_id = $1', [provider.id]);
    // The notice carries a text key, the sender's name and the trimmed message, joined by bars.
    expect(notices).toEqual([{ body: 'chat_body|Amina Benali|hi', type: 'chat' }]);

    // Two of the provider's, sent with the keyboard's Enter, then one of the patient's.
    for (const text of ['on my way', 'ten minutes']) {
      await field(providerPage).fill(text);
      await field(providerPage).press('Enter');
      // Waiting for the patient's page to show each message before the next is sent keeps their
      // order fixed, which the comparisons of sides and avatars below depend on.
      await expect(rows(page).last()).toContainText(text);
    }
    await field(page).fill('thanks');
    await field(page).press('Enter');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(providerPage)).toHaveCount(4);

    const sides = (shown: Page) => rows(shown).evaluateAll((list) => list.map((row) => (row.classList.contains('chat-row--mine') ? 'mine' : 'theirs')));
    // The order is hi, on my way, ten minutes, thanks. The patient wrote the first and the last,
    // so the provider's page shows the exact opposite.
    expect(await sides(page)).toEqual(['mine', 'theirs', 'theirs', 'mine']);
    expect(await sides(providerPage)).toEqual(['theirs', 'mine', 'mine', 'theirs']);
    const avatars = (shown: Page) => rows(shown).evaluateAll((list) => list.map((row) => row.querySelector('.chat-row__avatar')?.textContent ?? null));
    // Own messages have no avatar. Of the provider's two in a row, the first shows KH and the
    // second gives null.
    expect(await avatars(page)).toEqual([null, 'KH', null, null]);
    // The second message of the run has an indent in place of the avatar and does not repeat the
    // sender's name.
    await expect(rows(page).nth(2).locator('.chat-row__indent')).toHaveCount(1);
    await expect(rows(page).nth(2).locator('.chat-bubble__sender')).toHaveCount(0);
    // The patient's two messages are separated by the provider's, so each begins a run of its own
    // and shows AB.
    expect(await avatars(providerPage)).toEqual(['AB', null, null, 'AB']);
  } finally {
    await providerContext.close();
  }
});

test('blanks are not sent; a refused message comes back into the field with the red bar', async ({ page, harness, backend }) => {
  // No request is shared, so the backend refuses the message.
  const [patient, stranger] = await Promise.all([newPerson(backend, 'patient', 'Amina Benali'), newPerson(backend, 'provider', 'Lina Hamidi')]);
  await openChat(page, { harness, backend }, patient, chatWith(stranger));
  // Collects attempts to store a message, including refused ones, from before the first click.
  const inserts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/rest/v1/chat_messages')) inserts.push(request.url());
  });

  // Three blanks leave nothing after trimming, so this click must not cause a request.
  await field(page).fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await field(page).fill(' are you there? ');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(messageBar(page, 'error', 'Failed to send request')).toBeVisible();
  // The text comes back trimmed, not as it was typed with blanks at both ends.
  await expect(field(page)).toHaveValue('are you there?');
  // One request for two clicks: the message with text was attempted once and the blank one not at
  // all.
  expect(inserts).toHaveLength(1);
  expect(await storedMessages(backend, patient, stranger)).toEqual([]);
});

test('received messages are marked read on opening; times show on the device clock', async ({ page, harness, backend }) => {
  const { patient, provider } = await newPair(backend);
  // Stored as 09:05 UTC, which the page must show as 10:05, since Algiers is one hour ahead.
  await written(backend, provider, patient, 'I am outside', '2026-01-15T09:05:00.000Z');
  await written(backend, patient, provider, 'coming down', '2026-01-15T09:07:00.000Z');
  await openChat(page, { harness, backend }, patient, chatWith(provider));

  await expect(rows(page).locator('.chat-bubble__meta')).toHaveText(['10:05', '10:07']);
  // Only the message the patient received becomes read. The patient's own stays false, because the
  // provider has not opened the chat. Marking may follow the display, hence the poll.
  await expect.poll(async () => (await storedMessages(backend, patient, provider)).map((row) => row.is_read)).toEqual([true, false]);
});

test('the online dot follows the other user\'s row', async ({ page, harness, backend }) => {
  const now = Date.now();
  const seenAgo = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // The page's time stands still at the moment seenAgo counts from. With a running clock, the case
  // of 299 seconds could pass 300 while the page loads.
  await page.clock.setFixedTime(now);
  // Online needs available to be true and last_seen to be empty or less than 300 seconds old. So
  // 299 seconds is online, 300 is offline, and a user seen 10 seconds ago but not available is
  // offline too.
  const cases = [
    { row: { available: false, last_seen: seenAgo(10) }, shown: 'Offline' },
    { row: { available: true, last_seen: null }, shown: 'Online' },
    { row: { available: true, last_seen: seenAgo(299) }, shown: 'Online' },
    { row: { available: true, last_seen: seenAgo(300) }, shown: 'Offline' },
  ];
  for (const { row, shown } of cases) {
    const { patient, provider } = await newPair(backend, { provider: row });
    // Offline is also the state before the row is read: wait for the read.
    const read = page.waitForResponse((response) => response.url().includes('/rest/v1/users?') && response.url().includes(provider.id));
    // The wait for the response is registered before this call, since the read could otherwise be
    // over before anyone listens.
    await openChat(page, { harness, backend }, patient, chatWith(provider));
    await read;
    const state = page.locator('.chat-header__state');
    // The row is passed as the message, so a failure names the case of the loop it belongs to.
    await expect(state, JSON.stringify(row)).toHaveText(shown);
    await expect(state.locator('.chat-header__dot--online')).toHaveCount(shown === 'Online' ? 1 : 0);
  }
});

test('with nobody or oneself to write to, the field is disabled and says so; nothing is read or marked', async ({ page, harness, backend }) => {
  const patient = await newPerson(backend, 'patient', 'Amina Benali');
  for (const otherUserId of ['', patient.id]) {
    // Listeners of an earlier pass stay on the page but fill their own array, so each pass judges
    // its own requests.
    const reads: string[] = [];
    page.on('request', (request) => {
      // No method is checked, so a request that marks messages as read would be caught as well as
      // one that fetches them.
      if (request.url().includes('/rest/v1/chat_messages')) reads.push(request.url());
    });
    await openChat(page, { harness, backend }, patient, { otherUserId, otherUserName: '' });
    await expect(page.getByRole('textbox', { name: 'Type a message...' })).toBeDisabled();
    await expect(page.locator('.chat-input__field textarea')).toHaveAttribute('placeholder', 'Invalid request');
    await expect(page.locator('.chat-header__avatar')).toHaveText('?');
    await expect(page.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
    expect(reads).toEqual([]);
  }
});

test('a failed first read says so; a failure after messages were shown keeps them', async ({ page, harness, backend }) => {
  const { patient, provider } = await newPair(backend);
  // Stored as already read, so that the test is about loading and not about marking.
  await written(backend, provider, patient, 'hello', new Date().toISOString(), true);
  // Just the reads are refused; other requests to the table go through.
  await page.route('**/rest/v1/chat_messages?**', (route) => (route.request().method() === 'GET' ? refuse(route) : route.continue()));
  await openChat(page, { harness, backend }, patient, chatWith(provider));
  await expect(page.getByText('Failed to load messages')).toBeVisible();
  await expectAccessible(page, 'the chat after a failed read');

  // Must name the same pattern as the route above, or the refusal would stay in force for the
  // second opening.
  await page.unroute('**/rest/v1/chat_messages?**');
  // The page reads once on opening and again once its channel listens; both must be over before
  // reads are refused, or one still under way could bring in the message written below.
  const isRead = (request: Request) => request.method() === 'GET' && request.url().includes('/rest/v1/chat_messages?');
  let readsStarted = 0;
  let readsOver = 0;
  page.on('request', (request) => void (isRead(request) && readsStarted++));
  // Bound to both finished and failed requests, so a read that breaks off still counts as over and
  // cannot block the poll.
  const over = (request: Request) => void (isRead(request) && readsOver++);
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  await openChat(page, { harness, backend }, patient, chatWith(provider));
  await expect(rows(page)).toHaveCount(1);
  // Equal counts alone are not enough: after the first read they stand at 1 and 1 while the second
  // has yet to start. At least two over, and none under way, means the page is at rest.
  await expect.poll(() => readsOver >= 2 && readsOver === readsStarted).toBe(true);
  let failedReads = 0;
  await page.route('**/rest/v1/chat_messages?**', (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    failedReads++;
    return refuse(route);
  });
  // The other side's new message makes the page read again, and that read fails.
  await written(backend, provider, patient, 'still there?', new Date().toISOString(), true);
  // Proves that the new message did cause a read. Without it, the checks below could pass before
  // the page had reacted.
  await expect.poll(() => failedReads).toBeGreaterThan(0);
  // The one row is "hello"; "still there?" is stored but could not be fetched, and the row shown
  // earlier is not cleared away.
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('Failed to load messages')).toHaveCount(0);
});

test.describe('looks', () => {
  // Two languages in two themes give four tests, and the look goes into the name of each picture.
  for (const language of ['en', 'ar'] as const) {
    for (const dark of [false, true]) {
      test(`empty and with a conversation, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        const { patient, provider } = await newPair(backend);
        const look = `${language}-${dark ? 'dark' : 'light'}`;
        await openChat(page, { harness, backend }, patient, chatWith(provider), { language, dark });
        // Waits for the empty state to be drawn, so the audit and the picture do not catch the
        // page while it loads.
        await expect(page.locator('.chat__centre-icon')).toBeVisible();
        await expectAccessible(page, `the empty chat, ${look}`);
        await animationsSettled(page);
        await screenshot(page, `chat-empty-${look}`);

        // Counts back from now. The messages below are 9, 8, 7 and 1 minutes old, which sets their
        // order.
        const minutes = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
        await written(backend, provider, patient, language === 'ar' ? 'أنا في الطريق' : "I'm on my way", minutes(9), true);
        await written(backend, provider, patient, language === 'ar' ? 'عشر دقائق تقريبا' : 'About ten minutes', minutes(8), true);
        await written(backend, patient, provider, language === 'ar' ? 'شكرا، الباب الأزرق في الطابق الثاني' : 'Thanks, the blue door on the second floor', minutes(7));
        await written(backend, provider, patient, language === 'ar' ? 'حسنا' : 'OK', minutes(1));
        // The chat is already open when the rows are inserted, so the four messages have to arrive
        // live before the picture is taken.
        await expect(rows(page)).toHaveCount(4);
        await expectAccessible(page, `a conversation, ${look}`);
        await animationsSettled(page);
        await screenshot(page, `chat-conversation-${look}`);
      });
    }
  }
});
