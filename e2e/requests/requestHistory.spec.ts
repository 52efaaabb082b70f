/*
 * Tests the request history against rows written straight to the backend's database: counts and
 * filters, what a card shows, and the actions open to a patient or a provider. Most tests make two
 * new accounts, so that the list holds just the requests they insert; the demo patient's history
 * is used where stored data of many kinds is wanted. Rows have to be in place before openHistory,
 * except where a test changes one later to see how the open page reacts. Checks of an action often
 * look at both the card and the stored row, since the screen alone wouldn't prove what was
 * written.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { normalizeRequestStatus } from '../../src/core/models/ServiceRequestModel';
import { newAccount, type TestAccount } from '../support/accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { messageBar } from '../support/messageBars';
import { screenshot } from '../support/screenshots';
import { openHomeSignedIn } from '../support/signedIn';

// Cards show days and hours in the device's zone, so the expected texts below hold only for a
// fixed one.
test.use({ timezoneId: 'Africa/Algiers' });

const DEMO_PATIENT = 'patient@demo.wellix.app';
const HOUR = 3_600_000;

interface HarnessWindow {
  go(path: string): void;
}
declare const window: Window & HarnessWindow;

interface Parties {
  patient: TestAccount;
  provider: TestAccount;
}

/**
 * Counts the requests made by this file, so two inserts within the same millisecond still get
 * different ids.
 */
let made = 0;

/** A request between the two parties; `row` sets or overrides columns. */
async function insertRequest(backend: RunningBackend, { patient, provider }: Parties, row: Record<string, unknown> = {}) {
  // The given columns are spread after the defaults, so they win; without any, the request is
  // pending, costs 1500 and was created just now.
  const id = `hist-${++made}-${Date.now()}`;
  await backend.insertRows('requests', [
    {
      id,
      patient_id: patient.id,
      patient_name: 'Nadia Salem',
      provider_id: provider.id,
      provider_name: 'Amina Ben Salah',
      service_name: 'Wound care',
      status: 'pending',
      price: '1500',
      notes: '',
      created_at: new Date().toISOString(),
      ...row,
    },
  ]);
  return id;
}

/**
 * New accounts start without requests, which lets tests expect exact counts.
 */
async function newParties(backend: RunningBackend): Promise<Parties> {
  return {
    patient: await newAccount(backend, 'patient', 'Nadia Salem'),
    provider: await newAccount(backend, 'provider', 'Amina Ben Salah'),
  };
}

interface OpenOptions {
  language?: string;
  dark?: boolean;
  home?: string;
}

/** The app signed in as `email`, with the history as the only page (nothing beneath it). */
async function openHistory(page: Page, servers: { harness: { url: string }; backend: RunningBackend }, email: string, options: OpenOptions = {}) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeSignedIn(page, servers, email, {
    home: options.home ?? '/patient-home',
    preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false },
  });
  await page.evaluate(() => window.go('/request-history'));
  await expect(page).toHaveURL(/\/request-history$/);
  // Waits for the loading indicator to go, so that later checks see the loaded list.
  await expect(historyPage(page).locator('.history__centre [role="progressbar"]')).toHaveCount(0);
  return page;
}

/**
 * Pages that were left can stay in the document while hidden. Without this filter, a card could be
 * found on a page that isn't showing.
 */
const historyPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.history') });
const cards = (page: Page) => historyPage(page).getByTestId('history-card');
const cardOf = (page: Page, id: string) => historyPage(page).locator(`[data-request-id="${id}"]`);
const chip = (page: Page, filter: string) => historyPage(page).locator(`[data-filter="${filter}"]`);
/**
 * The count is missing, not "0", when a filter has no requests, so tests for none expect no
 * element.
 */
const chipCount = (page: Page, filter: string) => chip(page, filter).locator('.history-filters__count');

test.describe('the demo patient history', () => {
  test('counts and filters match what is stored, declined under cancelled and any other status only under all', async ({ page, harness, backend }) => {
    const [{ id: patientId }] = await backend.db.query<{ id: string }>('select id from users where email = $1', [DEMO_PATIENT]);
    const [{ provider_id: providerId }] = await backend.db.query<{ provider_id: string }>('select provider_id from requests where patient_id = $1 limit 1', [patientId]);
    // insertRequest reads only the ids of the two parties; the names on the new rows are its
    // defaults.
    const parties = { patient: { id: patientId, email: DEMO_PATIENT }, provider: { id: providerId, email: '' } };
    const declined = await insertRequest(backend, parties, { status: 'declined', service_name: 'Declined visit' });
    const expired = await insertRequest(backend, parties, { status: 'expired', service_name: 'Expired visit' });

    // Read after the two inserts, so the expected numbers include them whatever the demo data
    // holds. The app's own function maps the stored spellings to the statuses it filters by.
    const stored = await backend.db.query<{ status: string }>('select status from requests where patient_id = $1', [patientId]);
    const statuses = stored.map((row) => normalizeRequestStatus(row.status));
    const expected = {
      all: statuses.length,
      completed: statuses.filter((status) => status === 'completed').length,
      pending: statuses.filter((status) => status === 'pending').length,
      in_progress: statuses.filter((status) => status === 'in_progress').length,
      cancelled: statuses.filter((status) => status === 'cancelled' || status === 'declined').length,
    };
    // Each filter needs at least one request: with zero there would be no count to read, and an
    // empty list would prove little about the filter.
    expect(Math.min(...Object.values(expected))).toBeGreaterThan(0);

    await openHistory(page, { harness, backend }, DEMO_PATIENT);
    await expect(cards(page)).toHaveCount(expected.all);
    for (const [filter, count] of Object.entries(expected)) await expect(chipCount(page, filter)).toHaveText(String(count));

    // A status the app doesn't know is shown as stored, and the card offers only its details, with
    // no menu.
    await expect(cardOf(page, expired).locator('.history-card__status')).toHaveText('expired');
    await expect(cardOf(page, expired).locator('.history-card__primary')).toHaveText('View Details');
    await expect(cardOf(page, expired).locator('.history-card__menu')).toHaveCount(0);

    for (const [filter, count] of Object.entries(expected)) {
      await chip(page, filter).click();
      await expect(chip(page, filter)).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(count);
    }
    // "cancelled" is selected last.
    await expect(cardOf(page, declined).locator('.history-card__status')).toHaveText('Declined');
    await expect(cardOf(page, expired)).toHaveCount(0);
  });

  for (const [language, dark] of [['ar', false], ['en', true], ['en', false], ['ar', true]] as const) {
    test(`looks right in ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await openHistory(page, { harness, backend }, DEMO_PATIENT, { language, dark });
      await expect(cards(page).first()).toBeVisible();
      await expectAccessible(page, `the request history in ${language}`);
      await screenshot(page, `requests/history-${language}-${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('a card', () => {
  test('shows the price, the day, the stars and the initials', async ({ page, harness, backend }) => {
    const now = new Date('2027-03-06T21:00:00Z'); // 22:00 in Algiers
    // The page's clock is stopped before the app opens, so "Today" and "Yesterday" are worked out
    // from this moment however long the test runs.
    await page.clock.setFixedTime(now);
    const parties = await newParties(backend);
    // Created is the age in hours, and the day label goes by full 24-hour spans: 23 hours is still
    // Today, 30 is Yesterday, and 49 or more gives the date. A negotiated price wins over the
    // first one, a missing price shows dashes, and initials come from the first and last word, so
    // extra blanks don't count and a blank name gives a question mark.
    const rows = [
      { price: '1500', negotiated_price: null, created: 23, name: 'Amina Ben Salah', chip: '1500 DA', day: 'Today', initials: 'AS' },
      { price: '1500 da  ', negotiated_price: null, created: 30, name: 'sara', chip: '1500 da', day: 'Yesterday', initials: 'S' },
      { price: '', negotiated_price: null, created: 49, name: '   ', chip: '---', day: '4/3/2027', initials: '?' },
      { price: '1500', negotiated_price: '1200', created: 72, name: 'karim  haddad', chip: '1200 DA', day: '3/3/2027', initials: 'KH' },
    ];
    // Filled in the order of the rows, so the same index finds a card and its expected texts.
    const ids = [];
    for (const row of rows) {
      ids.push(
        await insertRequest(backend, parties, {
          status: 'cancelled',
          price: row.price,
          negotiated_price: row.negotiated_price,
          provider_name: row.name,
          created_at: new Date(now.getTime() - row.created * HOUR).toISOString(),
        }),
      );
    }
    // The oldest row by far, at 100 hours, so it can't disturb the check on which card comes
    // first.
    const rated = await insertRequest(backend, parties, { status: 'completed', rating: 3.6, created_at: new Date(now.getTime() - 100 * HOUR).toISOString() });

    await openHistory(page, { harness, backend }, parties.patient.email);
    for (const [index, row] of rows.entries()) {
      const card = cardOf(page, ids[index]);
      await expect(card.locator('.history-card__price')).toHaveText(row.chip);
      await expect(card.locator('.history-card__date')).toContainText(row.day);
      await expect(card.locator('.history-card__avatar')).toHaveText(row.initials);
    }
    // Newest first, as stored times say.
    await expect(cards(page).first()).toHaveAttribute('data-request-id', ids[0]);
    // 23 hours before 22:00 is 23:00 on the calendar day before. The label still says Today,
    // because less than a full day has passed.
    await expect(cardOf(page, ids[0]).locator('.history-card__date')).toHaveText('Today 23:00');
    const stars = cardOf(page, rated).locator('.rating-stars__star');
    await expect(stars).toHaveCount(5);
    // Both conditions must hold for the same star. A rating of 3.6 rounds to 4 filled stars, while
    // the text keeps 3.6.
    await expect(stars.and(page.locator('.rating-stars__star--filled'))).toHaveCount(4);
    await expect(cardOf(page, rated).locator('.history-card__rating')).toContainText('3.6 / 5');
  });
});

test.describe('actions', () => {
  test('the patient rates, tracks, opens details and the invoice; the rating shows on return', async ({ page, harness, backend }) => {
    const parties = await newParties(backend);
    const completed = await insertRequest(backend, parties, { status: 'completed', created_at: new Date(Date.now() - HOUR).toISOString() });
    // An accepted request counts as in progress, which is what gives the card its tracking button.
    const inProgress = await insertRequest(backend, parties, { status: 'accepted', provider_phone: '0550000000', service_name: 'Injection' });
    await openHistory(page, { harness, backend }, parties.patient.email);

    await cardOf(page, inProgress).getByRole('button', { name: 'Track Now' }).click();
    await expect(page).toHaveURL(/\/order-tracking$/);
    const tracking = page.locator('.ion-page:not(.ion-page-hidden) .tracking-card');
    await expect(tracking.locator('.tracking-card__name')).toHaveText('Amina Ben Salah');
    await expect(tracking.locator('.tracking-card__specialty')).toHaveText('Injection');
    // The map takes the first two words of the name, giving AB, where the history card takes the
    // first and last and would show AS.
    await expect(tracking.locator('.tracking-card__avatar')).toHaveText('AB');
    await page.goBack();
    await expect(page).toHaveURL(/\/request-history$/);

    await cardOf(page, completed).getByRole('button', { name: 'Rate Provider' }).click();
    await expect(page).toHaveURL(/\/review$/);
    await expect(page.locator('ion-content.review .review__who')).toHaveText(/Amina Ben Salah\s*Wound care/);
    // The rating is written directly while the review page is open, so nothing on that page tells
    // the history about it. The list has to pick it up by itself by the time the user is back.
    await backend.db.query('update requests set rating = 5 where id = $1', [completed]);
    await page.goBack();
    await expect(cardOf(page, completed).locator('.history-card__rating')).toContainText('5.0 / 5');
    // Once rated, the card no longer asks for a rating and its main button falls back to the
    // details.
    await expect(cardOf(page, completed).locator('.history-card__primary')).toHaveText('View Details');

    await cardOf(page, completed).getByRole('button', { name: 'Download Invoice (PDF)' }).click();
    // A closed sheet can linger in the document, so only one that is showing is searched.
    await page.locator('ion-action-sheet:not(.overlay-hidden) .history-card__menu-invoice').click();
    await expect(page).toHaveURL(/\/invoice$/);
    await expect(page.getByTestId('invoice-card')).toBeVisible();
    await page.goBack();

    await cardOf(page, completed).locator('.history-card__open').click();
    await expect(page).toHaveURL(/\/request-detail-view$/);
  });

  test('a provider only views details and invoices, and opens his own detail page', async ({ page, harness, backend }) => {
    const parties = await newParties(backend);
    const ids = [];
    // Inserted one after another, so the positions are known below: 0 is the completed request and
    // 2 the pending one.
    for (const status of ['completed', 'accepted', 'pending', 'cancelled']) ids.push(await insertRequest(backend, parties, { status }));
    await openHistory(page, { harness, backend }, parties.provider.email, { home: '/provider-home' });
    await expect(cards(page)).toHaveCount(4);
    // A list of texts has to match in number as well, so this proves that all four cards offer the
    // same button, whatever their status.
    await expect(historyPage(page).locator('.history-card__primary')).toHaveText(Array(4).fill('View Details'));
    // The only menu belongs to the completed request, for its invoice; a provider gets none for
    // cancelling.
    await expect(historyPage(page).locator('.history-card__menu')).toHaveCount(1);
    await expect(cardOf(page, ids[0]).getByRole('button', { name: 'Download Invoice (PDF)' })).toBeVisible();
    // The card names the other side of the request: a provider sees the patient.
    await expect(cardOf(page, ids[0]).locator('.history-card__party')).toHaveText('Nadia Salem');
    await cardOf(page, ids[2]).getByRole('button', { name: 'View Details' }).click();
    await expect(page).toHaveURL(/\/provider-request-detail$/);
  });

  test('cancelling asks, writes, tells the provider; a refused cancel says so', async ({ page, harness, backend }) => {
    const parties = await newParties(backend);
    const pending = await insertRequest(backend, parties);
    // The second request goes to another provider, which keeps the notices read for the first
    // provider down to those about the first request.
    const other = await newAccount(backend, 'provider', 'Karim Haddad');
    const moved = await insertRequest(backend, { ...parties, provider: other }, { service_name: 'Injection' });
    await openHistory(page, { harness, backend }, parties.patient.email);

    // Opens the card's menu, picks cancel and stops at the question, leaving the answer to the
    // caller. It works only while the card still offers cancelling, which the title check makes
    // sure of.
    const askCancel = async (id: string) => {
      await expect(cardOf(page, id).locator('.history-card__menu')).toHaveAttribute('title', 'Cancel Request');
      const menus = page.locator('ion-action-sheet');
      const cancelItem = menus.locator('.history-card__menu-cancel');
      // The last question's menu may still be leaving (it stays in the page until its animation ends), and its
      // item would be found in place of the new menu's.
      await expect(menus).toHaveCount(0);
      // Right after the question closes, a tap on a busy machine can come before the menu can open: tap again
      // then, but only while no menu is on its way, as a second tap would land on its backdrop and close it.
      await expect(async () => {
        // The short timeouts end a failed attempt quickly, so that toPass can run the whole block
        // again and look afresh at whether a menu is there.
        if ((await menus.count()) === 0) await cardOf(page, id).locator('.history-card__menu').click({ timeout: 2000 });
        await expect(cancelItem).toBeVisible({ timeout: 2000 });
      }).toPass();
      await cancelItem.click();
      await expect(page.locator('ion-alert.app-confirm-dialog')).toContainText('Are you sure you want to cancel this request?');
    };

    await askCancel(pending);
    await page.locator('ion-alert .app-confirm-dialog__no').click();
    // The question has to be gone before the menu is opened a second time, and the stored status
    // must not have moved.
    await expect(page.locator('ion-alert.app-confirm-dialog')).toHaveCount(0);
    expect((await backend.db.query('select status from requests where id = $1', [pending]))[0].status).toBe('pending');

    await askCancel(pending);
    await page.locator('ion-alert .app-confirm-dialog__yes').click();
    // The message for a successful cancellation uses the error style, so the bar has to be told
    // apart by its text.
    await expect(messageBar(page, 'error', 'Request cancelled')).toBeVisible();
    await expect(cardOf(page, pending).locator('.history-card__status')).toHaveText('Cancelled');
    expect((await backend.db.query('select status from requests where id = $1', [pending]))[0].status).toBe('cancelled');
    const notices = await backend.db.query<{ body: string }>('select body from notifications where user_id = $1', [parties.provider.id]);
    // The notice is stored as a text key followed by its values, joined with bars, not as a
    // finished sentence.
    expect(notices.map((notice) => notice.body)).toContain('request_cancelled_body|Nadia Salem|Wound care');

    // The bar covers the bottom of the screen, where the next menu opens.
    await messageBar(page, 'error', 'Request cancelled').getByRole('button', { name: 'Dismiss' }).click();
    await expect(messageBar(page, 'error', 'Request cancelled')).toHaveCount(0);
    await askCancel(moved);
    // The status changes only after the question is open. Earlier, the list would reload and the
    // completed card would no longer offer cancelling, so the refusal couldn't be reached.
    await backend.db.query("update requests set status = 'completed' where id = $1", [moved]);
    await page.locator('ion-alert .app-confirm-dialog__yes').click();
    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    // The refused cancellation must not overwrite the newer status, and the card has to end up
    // showing it.
    expect((await backend.db.query('select status from requests where id = $1', [moved]))[0].status).toBe('completed');
    await expect(cardOf(page, moved).locator('.history-card__status')).toHaveText('Completed');
  });

  test('a change written in the database reloads the list; back with nothing beneath goes home', async ({ page, harness, backend }) => {
    const parties = await newParties(backend);
    const id = await insertRequest(backend, parties);
    await openHistory(page, { harness, backend }, parties.patient.email);
    await expect(chipCount(page, 'pending')).toHaveText('1');
    // Written past the app, with no tap or reload afterwards: the open page must notice the change
    // by itself and move the request from one count to the other.
    await backend.db.query("update requests set status = 'completed' where id = $1", [id]);
    await expect(cardOf(page, id).locator('.history-card__status')).toHaveText('Completed');
    await expect(chipCount(page, 'pending')).toHaveCount(0);
    await expect(chipCount(page, 'completed')).toHaveText('1');

    // The history was opened as the only page, so there is nothing to return to and back has to
    // lead to the home page instead of leaving the app.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  test('an empty history offers a first request to a patient only', async ({ page, harness, backend }) => {
    const parties = await newParties(backend);
    await openHistory(page, { harness, backend }, parties.patient.email);
    await expect(historyPage(page).getByText('No requests yet')).toBeVisible();
    // Even the filter for all requests shows no number when the list is empty.
    await expect(chipCount(page, 'all')).toHaveCount(0);
    await expectAccessible(page, 'the empty history');
    // The button leads to the patient's home page, not straight to a request form.
    await historyPage(page).getByRole('button', { name: 'Request Now' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });
});
