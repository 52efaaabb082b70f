/*
 * Drives the invoice screen in a real browser page and compares what it shows with rows read
 * straight from the test backend's database. A test usually fetches a seeded request, sometimes
 * changes it in memory, and has `openInvoice` start the app as the demo patient and push the row
 * to the screen through functions the page puts on `window`. The shared locators and formatters
 * below then turn the card into texts to compare. Two tests hold or fail the request for the
 * Arabic font to control the PDF export, and one opens the route with no request at all.
 */
import type { Page, Route } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { PriceEngine } from '../../src/core/pricing/PriceEngine';
import { pricedServiceOfRow, priceVisit } from '../../src/core/pricing/visitPrice';
import { toCamelKeys } from '../../src/core/services/keyConversion';
import { algiersNoonYesterday } from '../support/accounts';
import { expectAccessible } from '../support/accessibility';
import { recordedCalls, type DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshots';
import { openAppSignedIn, visitInApp } from '../support/signedIn';

test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1 all year, so device-local and UTC texts differ

const PATIENT = 'patient@demo.wellix.app';
const NOON = algiersNoonYesterday();
/**
 * Shifts noon by whole hours of 3,600,000 ms: `at(2)` is ten hours before `NOON`, so 02:00 in
 * Algiers, and `at(14)` is two hours after it, both on the same day.
 */
const at = (hour: number) => new Date(NOON.getTime() + (hour - 12) * 3_600_000);
const ARABIC_FONT = '**/assets/fonts/NotoNaskhArabic-Regular.ttf';

interface HarnessWindow {
  navigationReady(): boolean;
  go(path: string): void;
  pushWithRequest(path: string, row: Record<string, unknown>): void;
}
/**
 * Gives types to functions that exist in the browser page. They can be called only inside
 * `evaluate` and `waitForFunction` callbacks, which run there and not in the test process.
 */
declare const window: Window & HarnessWindow;

type Row = Record<string, unknown> & { id: string; created_at: string };

/** The stored request of the demo patient with the provider of that e-mail, in that status. */
async function demoRequest(backend: RunningBackend, providerEmail: string, status: string, extra = ''): Promise<Row> {
  // Keeps the first match, and `row` is undefined when nothing matches. The e-mails and status are
  // bound as parameters, while `extra` is pasted into the statement as SQL and has to continue the
  // `where` clause.
  const [row] = await backend.db.query<Row>(
    `select r.* from requests r join users p on p.id = r.patient_id join users v on v.id = r.provider_id
     where p.email = $1 and v.email = $2 and r.status = $3 ${extra}`,
    [PATIENT, providerEmail, status],
  );
  return row;
}

interface InvoiceOptions {
  language?: string;
  dark?: boolean;
  /** the device clock, fixed; the real one when left out */
  now?: Date;
  /**
   * Spread last into the start options, so a key given here replaces the default as a whole. A
   * `record` list, for example, takes the place of the default list and is not merged with it.
   */
  doubles?: DoubleOptions;
}

/**
 * The app started signed in as the demo patient, the invoice of `row` pushed over the request
 * history as the history's invoice action does.
 */
async function openInvoice(page: Page, harness: { url: string }, backend: RunningBackend, row: Record<string, unknown>, options: InvoiceOptions = {}) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock has to be fixed before the app starts, so that its first reading of the time is
  // already the chosen hour. `setFixedTime` freezes what `Date` returns but lets timers run, so
  // waits and delays in the page still finish.
  if (options.now) await page.clock.setFixedTime(options.now);
  await openAppSignedIn(page, { app: harness, backend }, PATIENT, {
    path: '/app.html',
    env: { VITE_SUPABASE_URL: backend.url, VITE_SUPABASE_ANON_KEY: backend.anonKey },
    record: ['haptics', 'externalLinks', 'appExit', 'documentOutput', 'appInfo'],
    answers: { 'appInfo.getVersion': '1.0.0' },
    preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false },
    ...options.doubles,
  });
  // The router of the signed-in user starts at the first page and goes home.
  await expect(page).toHaveURL(/\/patient-home$/);
  // A matching URL alone does not say that the page takes navigation calls, so this polls until it
  // reports ready before `go` is used.
  await page.waitForFunction(() => window.navigationReady());
  await page.evaluate(() => window.go('/request-history'));
  await expect(page).toHaveURL(/\/request-history$/);
  // The row travels as an argument because the callback is serialised into the page and cannot
  // reach variables of the test. The screen therefore shows exactly this object, including changes
  // that were never written to the database.
  await page.evaluate((request) => window.pushWithRequest('/invoice', request), row);
  await expect(page).toHaveURL(/\/invoice$/);
  await expect(card(page)).toBeVisible();
  return page;
}

const card = (page: Page) => page.getByTestId('invoice-card');
const detailRows = (page: Page) => page.getByTestId('invoice-details').locator('.invoice-row');
/**
 * Reads the rows once, without retrying, which is why `openInvoice` waits for the card first. Line
 * breaks between label and value collapse to one space, giving texts such as "Service price 1,800
 * DA".
 */
const rowTexts = async (page: Page) => (await detailRows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
const amount = (value: number) => `${Math.round(value).toLocaleString('en')} DA`;

/** The device-local date and time of a stored UTC text in Algiers, as "dd/MM/yyyy" and "hh:mm AM". */
function algiersDateTime(utc: string): [string, string] {
  // Collects the formatted parts by type so they can be joined in a fixed layout, whatever
  // separators the locale uses. A text of 23:30 UTC on 5 January falls at 00:30 on the 6th in
  // Algiers and gives "06/01" with the year, and "12:30 AM".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Algiers', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h12' })
      .formatToParts(new Date(utc))
      .map((part) => [part.type, part.value]),
  );
  return [`${parts.day}/${parts.month}/${parts.year}`, `${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toUpperCase()}`];
}

test.describe('request invoice screen', () => {
  test('a completed request with stored amounts: number, date, time, parties, the fee rows and the total, the same at 02:00 and 14:00', async ({ page, harness, backend }) => {
    const row = await demoRequest(backend, 'doctor@demo.wellix.app', 'completed');
    // The test rests on both amounts being stored as numbers; with nulls it would be exercising
    // the pricing path of the next test instead.
    expect(row).toMatchObject({ emergency_fee: expect.any(Number), night_surcharge: expect.any(Number) });
    const shown: string[] = [];
    for (const hour of [2, 14]) {
      await openInvoice(page, harness, backend, row, { now: at(hour) });
      shown.push(await card(page).innerText());
    }
    // The whole card text is compared, so a fee recalculated from the viewing hour would show up
    // as a difference between the night and the afternoon reading.
    expect(shown[1]).toBe(shown[0]);

    const [date, time] = algiersDateTime(row.created_at);
    await expect(card(page).locator('.invoice-card__meta')).toContainText(`INV-${row.id.slice(0, 8).toUpperCase()}`);
    await expect(card(page).locator('.invoice-card__meta')).toContainText(date);
    await expect(card(page).locator('.invoice-card__meta')).toContainText(time);
    await expect(card(page).locator('.invoice-card__parties')).toContainText(String(row.patient_name));
    await expect(card(page).locator('.invoice-card__parties')).toContainText(String(row.provider_name));

    // The price is stored as text with a currency, so everything but digits and the dot is
    // dropped: "2500 DA" becomes 2500.
    const total = Number(String(row.price).replace(/[^0-9.]/g, ''));
    const emergency = Number(row.emergency_fee);
    const night = Number(row.night_surcharge);
    const travel = Number(row.transportation_fee ?? 0);
    // The service price is not read from a column but is what remains of the total after the three
    // fees, so the displayed rows add up to the total.
    const expected = [`Service ${row.service_name}`, `Service price ${amount(total - emergency - night - travel)}`];
    // The distance is matched by pattern and the travel amount is left unchecked. The cast lets
    // the matcher sit in a string array; `toEqual` still applies it as a matcher.
    if (travel > 0) expected.push(expect.stringMatching(/^Travel fee \(\d+\.\d km\) /) as unknown as string);
    // Pushed in display order, since `toEqual` compares positions. The seeded request needs both
    // fees above 0, because a fee of 0 gets no row, as the test with the short id shows.
    expected.push(`Emergency ${amount(emergency)}`, `Night surcharge ${amount(night)}`);
    expect(await rowTexts(page)).toEqual(expected);
    await expect(page.getByTestId('invoice-total')).toHaveText(amount(total));
  });

  test('a request without stored amounts takes its fees from the pricing service at the hour it is viewed', async ({ page, harness, backend }) => {
    // The altered copy lives only in memory. Its null keys are spread last so that they win over
    // the stored amounts of `base`.
    const base = await demoRequest(backend, 'nurse2@demo.wellix.app', 'completed');
    // About 7 km apart, urgent by its marker, without the stored price parts.
    const row = {
      ...base,
      id: 'c0ffee42-0000-4000-8000-000000000001',
      service_id: 'injection',
      service_name: 'Injection',
      price: '2500 DA',
      notes: '[EMERGENCY] ',
      patient_lat: 36.7,
      patient_lng: 3.05,
      provider_lat: 36.763,
      provider_lng: 3.05,
      ...Object.fromEntries(['total', 'base_price', 'transportation_fee', 'emergency_fee', 'night_surcharge', 'common_items_total', 'discount'].map((key) => [key, null])),
    };
    // The expected fees come from the service and settings rows in the database, so the test
    // follows the seeded rates instead of repeating them.
    const [service] = await backend.db.query<Record<string, unknown>>("select * from services where id = 'injection'");
    const [settings] = await backend.db.query<Record<string, unknown>>("select * from settings where id = 'app_settings'");
    for (const hour of [2, 14]) {
      // Computes the expectation with the pricing code itself, at the same instant the page clock
      // is fixed to. The two points differ by 0.063 degrees of latitude, at about 111.2 km a
      // degree, which gives the 7.0 km in the label below.
      const priced = priceVisit(pricedServiceOfRow('injection', toCamelKeys(service)), toCamelKeys(settings), {
        isEmergency: true,
        distanceKm: PriceEngine.haversineDistance(36.7, 3.05, 36.763, 3.05),
        commonItemsTotal: 0,
        at: at(hour),
      });
      const fees = [[`Travel fee (7.0 km)`, priced.transportationFee], ['Emergency', priced.emergencyFee], ['Night surcharge', priced.nightSurcharge]] as const;
      // Makes sure the two hours really fall on different sides of the night window; otherwise
      // both rounds would check the same case.
      expect(priced.nightSurcharge > 0).toBe(hour === 2);
      await openInvoice(page, harness, backend, row, { now: at(hour) });
      // The total stays at 2500, so each fee lowers the service price: the night surcharge at
      // 02:00 is taken out of that row and not added on top.
      expect(await rowTexts(page)).toEqual([
        'Service Injection',
        `Service price ${amount(2500 - fees.reduce((sum, [, fee]) => sum + fee, 0))}`,
        ...fees.filter(([, fee]) => fee > 0).map(([label, fee]) => `${label} ${amount(fee)}`),
      ]);
    }
  });

  test('a short id, missing phones, a negotiated price in orange and the common items by their names', async ({ page, harness, backend }) => {
    const base = await demoRequest(backend, 'nurse2@demo.wellix.app', 'completed');
    const row = {
      ...base,
      id: 'ab12',
      patient_phone: '',
      provider_phone: null,
      price: '2000 DA',
      negotiated_price: '1800',
      base_price: 1800,
      transportation_fee: 0,
      emergency_fee: 0,
      night_surcharge: 0,
      notes: '[ITEMS: gaUZE, gauzex2, mysteryx1] Back pain',
    };
    await openInvoice(page, harness, backend, row);
    // An id shorter than the eight characters normally cut from it is used whole, in capitals.
    await expect(card(page).locator('.invoice-card__number')).toHaveText('INV-AB12');
    // The list form demands exactly two elements in this order, so it covers both the empty text
    // of the patient and the null of the provider.
    await expect(card(page).locator('.invoice-card__party-phone')).toHaveText(['---', '---']);
    // The two spellings of gauze give a single row with ×2, neither two rows nor ×3. A name
    // without a catalogue entry is shown as written, and the free text after the bracket adds no
    // row.
    expect(await rowTexts(page)).toEqual([
      `Service ${base.service_name}`,
      'Service price 1,800 DA',
      'Sterile Gauze ×2',
      'mystery ×1',
      'Negotiated Price 1,800 DA',
    ]);
    await expect(page.getByText('Common Items')).toBeVisible();
    // Orange: red above green, no blue.
    const [red, green, blue] = await detailRows(page).last().locator('.invoice-row__value').evaluate((element) => {
      const probe = document.createElement('canvas').getContext('2d')!;
      probe.fillStyle = getComputedStyle(element).color;
      probe.fillRect(0, 0, 1, 1);
      return [...probe.getImageData(0, 0, 1, 1).data];
    });
    expect(red).toBeGreaterThan(green * 1.4);
    expect(blue).toBe(0);
    // The negotiated 1,800 DA is the total, not the 2,000 DA in `price`.
    await expect(page.getByTestId('invoice-total')).toHaveText('1,800 DA');
  });

  test('print and download hand "invoice-<id>.pdf" to the device; a tap while one runs does nothing', async ({ page, harness, backend }) => {
    const row = await demoRequest(backend, 'nurse2@demo.wellix.app', 'completed');
    // The PDF waits for its font, held here until the second tap has been made.
    const held: Route[] = [];
    // The handler stores the route without answering it, so the font request stays pending and the
    // export stays busy until the test releases it.
    await page.route(ARABIC_FONT, (route) => void held.push(route));
    await openInvoice(page, harness, backend, row);
    const print = page.getByRole('button', { name: 'Print' });
    const download = page.getByRole('button', { name: 'Download' });

    await print.click();
    // Found by class because both buttons change their name to "Loading..." while an export runs,
    // and the locators by name would no longer match.
    const busy = page.locator('.invoice-actions ion-button');
    await expect(busy).toHaveText(['Loading...', 'Loading...']);
    await expect(busy.first()).toHaveAttribute('aria-disabled', 'true');
    // Sends the event directly, since `click()` would wait for the button to become enabled and
    // never get to tap it while busy.
    await busy.first().dispatchEvent('click');
    // Waits until the export has asked for its font, so that `held[0]` exists on the next line.
    await expect.poll(() => held.length).toBe(1);
    await held[0].continue();
    // Removes the handler before the download starts; a further font request would otherwise be
    // held with nobody to release it.
    await page.unroute(ARABIC_FONT);

    await expect(print).toBeEnabled();
    await download.click();
    // The exact list also proves the ignored tap: a second print would appear as an extra
    // `printPdf` entry.
    await expect.poll(async () => (await recordedCalls(page, 'documentOutput')).map((call) => call.method)).toEqual(['printPdf', 'share']);
    const [printed, shared] = await recordedCalls(page, 'documentOutput');
    expect(printed.args[1]).toBe(`invoice-${row.id}.pdf`);
    expect(shared.args.slice(1)).toEqual([`invoice-${row.id}.pdf`, 'application/pdf']);
  });

  test('a failing export shows the red "invoice_export_failed" bar and the buttons come back', async ({ page, harness, backend }) => {
    const row = await demoRequest(backend, 'nurse2@demo.wellix.app', 'completed');
    // A missing font is enough to make the export fail, before anything is handed to the device.
    await page.route(ARABIC_FONT, (route) => route.fulfill({ status: 404 }));
    await openInvoice(page, harness, backend, row);
    await page.getByRole('button', { name: 'Download' }).click();
    const bar = page.locator('ion-toast.app-snack-bar--error');
    await expect(bar).toContainText('Could not create the invoice PDF. Please try again.');
    // A custom property is returned as the text it was declared with, so this compares a hex value
    // and not the `rgb()` form of ordinary colours.
    expect(await bar.evaluate((toast: HTMLElement) => getComputedStyle(toast).getPropertyValue('--background').trim())).toBe('#b91a24');
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Print' })).toBeEnabled();
    expect(await recordedCalls(page, 'documentOutput')).toEqual([]);
  });

  test('"/invoice" opened without a request shows "invalid_request", and "go_home" leads to the request history', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, PATIENT, { preferences: { language_code: 'en' } });
    await expect(page).toHaveURL(/\/patient-home$/);
    // Goes to the route by path alone, so no request row accompanies the navigation as it does in
    // `openInvoice`.
    await visitInApp(page, '/invoice');
    await expect(page.getByText('Invalid request')).toBeVisible();
    await screenshot(page, 'requests/invoice-invalid-en-light');
    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/request-history$/);
  });

  for (const [language, theme] of [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const) {
    test(`the invoice of a visit with items and a travel fee in ${language}, ${theme}`, async ({ page, harness, backend }) => {
      const row = await demoRequest(backend, 'nurse2@demo.wellix.app', 'completed');
      await openInvoice(page, harness, backend, row, { language, dark: theme === 'dark' });
      // Confirms the item names are in the chosen language before the picture is taken, so a
      // screen still in the other language cannot end up in the screenshot.
      await expect(page.getByTestId('invoice-details')).toContainText(language === 'ar' ? 'قسطرة وريدية' : 'IV Cannula');
      await screenshot(page, `requests/invoice-${language}-${theme}`);
      await expectAccessible(page, `the invoice in ${language}, ${theme}`);
    });
  }
});
