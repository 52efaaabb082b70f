/*
 * Drives the request form in a browser to check how a coupon changes the price, when the
 * negotiation box appears, and how the filled form looks. A test first writes the rows it needs
 * through the backend, then opens the form for a new provider and chooses a service, because a
 * code is refused until there is a price. Prices are read from the price card by polling, since
 * the card follows a choice or a code with a delay. Only one coupon can be on the form at a time:
 * an applied code locks its field, so it has to be removed before another is typed.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { animationsSettled, ARTIFACTS, screenshot } from '../support/screenshots';
import { addProvider, addService2000, bookingPayload, card, chip, chooseService, expectBar, formDay, LOOKS, openRequestPage, priceCard } from './requestPage';

/**
 * Builds the day from local parts, because toISOString would give the UTC day, which can differ
 * near midnight. Months count from 0, hence the + 1, and padding keeps two digits: 5 March 2027
 * becomes 2027-03-05.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Coupons of every kind the form must tell apart, besides the demo's WELCOME10 and CARE500. */
async function addCoupons(backend: RunningBackend): Promise<void> {
  // Values stand in the order the insert below names its columns. The dates and limits are edge
  // cases: TODAY ends on the form's own day, WHENEVER has a date that can't be parsed, FULL5 has
  // used 5 of 5, and NOLIMIT has 50 uses against a maximum of 0, which the form must take as
  // unlimited.
  const coupons = [
    ['OFF10', false, '2020-01-01', 0, 0, 'percentage', 10],
    ['TODAY', true, localDay(formDay()), 0, 0, 'fixed', 100],
    ['WHENEVER', true, 'not a date', 0, 0, 'fixed', 100],
    ['FULL5', true, null, 5, 5, 'fixed', 100],
    ['NOLIMIT', true, null, 50, 0, 'fixed', 100],
    ['BIG3000', true, null, 0, 0, 'fixed', 3000],
  ] as const;
  // A code that is already stored is left untouched, so its used count and limits stay as they
  // were and repeating the insert does no harm.
  for (const [code, active, expiresAt, usedCount, maxUses, type, value] of coupons) {
    await backend.db.query(
      'insert into public.coupons (code, active, expires_at, used_count, max_uses, type, value) values ($1, $2, $3, $4, $5, $6, $7) on conflict (code) do nothing',
      [code, active, expiresAt, usedCount, maxUses, type, value],
    );
  }
}

const codeField = (page: Page) => page.getByTestId('coupon-code').locator('input');

/**
 * Filling replaces whatever the field holds, so a refused code needs no clearing first. It also
 * waits for an enabled field, so calling this while a coupon is applied would time out; call
 * removeCoupon before it.
 */
async function applyCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByTestId('coupon-apply').click();
}

/**
 * Waits until the field is both empty and enabled again, so that the next applyCode can't type
 * into a field that is still locked or about to be cleared.
 */
async function removeCoupon(page: Page): Promise<void> {
  await page.getByTestId('coupon-remove').click();
  await expect(codeField(page)).toHaveValue('');
  await expect(codeField(page)).toBeEnabled();
}

/**
 * Expects the code to exist: with no matching row, reading the count from the first result throws.
 */
const usedCountOf = async (backend: RunningBackend, code: string) =>
  (await backend.db.query<{ used_count: number }>('select used_count from public.coupons where code = $1', [code]))[0].used_count;

test.describe('the coupon', () => {
  test('is refused in order with its reason, and applied from a code typed in lower case with blanks', async ({ page, harness, backend }) => {
    await addCoupons(backend);
    const providerId = await addProvider(backend, { services: ['injection'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));

    // Before a service there is no price to take a discount from: nothing is looked up.
    await applyCode(page, 'CARE500');
    await expectBar(page, 'warning', 'Please select a service first');
    await chooseService(page, 'Injection');
    // The refusals below depend on this total. At 900 DA, WELCOME10 is under its minimum of 1000
    // DA, while CARE500 still applies.
    await expect.poll(async () => (await priceCard(page)).total).toBe('900 DA');

    // OFF10 is both inactive and long expired, so its message proves that the active flag is
    // checked before the date. TODAY shows that a coupon is already refused on the day it expires.
    const refusals = [
      ['NOPE', 'Coupon code not found'],
      ['OFF10', 'This coupon is inactive'],
      ['TODAY', 'This coupon has expired'],
      ['FULL5', 'This coupon has reached its usage limit'],
      ['WELCOME10', 'Minimum order for this coupon: 1000 DA'],
    ];
    // A refusal must leave the form as it was: the field stays open for another try and no
    // discount row appears.
    for (const [code, text] of refusals) {
      await applyCode(page, code);
      await expectBar(page, 'warning', text);
      await expect(codeField(page)).toBeEnabled();
      await expect(card(page, 'price')).not.toContainText('Coupon discount');
    }

    // An unreadable expiry date counts as no expiry, and a maximum of 0 as no limit. Both take 100
    // from 900, giving 800, and removing the coupon must bring back 900 before the next one is
    // tried.
    for (const code of ['WHENEVER', 'NOLIMIT']) {
      await applyCode(page, code);
      await expectBar(page, 'success', 'Coupon applied! -100 DA');
      await expect.poll(async () => (await priceCard(page)).total).toBe('800 DA');
      await removeCoupon(page);
      await expect.poll(async () => (await priceCard(page)).total).toBe('900 DA');
    }

    // The blanks are trimmed and the case ignored, and the price card names the coupon by its
    // stored spelling, CARE500. The total is 900 - 500 = 400.
    await applyCode(page, '  care500 ');
    await expectBar(page, 'success', 'Coupon applied! -500 DA');
    await expect.poll(() => priceCard(page)).toEqual({ rows: [['Service price', '900 DA'], ['Coupon discount (CARE500)', '-500 DA']], total: '400 DA' });
    await expect(codeField(page)).toBeDisabled();
    await removeCoupon(page);
    await expect(card(page, 'price')).not.toContainText('Coupon discount');

    // Apply taps lightly, remove with a selection tick.
    const taps = (await recordedCalls(page, 'haptics')).map(({ method, args }) => [method, ...args]);
    // Looks for the call anywhere in the list, because other taps on the form may have been
    // recorded too.
    expect(taps).toContainEqual(['impact', 'light']);
    expect(taps).toContainEqual(['selectionClick']);

    // A fixed discount larger than the price stops at zero: 900 - 3000 shows 0 DA, not a negative
    // total.
    await applyCode(page, 'BIG3000');
    await expect.poll(async () => (await priceCard(page)).total).toBe('0 DA');
    // Applying counts nothing: the use is counted when a request is sent.
    expect(await usedCountOf(backend, 'BIG3000')).toBe(0);
  });

  test('follows the price: a new service recomputes the discount, one below the minimum removes the coupon', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['iv_setup', 'wound_care_complex', 'blood_sugar'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
    await chooseService(page, 'IV Setup');
    await expect.poll(async () => (await priceCard(page)).total).toBe('1,800 DA');
    await applyCode(page, 'welcome10');
    await expectBar(page, 'success', 'Coupon applied! -180 DA');
    // The discount is the last row of the card. Polling also covers the moment before that row is
    // there.
    await expect.poll(async () => (await priceCard(page)).rows.at(-1)).toEqual(['Coupon discount (WELCOME10)', '-180 DA']);

    // The code isn't applied again here. Ten percent is worked out anew from the new price: 180 of
    // 1,800 becomes 250 of 2,500, leaving 2,250.
    await chooseService(page, 'Complex Wound Dressing');
    await expect.poll(() => priceCard(page)).toEqual({ rows: [['Service price', '2,500 DA'], ['Coupon discount (WELCOME10)', '-250 DA']], total: '2,250 DA' });

    // At 600 DA the price falls below the minimum of 1000, so the form drops the coupon by itself,
    // says why, and leaves the field empty and open as if it had been removed by hand.
    await chooseService(page, 'Blood Sugar Check');
    await expectBar(page, 'warning', 'Minimum order for this coupon: 1000 DA');
    await expect.poll(() => priceCard(page)).toEqual({ rows: [['Service price', '600 DA']], total: '600 DA' });
    await expect(codeField(page)).toHaveValue('');
    await expect(codeField(page)).toBeEnabled();
  });
});

test.describe('the negotiation box', () => {
  test('appears with a price; ticked, it takes a price in DA within the range around the total', async ({ page, harness, backend }) => {
    await addService2000(backend);
    const providerId = await addProvider(backend, { services: ['home_visit_2000'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
    // Without a price there is no range to negotiate in, so the box must be absent rather than
    // just disabled. The price input in turn is absent until the box is ticked.
    await expect(card(page, 'negotiation')).toHaveCount(0);
    await chooseService(page, 'Home Visit');
    await expect.poll(async () => (await priceCard(page)).total).toBe('2,000 DA');
    const box = card(page, 'negotiation');
    await expect(page.getByTestId('proposed-price')).toHaveCount(0);
    await box.locator('ion-checkbox').click();
    await expect(page.getByTestId('proposed-price')).toBeVisible();
    await expect(page.getByTestId('proposed-price')).toContainText('DA');
    // The range is not symmetrical: around a total of 2000 it runs from 400 below to 600 above.
    await expect(page.getByTestId('negotiation-range')).toHaveText('Allowed range: 1600 - 2600 DA');
    // The trailing blank checks that the field keeps the text as typed and doesn't rewrite it
    // under the user's fingers.
    await page.getByTestId('proposed-price').locator('input').fill('1800 ');
    await expect(page.getByTestId('proposed-price').locator('input')).toHaveValue('1800 ');
  });
});

test.describe('screenshots', () => {
  for (const { language, dark } of LOOKS) {
    test(`the whole form with a breakdown, a coupon and a proposed price, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await addService2000(backend);
      const providerId = await addProvider(backend, { services: ['home_visit_2000', 'injection'], full_name: language === 'ar' ? 'كريم حداد' : 'Karim Haddad' });
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { language, dark, position: { latitude: 36.67, longitude: 2.97 } });
      // Tall enough to lay out the form without scrolling, which the clipped parts below rely on:
      // they reach down to 1800 + 900 = 2700, inside the 2900 of the viewport.
      await page.setViewportSize({ width: 412, height: 2900 });
      await chooseService(page, language === 'ar' ? 'زيارة منزلية' : 'Home Visit');
      // Picked by position, the third chip, because its label changes with the language.
      await card(page, 'urgency').locator('.choice-chip').nth(2).click();
      await page.locator('.common-items-picker__header').click();
      await page.locator('.common-item-row').first().locator('.common-item-row__plus').click();
      await chip(page, 'time', language === 'ar' ? 'جدولة' : 'Schedule').click();
      await page.getByTestId('coupon-code').locator('input').fill('CARE500');
      await page.getByTestId('coupon-apply').click();
      await expect(page.getByTestId('coupon-remove')).toBeVisible();
      await card(page, 'negotiation').locator('ion-checkbox').click();
      await page.getByTestId('proposed-price').locator('input').fill('3000');
      await page.getByTestId('notes').locator('textarea').fill(language === 'ar' ? 'ألم في الظهر' : 'Back pain');
      await expect(card(page, 'price')).toContainText('CARE500');
      // The coupon's message would cover part of the picture. The dismissals are started but not
      // awaited inside the page, so the next line waits until no visible toast is left.
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => (toast as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
      const name = `request-details-${language}-${dark ? 'dark' : 'light'}`;
      await animationsSettled(page);
      await screenshot(page, name);
      // The same page in phone-sized parts, to look at closely.
      for (const [part, y] of [0, 900, 1800].entries()) {
        // Positions count from 0 and file names from 1, so the part starting at 900 is saved as
        // part2.
        await page.screenshot({ path: `${ARTIFACTS}/${name}-part${part + 1}.png`, clip: { x: 0, y, width: 412, height: 900 } });
      }
      await expectAccessible(page, `the filled request form, ${language} ${dark ? 'dark' : 'light'}`);
    });
  }
});
