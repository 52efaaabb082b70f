/*
 * Drives the inbox of the signed-in app over rows stored through the backend, and checks both what
 * the cards show and what the database holds afterwards. Most tests take the same path: newAccount
 * makes a user, seed stores rows and returns their ids, and openInbox signs in and pushes the
 * inbox over the home page. Seeding comes before opening, because the counters are expected to be
 * complete at once, and the ids then address the cards. Times hang on one fixed instant, so ages
 * and day groups come out alike on every run. The demo tests at the end keep the real clock.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { algiersNoonYesterday, algiersText, newAccount } from '../support/accounts';
import { installDeliverablePush } from '../support/deliverablePush';
import { recordedCalls } from '../support/doubles';
import { pressHardwareBack } from '../support/hardwareBack';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshots';
import { openAppSignedIn, pageStackAtRest } from '../support/signedIn';

// The page computes its day borders in the browser's zone, so this has to agree with NOW and
// MIDNIGHT below, which are Algiers times.
test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1 all year, no daylight saving

/**
 * The units are milliseconds, as Date arithmetic expects.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Noon leaves twelve hours of the same day before it, so rows a few minutes or hours old still
 * belong to Today. Being yesterday's noon, it also keeps the seeded times behind the real clock.
 */
const NOW = algiersNoonYesterday();
/**
 * Subtracting a plain twelve hours is exact only because the zone has no clock change.
 */
const MIDNIGHT = new Date(NOW.getTime() - 12 * HOUR);
/**
 * Counts back from the fixed NOW and not from the real time, so it fits only pages opened under
 * that clock.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * Accents are compared as text with the inline style, so the spelling and the capitals of these
 * values matter.
 */
const BRAND = '#0FA968';
const GREY = '#607D8B';

/**
 * A row without `read` is stored as unread, and one without `at` gets its time from its position
 * in the list.
 */
interface Row {
  type: string;
  title: string;
  body: string;
  read?: boolean;
  at?: Date;
}

/** Stores the rows for the user as the backend would (newest first by the index), answering their ids in order. */
async function seed(backend: RunningBackend, userId: string, rows: Row[]): Promise<string[]> {
  // With no `at`, row 0 is stamped 12:00, row 1 11:59 and row 23 11:37, so even the longest table
  // here stays within one day and keeps its order. The returned ids are what the card lookups and
  // database checks work with.
  const stored = await backend.insertRows(
    'notifications',
    rows.map((row, index) => ({
      user_id: userId,
      title: row.title,
      body: row.body,
      type: row.type,
      read: row.read ?? false,
      created_at: algiersText(row.at ?? ago(index * MIN)),
    })),
  );
  return stored.map((row) => String(row.id));
}

/** Signs in under the fixed clock and opens the inbox as a tap on a system notification does: pushed on the home page. */
async function openInbox(
  page: Page,
  servers: Parameters<typeof openAppSignedIn>[1],
  email: string,
  { language = 'en', dark = false, now = NOW as Date | null } = {},
): Promise<Page> {
  // Asked for before the app loads, so that the pages start with reduced motion and there is less
  // movement to wait for.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Only the date stands still; timers go on running, so transitions and delayed work still
  // finish. Passing null leaves the real clock in place.
  if (now) await page.clock.setFixedTime(now);
  await openAppSignedIn(page, servers, email, {
    record: ['haptics', 'externalLinks', 'appExit', 'pushMessaging'],
    afterDoubles: installDeliverablePush,
    preferences: { language_code: language, dark_mode: dark },
  });
  // The home page must be in the stack before the inbox is pushed, because later steps go back to
  // it and read its badge. Either role's home is accepted.
  await expect(page).toHaveURL(/\/(patient|provider)-home$/);
  // Stands for the tap on a system notification. The message carries a type but no notification
  // id, so no seeded row is named by it.
  await page.evaluate(() => window.openPush!({ messageId: 'm1', notification: null, data: { type: 'chat' } }));
  await expect(page).toHaveURL(/\/notifications$/);
  return page;
}

/**
 * The toolkit keeps covered pages in the document and marks them hidden, so the selector leaves
 * those out.
 */
const inbox = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .inbox');
/**
 * Looks through the whole page by the row's id, which is why the tests hold on to the ids that
 * seed returns.
 */
const card = (page: Page, id: string) => page.getByTestId(`notif_${id}`);
/** Waits until every card has come in: each one waits hidden (an inline style) for its turn. */
const allCardsIn = (page: Page) => expect(inbox(page).locator('.notification-list > div[style*="opacity"]')).toHaveCount(0);
/**
 * Reads the number alone, without the label that stands beside it.
 */
const stat = (page: Page, name: 'total' | 'unread' | 'today') => inbox(page).getByTestId(`stat-${name}`).locator('.inbox-stats__value');
/**
 * Matches on part of the label, so the names passed in have to be the words shown in the current
 * language.
 */
const tab = (page: Page, name: string) => page.locator('.inbox-tabs ion-segment-button', { hasText: name });
/** How far the card stands open, once the toolkit has let it settle (it takes no drag while closing). */
const openAmount = async (page: Page, id: string) => {
  // The class check retries until the closing phase is over; measuring earlier could give a width
  // in between.
  const sliding = card(page, id).locator('ion-item-sliding');
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
  // The toolkit gives the amount a sign for the side that is open. Dropping it lets one check
  // serve both drag directions and both writing directions.
  return sliding.evaluate(async (element: HTMLIonItemSlidingElement) => Math.abs(await element.getOpenAmount()));
};
/**
 * Sorting by position in `ids` makes the flags line up with the ids passed in, whatever order the
 * rows were stored in. An id whose row is gone shortens the answer instead of leaving a gap.
 */
const readFlags = async (backend: RunningBackend, ids: string[]) =>
  (await backend.db.query<{ read: boolean }>('select read from notifications where id = any($1) order by array_position($1, id)', [ids])).map((row) => row.read);

/** Drags the card sideways by `dx` pixels (negative: toward the physical left) and lets it go. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  // A target that isn't visible has no box, and the next line would then throw.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts near the side opposite to the movement, which leaves room for it. On a card 360 pixels
  // wide at x = 0, a drag of -260 runs from 270 to 10.
  const startX = box.x + box.width * (dx < 0 ? 0.75 : 0.25);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten small moves, 26 pixels each for a drag of 260, let the gesture follow the pointer instead
  // of seeing one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX + (dx * step) / 10, y);
  await page.mouse.up();
}

test.describe('notification inbox', () => {
  test('every type of the table shows its English texts, label, accent and tab; a short body shows as stored', async ({ page, app, backend }) => {
    // Keys with different names may lead to the same text, as approved_title and
    // request_accepted_title do. Plain text passes unchanged even with a '|' in it, such as '10%
    // off|all visits'. The last row has one part too few for its template: its title is still
    // translated, but its body appears as stored.
    const user = await newAccount(backend, 'patient');
    // type, stored title, stored body; shown title, shown body, label, accent, tab
    const table: [string, string, string, string, string, string, string, string][] = [
      ['new_request', 'new_request_title', 'new_request_body|Amina|Injection', 'New Request', 'Amina requested Injection', 'Request', BRAND, 'requests'],
      ['request_accepted', 'request_accepted_title', 'request_accepted_body|Karim|Injection', 'Request Accepted', 'Karim accepted your request for Injection', 'Request', BRAND, 'requests'],
      ['approved', 'approved_title', 'request_accepted_body|Karim|ECG', 'Request Accepted', 'Karim accepted your request for ECG', 'Request', BRAND, 'requests'],
      ['request_cancelled', 'request_cancelled_title', 'request_cancelled_body|Karim|Injection', 'Request Cancelled', 'Karim cancelled your request for Injection', 'Request', BRAND, 'requests'],
      ['cancelled', 'cancelled_title', 'request_cancelled_body|Leila|ECG', 'Request Cancelled', 'Leila cancelled your request for ECG', 'Request', BRAND, 'requests'],
      ['request_declined', 'request_declined_title', 'request_declined_body|Karim|Injection', 'Request Declined', 'Karim declined your request for Injection', 'Request', GREY, 'requests'],
      ['request_completed', 'request_completed_title', 'request_completed_body|Karim|Injection', 'Service Completed', 'Karim completed your service for Injection', 'Request', BRAND, 'requests'],
      ['completed', 'completed_title', 'request_completed_body|Leila|ECG', 'Service Completed', 'Leila completed your service for ECG', 'Request', BRAND, 'requests'],
      ['in_progress', 'On the way', 'Karim left | ETA 10 min', 'On the way', 'Karim left | ETA 10 min', 'Request', BRAND, 'requests'],
      ['provider_arrived', 'provider_arrived_title', 'provider_arrived_body|Karim', 'Provider Arrived', 'Karim has arrived at your location', 'Request', BRAND, 'requests'],
      ['appointment', 'appointment_title', 'appointment_body|Amina|Injection', 'New Appointment', 'Amina booked Injection', 'Request', BRAND, 'requests'],
      ['appointment_reminder', 'appointment_reminder_title', 'appointment_reminder_body|09:30|Injection', 'Appointment Reminder', 'Your appointment for Injection is at 09:30', 'Request', GREY, 'other'],
      ['chat', 'chat_title', 'chat_body|Karim|On my way|10 min', 'New Message', 'Karim: On my way', 'Chat', '#4CAF50', 'chat'],
      ['review', 'new_review_title', 'new_review_body|Amina|Injection|4.0', 'New Review', 'Amina rated your Injection service 4.0 stars', 'Review', '#FF9800', 'other'],
      ['rated', 'rated_title', 'new_review_body|Hamza|ECG|5.0', 'New Review', 'Hamza rated your ECG service 5.0 stars', 'Review', '#FF9800', 'other'],
      ['payment', 'Payment received', '1,500 DA paid in cash', 'Payment received', '1,500 DA paid in cash', 'Payment', '#9C27B0', 'other'],
      ['provider_approved', 'provider_approved_title', 'provider_approved_body|Karim', 'Account Approved', 'Karim your account has been approved. You can now receive requests.', 'Other', GREY, 'other'],
      ['provider_rejected', 'provider_rejected_title', 'provider_rejected_body|Karim', 'Account Rejected', 'Karim your account has been rejected. Please contact support.', 'Other', GREY, 'other'],
      ['provider_suspended', 'provider_suspended_title', 'provider_suspended_body|Karim', 'Account Suspended', 'Karim your account has been suspended. Please contact support.', 'Other', GREY, 'other'],
      ['invoice_unpaid', 'invoice_unpaid_title', 'invoice_unpaid_body|2026-02|3,000 DA|INV-2026-02-17', 'Unpaid invoice', 'Invoice INV-2026-02-17 for 2026-02 of 3,000 DA is unpaid. Please settle it to keep your account active.', 'Other', GREY, 'other'],
      ['request_redistributed', 'request_redistributed_title', 'request_redistributed_body|Injection', 'New Request Assigned', 'A request for Injection has been assigned to you', 'Other', GREY, 'other'],
      ['request_reassigned', 'request_reassigned_title', 'request_reassigned_body|Samira', 'Request Reassigned', 'Your request has been reassigned to Samira', 'Other', GREY, 'other'],
      ['promotion', 'Spring offer', '10% off|all visits', 'Spring offer', '10% off|all visits', 'Other', GREY, 'other'],
      ['new_request', 'new_request_title', 'new_request_body|Amina', 'New Request', 'new_request_body|Amina', 'Request', BRAND, 'requests'],
    ];
    // Only the first three columns are stored; the other five are expectations and never reach the
    // backend.
    const ids = await seed(backend, user.id, table.map(([type, title, body]) => ({ type, title, body })));
    await openInbox(page, { app, backend }, user.email);

    for (const [index, [, , , title, body, label, accent]] of table.entries()) {
      const shown = card(page, ids[index]);
      await expect(shown.locator('.notification-card__title')).toHaveText(title);
      await expect(shown.locator('.notification-card__text')).toHaveText(body);
      await expect(shown.locator('.notification-card__label')).toHaveText(label);
      // Read from the item's own inline style and not from a computed colour, so it comes back as
      // the text that was set.
      expect(await shown.locator('ion-item').evaluate((item: HTMLElement) => item.style.getPropertyValue('--notification-accent'))).toBe(accent);
    }
    // The text checks above don't need the cards to be visible, but the picture would miss those
    // still waiting for their turn.
    await allCardsIn(page);
    await screenshot(page, 'notifications/inbox-all-types-en-light');

    // All has no key of its own. It comes last, so the full list must also return after a filtered
    // one.
    for (const [name, key] of [['Requests', 'requests'], ['Chats', 'chat'], ['Other', 'other'], ['All', null]] as const) {
      await tab(page, name).click();
      const expected = ids.filter((_, index) => key === null || table[index][7] === key);
      // The numbers are 12 for Requests, 1 for Chats, 11 for Other and 24 for All. Together with
      // the visibility check for each expected id, the exact count rules out a card from another
      // tab.
      await expect(inbox(page).locator('.notification-swipe')).toHaveCount(expected.length);
      for (const id of expected) await expect(card(page, id)).toBeVisible();
    }
  });

  test('day groups, every "time ago" boundary and the header counts hold under a fixed clock', async ({ page, app, backend }) => {
    // Ages are rounded down while groups follow the calendar. Row d, one second after midnight, is
    // 11:59:59 old and shows 11h under Today; row e, at midnight itself, shows 12h and already
    // falls under Yesterday. Row h is 6 days and 23 hours old, so it reads 6d, while i at 7 days
    // and 12 hours reads 1w. Row j stays at 1w with 13 days, and k reaches 2w with 14.
    const user = await newAccount(backend, 'patient');
    // title, created, read; shown "ago"; day group
    const rows: [string, Date, boolean, string, string][] = [
      ['a', ago(30_000), true, 'Just now', 'Today'],
      ['b', ago(59 * MIN), false, '59 min ago', 'Today'],
      ['c', ago(HOUR), true, '1h ago', 'Today'],
      ['d', new Date(MIDNIGHT.getTime() + 1000), false, '11h ago', 'Today'],
      ['e', MIDNIGHT, false, '12h ago', 'Yesterday'],
      ['f', new Date(MIDNIGHT.getTime() - MIN), false, '12h ago', 'Yesterday'],
      ['g', ago(DAY), false, '1d ago', 'Yesterday'],
      ['h', ago(7 * DAY - HOUR), false, '6d ago', 'This Week'],
      ['i', new Date(MIDNIGHT.getTime() - 7 * DAY), false, '1w ago', 'Older'],
      ['j', ago(13 * DAY), false, '1w ago', 'Older'],
      ['k', ago(14 * DAY), false, '2w ago', 'Older'],
    ];
    // The one-letter title doubles as the body; neither is a text key, so both are shown unchanged
    // and the row is easy to find in a failure.
    const ids = await seed(backend, user.id, rows.map(([title, at, read]) => ({ type: 'payment', title, body: title, at, read })));
    await openInbox(page, { app, backend }, user.email);

    // The array fixes the order of the headings and their number, so a group split in two would
    // fail here.
    await expect(inbox(page).locator('.notification-list__group')).toHaveText(['Today', 'Yesterday', 'This Week', 'Older']);
    for (const [index, [, , , shownAgo, group]] of rows.entries()) {
      await expect(card(page, ids[index]).locator('.notification-card__ago')).toHaveText(shownAgo);
      // The nearest heading above the card is its group's.
      const heading = await card(page, ids[index]).evaluate((element) => {
        // Starts at the card's wrapper and steps back over its siblings until the one just before
        // it is a heading. If there is none, the answer is an empty string, which matches no
        // group.
        let node: Element | null = element.parentElement;
        while (node && !node.previousElementSibling?.matches('.notification-list__group')) node = node.previousElementSibling ?? null;
        return node?.previousElementSibling?.textContent ?? '';
      });
      // The row's letter is passed as the message, so a failure names the row it belongs to.
      expect(heading, rows[index][0]).toBe(group);
    }
    // Of the 11 rows, a and c are stored as read, which leaves 9 unread. The today counter goes by
    // hours and not by the calendar: e and f count there although they are listed under Yesterday.
    await expect(stat(page, 'total')).toHaveText('11');
    await expect(stat(page, 'unread')).toHaveText('9');
    // The last 24 hours: a to f; g is exactly a day old.
    await expect(stat(page, 'today')).toHaveText('6');
  });

  test('a tap writes the read flag, updates the dot and the counter, and opens the type\'s page or stays', async ({ page, app, backend }) => {
    const user = await newAccount(backend, 'patient');
    // The names follow the order of the rows below, so a row moved in the list needs its name
    // moved too.
    const [arrived, approved, request, review, chat] = await seed(backend, user.id, [
      { type: 'provider_arrived', title: 'provider_arrived_title', body: 'provider_arrived_body|Karim' },
      { type: 'provider_approved', title: 'provider_approved_title', body: 'provider_approved_body|Karim' },
      { type: 'new_request', title: 'new_request_title', body: 'new_request_body|Amina|Injection' },
      { type: 'review', title: 'new_review_title', body: 'new_review_body|Amina|Injection|4.0' },
      { type: 'chat', title: 'chat_title', body: 'chat_body|Karim|Hello' },
    ]);
    await openInbox(page, { app, backend }, user.email);
    await expect(stat(page, 'unread')).toHaveText('5');

    // These two types have no page to open, so the address must stay the same while the counter
    // falls from 5 to 4 and then to 3.
    for (const [id, unreadAfter] of [[arrived, '4'], [approved, '3']] as const) {
      await card(page, id).locator('ion-item').click();
      await expect(card(page, id).getByTestId('unread-dot')).toHaveCount(0);
      await expect(stat(page, 'unread')).toHaveText(unreadAfter);
      await expect(page).toHaveURL(/\/notifications$/);
    }
    // The third flag is still false, which shows that a tap writes its own row and leaves the
    // others alone.
    expect(await readFlags(backend, [arrived, approved, request])).toEqual([true, true, false]);

    for (const [id, path, unreadAfter] of [[request, '/request-history', '2']] as const) {
      await card(page, id).locator('ion-item').click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Takes the last match in the document, in case a page lower in the stack carries the same
      // test id.
      await expect(page.getByTestId('placeholder-path').last()).toHaveText(path);
      // Waits for the transition to end, since a back press in the middle of it would meet a stack
      // that is still moving.
      await pageStackAtRest(page);
      await pressHardwareBack(page);
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(stat(page, 'unread')).toHaveText(unreadAfter);
    }

    // For a patient a review leads to the patient's own profile; the provider test below covers
    // the other role with the same type.
    await card(page, review).locator('ion-item').click();
    await expect(page).toHaveURL(/\/patient-profile$/);
    await expect(page.locator('.patient-profile')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(stat(page, 'unread')).toHaveText('1');

    // Comes last because it leads to the home page and not to a page that is opened above the
    // inbox.
    await card(page, chat).locator('ion-item').click();
    await expect(page).toHaveURL(/\/patient-home$/);
    // The chat and review rows are included to show that a tap which leaves the inbox still writes
    // its flag.
    expect(await readFlags(backend, [arrived, approved, request, review, chat])).toEqual([true, true, true, true, true]);
  });

  test('a provider: a review opens the provider profile, an unpaid invoice the invoices; "Mark all read" writes every unread row', async ({ page, app, backend }) => {
    const provider = await newAccount(backend, 'provider');
    // One of the five rows is stored as read, so the unread count starts at 4, and the two taps
    // below bring it down to 2.
    const ids = await seed(backend, provider.id, [
      { type: 'review', title: 'new_review_title', body: 'new_review_body|Amina|Injection|4.0' },
      { type: 'invoice_unpaid', title: 'invoice_unpaid_title', body: 'invoice_unpaid_body|2026-02|3,000 DA|INV-1' },
      { type: 'new_request', title: 'new_request_title', body: 'new_request_body|Amina|ECG', read: true },
      { type: 'chat', title: 'chat_title', body: 'chat_body|Amina|Hello' },
      { type: 'promotion', title: 'Offer', body: 'Offer' },
    ]);
    await openInbox(page, { app, backend }, provider.email);

    for (const [id, path] of [[ids[0], '/provider-profile'], [ids[1], '/provider-invoices']] as const) {
      await card(page, id).locator('ion-item').click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Back is pressed once the page is in, and the next card tapped once the inbox is back, as a user would.
      await pageStackAtRest(page);
      await pressHardwareBack(page);
      await expect(page).toHaveURL(/\/notifications$/);
      await pageStackAtRest(page);
    }
    await expect(stat(page, 'unread')).toHaveText('2');
    // The chat and promotion rows are the ones still unread at this point.
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(stat(page, 'unread')).toHaveText('0');
    await expect(inbox(page).getByTestId('unread-dot')).toHaveCount(0);
    // Covers the rows read by a tap, the one stored as read and the two written by the button, so
    // none may have been turned back.
    expect(await readFlags(backend, ids)).toEqual([true, true, true, true, true]);
  });

  test('a swipe to the left deletes the row; the last card of a tab leaves its empty state and the counters one lower', async ({ page, app, backend }) => {
    const user = await newAccount(backend, 'patient');
    // The third row has no name because no step touches it. Being read and three days old, it
    // counts in the total but in neither of the other counters.
    const [chat, request] = await seed(backend, user.id, [
      { type: 'chat', title: 'chat_title', body: 'chat_body|Karim|Hello' },
      { type: 'new_request', title: 'new_request_title', body: 'new_request_body|Amina|ECG' },
      { type: 'payment', title: 'Paid', body: 'Paid', read: true, at: ago(3 * DAY) },
    ]);
    await openInbox(page, { app, backend }, user.email);
    await expect(stat(page, 'total')).toHaveText('3');
    await expect(stat(page, 'today')).toHaveText('2');
    // The chat row is the only one of its type, so deleting it empties this tab while the inbox
    // itself still holds two rows.
    await tab(page, 'Chats').click();
    // The home below the inbox pops its bell's badge with a tick of its own whenever its count changes.
    const homeBadge = page.locator('.patient-home-banner ion-badge');
    // Waiting for the badge lets the tick for its first count be recorded before the baseline is
    // taken below.
    await expect(homeBadge).toHaveText('2');
    const impacts = async () => (await recordedCalls(page, 'haptics')).filter((call) => call.method === 'impact').map((call) => call.args);
    // Earlier ticks remain in the record, so the later checks look only at what comes after this
    // position.
    const before = (await impacts()).length;

    // Let go before the threshold: the card slides back and nothing is deleted.
    await drag(page, card(page, chat), -70);
    // Polled because the card needs time to slide back after the pointer is let go.
    await expect.poll(() => openAmount(page, chat)).toBe(0);
    expect((await impacts()).slice(before)).toEqual([]);

    await drag(page, card(page, chat), -260);
    // This text belongs to a tab without cards in an inbox that still has some; an inbox with no
    // rows shows another one.
    await expect(inbox(page).getByText('No notifications in this category')).toBeVisible();
    await expect(inbox(page).getByText('Notifications will appear here once you receive them')).toBeVisible();
    expect(await backend.db.query('select id from notifications where id = $1', [chat])).toEqual([]);
    // Waited for before the ticks are compared, as the second of them comes with this change of
    // the badge.
    await expect(homeBadge).toHaveText('1');
    // The swipe's tick, then the home's for its count of 1.
    expect((await impacts()).slice(before)).toEqual([['medium'], ['medium']]);
    await screenshot(page, 'notifications/inbox-empty-tab-en-light');
    await expectAccessible(page, 'an empty tab');

    await tab(page, 'All').click();
    // Each counter has dropped by one: total from 3 to 2, unread from 2 to 1 and today from 2 to
    // 1, because the deleted row was unread and recent.
    await expect(stat(page, 'total')).toHaveText('2');
    await expect(stat(page, 'unread')).toHaveText('1');
    await expect(stat(page, 'today')).toHaveText('1');
    await expect(card(page, request)).toBeVisible();
  });

  test('in Arabic the same swipe to the left deletes, and one to the right does not', async ({ page, app, backend }) => {
    const user = await newAccount(backend, 'patient');
    // The names and words inside the bodies are Arabic too, so the cards are laid out with real
    // right-to-left content.
    const [first, second] = await seed(backend, user.id, [
      { type: 'new_request', title: 'new_request_title', body: 'new_request_body|أمينة|حقن' },
      { type: 'chat', title: 'chat_title', body: 'chat_body|كريم|مرحبا' },
    ]);
    await openInbox(page, { app, backend }, user.email, { language: 'ar' });
    await expect(card(page, first).locator('.notification-card__title')).toHaveText('طلب جديد');

    // Goes first and on the other card, so a wrong deletion would show up in the final query as a
    // missing second row.
    await drag(page, card(page, second), 260);
    await expect.poll(() => openAmount(page, second)).toBe(0);
    // The sign is the physical direction: -260 moves toward the left edge here just as in the
    // English test, although the page reads from right to left.
    await drag(page, card(page, first), -260);
    await expect(card(page, first)).toHaveCount(0);
    await expect(stat(page, 'total')).toHaveText('1');
    // The exact list proves both halves at once: the first row is gone and the second is still
    // stored.
    expect(await backend.db.query<{ id: string }>('select id from notifications where user_id = $1', [user.id])).toEqual([{ id: second }]);
  });

  test('an empty inbox shows its empty state on every tab', async ({ page, app, backend }) => {
    const user = await newAccount(backend, 'patient');
    // Nothing is seeded for the new account, so the list is empty from the start.
    await openInbox(page, { app, backend }, user.email);
    await expect(inbox(page).getByText('No notifications yet')).toBeVisible();
    await screenshot(page, 'notifications/inbox-empty-en-light');
    await expectAccessible(page, 'the empty inbox');
    // The general text has to stay on every tab; the one for an empty category would be wrong
    // while there are no rows at all.
    for (const name of ['Requests', 'Chats', 'Other', 'All']) {
      await tab(page, name).click();
      await expect(inbox(page).getByText('No notifications yet')).toBeVisible();
    }
  });

  for (const [language, theme] of [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const) {
    test(`the demo patient's inbox in ${language}, ${theme}`, async ({ page, app, backend }) => {
      // These rows are not seeded here and have no tie to NOW, so the clock is left alone and the
      // ages on the cards may differ from run to run.
      await openInbox(page, { app, backend }, 'patient@demo.wellix.app', { language, dark: theme === 'dark', now: null });
      // Must come before allCardsIn, which counts the wrappers still hidden and would also be
      // satisfied by a list that has not been drawn yet.
      await expect(inbox(page).locator('.notification-swipe').first()).toBeVisible();
      await allCardsIn(page);
      await screenshot(page, `notifications/inbox-demo-${language}-${theme}`);
      await expectAccessible(page, `the inbox in ${language}, ${theme}`);
    });
  }
});
