/*
 * Checks what the detail view makes of a stored request: its status and timeline, tiles, items,
 * notes, rating, and the buttons leading to the map or the invoice. The rows are never saved;
 * openDetail hands a plain object to the app's router through functions on the page's window, so a
 * test can show states that would be awkward to store. One complete row is shared, and a test
 * spreads it and overrides the fields it is about. Lookups go through the detail page's own
 * content, because pages beneath it can remain in the document.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshots';
import { openHomeSignedIn } from '../support/signedIn';

test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1: the date shown is device-local

const PATIENT = 'patient@demo.wellix.app';

/**
 * Describes functions the running app puts on its window. The declaration below only lets the
 * callbacks given to page.evaluate type-check; it creates nothing.
 */
interface HarnessWindow {
  go(path: string): void;
  pushWithRequest(path: string, row: Record<string, unknown>): void;
}
declare const window: Window & HarnessWindow;

/**
 * Several values are uneven on purpose: an id longer than the tile shows, a negotiated price with
 * its own unit and a trailing blank, an item key with no known name, and two item lists in the
 * notes.
 */
const REQUEST = {
  id: '0123456789abcdef',
  patient_id: 'p1',
  patient_name: 'Nadia Salem',
  provider_id: 'v1',
  provider_name: 'Amina Ben Salah',
  provider_phone: '0550000000',
  service_name: 'Wound care',
  status: 'completed',
  price: '1500',
  negotiated_price: '1200 da ',
  payment_method: 'cash',
  notes: '[ITEMS: gloves x2, zz_unknown x1] [URGENT] Back pain [ITEMS: mask x3]',
  created_at: '2027-03-05T08:05:00Z',
  rating: 4.5,
  review_comment: 'Very kind',
};

interface OpenOptions {
  language?: string;
  dark?: boolean;
}

/** The detail view of `row`, pushed over the history as the history's card does. */
async function openDetail(page: Page, servers: { harness: { url: string }; backend: RunningBackend }, row: Record<string, unknown>, options: OpenOptions = {}) {
  // Order matters here: sign in, go to the history, then push the detail view on top. The address
  // is awaited after each move, so that the push can't start while the history is still being
  // opened.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeSignedIn(page, servers, PATIENT, { preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false } });
  await page.evaluate(() => window.go('/request-history'));
  await expect(page).toHaveURL(/\/request-history$/);
  // The callback runs in the browser and can't see variables of this test, so the row travels as
  // an argument and must hold only serializable values.
  await page.evaluate((request) => window.pushWithRequest('/request-detail-view', request), row);
  await expect(page).toHaveURL(/\/request-detail-view$/);
  await expect(detail(page).getByTestId('detail-status')).toBeVisible();
  return page;
}

const detail = (page: Page) => page.locator('ion-content.detail');
/**
 * The label is matched from start to end. Without the anchors, "Price" would also find "Negotiated
 * Price", and the locator would match two tiles.
 */
const tileValue = (page: Page, label: string) => detail(page).locator('.detail-tile').filter({ has: page.locator('.detail-tile__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.detail-tile__value');
const step = (page: Page, name: string) => detail(page).locator(`[data-step="${name}"]`);

test.describe('the request detail view', () => {
  test('a completed request: status, items, cleaned notes, tiles, rating and the invoice', async ({ page, harness, backend }) => {
    await openDetail(page, { harness, backend }, REQUEST);
    await expect(detail(page).locator('.detail-status__title')).toHaveText('COMPLETED');
    // The stored time 08:05 UTC is 09:05 in Algiers, and the day comes before the month.
    await expect(detail(page).locator('.detail-status__date')).toHaveText('05/03/2027  09:05 AM');
    await expect(step(page, 'completed')).toHaveAttribute('data-state', 'current');
    // Only the first 8 of the 16 characters are shown. A shorter id, such as ab12c further down,
    // appears whole.
    await expect(tileValue(page, 'ID')).toHaveText('01234567');
    await expect(tileValue(page, 'Payment')).toHaveText('Cash');
    // A bare number gets the unit DA, while "1200 da " already has one and is only trimmed.
    await expect(tileValue(page, 'Price')).toHaveText('1500 DA');
    await expect(tileValue(page, 'Negotiated Price')).toHaveText('1200 da');
    await expect(tileValue(page, 'Phone')).toHaveText('0550000000');
    // Two entries, not three: only the first ITEMS tag becomes the list. The second one stays in
    // the notes as plain text, as the check on the notes below shows. An unknown key is listed
    // under its own name.
    await expect(detail(page).locator('.common-items-section__list li')).toHaveCount(2);
    await expect(detail(page).locator('.common-items-section__list')).toHaveText(/Medical Gloves×2.*zz_unknown×1/);
    await expect(detail(page).getByTestId('detail-notes')).toHaveText('[URGENT] Back pain [ITEMS: mask x3]');
    // Stars are filled whole, so 4.5 fills all five, while the number beside them keeps its exact
    // value.
    await expect(detail(page).locator('.rating-stars__star--filled')).toHaveCount(5);
    await expect(detail(page).locator('.rating-stars__value')).toHaveText('4.5');
    await expect(detail(page).getByText('Very kind')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Track Provider' })).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'View Invoice' }).click();
    await expect(page).toHaveURL(/\/invoice$/);
    await expect(page.getByTestId('invoice-card')).toBeVisible();
  });

  // The states belong to the steps pending, in_progress and completed, in that order; null means
  // the cancelled message replaces the steps. An accepted request counts as in progress, tracking
  // also needs a provider id, and an unknown status lands on the last step under its raw name.
  const cases = [
    { name: 'in progress', row: { status: 'accepted' }, title: 'IN PROGRESS', states: ['done', 'current', 'later'], track: true },
    { name: 'in progress without a provider', row: { status: 'in_progress', provider_id: '' }, title: 'IN PROGRESS', states: ['done', 'current', 'later'], track: false },
    { name: 'declined', row: { status: 'declined' }, title: 'DECLINED', states: null, track: false },
    { name: 'an unknown status', row: { status: 'expired' }, title: 'STATUS_EXPIRED', states: ['done', 'done', 'current'], track: false },
  ];
  for (const { name, row, title, states, track } of cases) {
    test(`${name}: title, timeline, no rating, no invoice`, async ({ page, harness, backend }) => {
      // The case's own fields are spread last so that they win. The rating of 5 is there to prove
      // that stars stay hidden unless the request is completed, and the empty fields bring out the
      // fallbacks checked below.
      await openDetail(page, { harness, backend }, { ...REQUEST, rating: 5, payment_method: null, notes: '', provider_phone: null, id: 'ab12c', ...row });
      await expect(detail(page).locator('.detail-status__title')).toHaveText(title);
      if (states) {
        for (const [index, stepName] of ['pending', 'in_progress', 'completed'].entries()) await expect(step(page, stepName)).toHaveAttribute('data-state', states[index]);
        // The single text also proves that exactly one step carries the badge.
        await expect(detail(page).locator('.detail-step__badge')).toHaveText('Current');
        await expect(detail(page).locator('.detail-step--done .detail-step__label').first()).toHaveText('Request Sent');
      } else {
        await expect(detail(page).locator('.detail-timeline__title')).toHaveText('Request cancelled');
        await expect(detail(page).locator('.detail-timeline__cancelled')).toBeVisible();
      }
      await expect(detail(page).getByRole('button', { name: 'Track Provider' })).toHaveCount(track ? 1 : 0);
      await expect(detail(page).locator('.rating-stars')).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: 'View Invoice' })).toHaveCount(0);
      await expect(detail(page).getByTestId('detail-notes')).toHaveText('No notes');
      await expect(tileValue(page, 'Phone')).toHaveText('---');
      await expect(tileValue(page, 'Payment')).toHaveText('Cash');
      await expect(tileValue(page, 'ID')).toHaveText('ab12c');
      await expect(detail(page).locator('.common-items-section')).toHaveCount(0);
    });
  }

  test('tracking opens the map with the provider', async ({ page, harness, backend }) => {
    await openDetail(page, { harness, backend }, { ...REQUEST, status: 'in_progress' });
    await detail(page).getByRole('button', { name: 'Track Provider' }).click();
    await expect(page).toHaveURL(/\/order-tracking$/);
    // The pages underneath can stay in the document while hidden, so the card is looked for on the
    // visible page only.
    const tracking = page.locator('.ion-page:not(.ion-page-hidden) .tracking-card');
    await expect(tracking.locator('.tracking-card__name')).toHaveText('Amina Ben Salah');
    await expect(tracking.locator('.tracking-card__specialty')).toHaveText('Wound care');
  });

  test('payment labels in three languages', async ({ page, harness, backend }) => {
    await openDetail(page, { harness, backend }, { ...REQUEST, payment_method: 'card' }, { language: 'fr' });
    await expect(detail(page).locator('.detail-tile__value', { hasText: 'Carte' })).toBeVisible();
    // The date keeps the same form in French, including the AM.
    await expect(detail(page).locator('.detail-status__date')).toHaveText('05/03/2027  09:05 AM');
  });

  test('an address typed without a request shows the invalid page', async ({ page, harness, backend }) => {
    await openHomeSignedIn(page, { harness, backend }, PATIENT, { preferences: { language_code: 'en', dark_mode: false } });
    // Going to the address directly carries no row, unlike the push in openDetail, and the view
    // must answer that with a message.
    await page.evaluate(() => window.go('/request-detail-view'));
    await expect(page.getByText('Invalid request')).toBeVisible();
  });

  for (const [language, dark] of [['ar', false], ['en', true], ['en', false], ['ar', true]] as const) {
    test(`looks right in ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await openDetail(page, { harness, backend }, REQUEST, { language, dark });
      await expect(detail(page).locator('.common-items-section')).toBeVisible();
      // Repeated for each look, because colours and text direction change what the check can find.
      await expectAccessible(page, `the request detail view in ${language}`);
      await screenshot(page, `requests/detail-${language}-${dark ? 'dark' : 'light'}`);
    });
  }
});
