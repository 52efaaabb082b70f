/*
 * These tests open the demo nurse's monthly invoices and check the cards, the PDFs made from them
 * and the handling of failed, odd or late answers. openInvoices signs in, installs an optional
 * handler for the invoices function and only then goes to the page, so the first fetch already
 * meets it; otherwise the backend answers with the demo data. PDFs are taken from the recorded
 * output calls, kept as artifacts and read back with pdfinfo and pdftotext, which must be
 * installed. Held routes let a test choose the order in which overlapping fetches are answered.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { type DoubleOptions, recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { messageBar } from '../support/messageBars';
import { pullDown } from '../support/pullToRefresh';
import { animationsSettled, ARTIFACTS, screenshot } from '../support/screenshots';
import { openAppSignedIn, visitInApp } from '../support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };

const NURSE = 'nurse@demo.wellix.app';
const FUNCTION = '**/functions/v1/provider-invoices';

/**
 * Callers can replace the record list through options, but their preferences are merged: dark_mode
 * alone keeps English, while language_code overrides it. The merged object has to stand after the
 * spread, which would otherwise put the caller's incomplete preferences back.
 */
async function openInvoices(page: Page, servers: Servers, options: DoubleOptions & { answer?: (route: Route) => Promise<void> } = {}) {
  await openAppSignedIn(page, servers, NURSE, { record: ['documentOutput'], ...options, preferences: { language_code: 'en', ...options.preferences } });
  await expect(page).toHaveURL(/\/provider-home$/);
  if (options.answer) await page.route(FUNCTION, options.answer);
  await visitInApp(page, '/provider-invoices');
}

/**
 * Returns a handler instead of answering at once, so the same answer can serve a route or be
 * applied by hand to a held one.
 */
const answerWith = (status: number, body: unknown) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
/**
 * Called without rows it gives a successful answer with an empty list.
 */
const invoices = (...rows: Record<string, unknown>[]) => answerWith(200, { success: true, invoices: rows });

/** "<Month> <year>" of the month `back` months before this one, as the demo world bills it. */
function monthsAgo(back: number): { key: string; label: string } {
  const now = new Date();
  // Date carries a negative month into the year before: one month back from January 2026 is month
  // -1, which is December 2025. Day 1 avoids an overflow; 31 March with the month lowered by one
  // would land in March again.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return {
    key: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`,
    label: `${date.toLocaleString('en', { month: 'long' })} ${date.getFullYear()}`,
  };
}

const cards = (page: Page) => page.locator('article.invoice-card');
const card = (page: Page, period: string) => page.getByRole('article', { name: period });

/** The recorded bytes (a Uint8Array arrives as an object of its indexes) kept as a PDF; answers its text. */
function keptPdfText(recorded: unknown, name: string): string {
  // Object.values lists integer keys in ascending order, so the bytes come back in their original
  // sequence.
  const bytes = Buffer.from(Object.values(recorded as Record<string, number>));
  mkdirSync(`${ARTIFACTS}/invoice`, { recursive: true });
  const file = `${ARTIFACTS}/invoice/${name}.pdf`;
  writeFileSync(file, bytes);
  // Exactly one upright A4 page. execFileSync throws when the tool cannot be started or exits with
  // an error, so a file that is no readable PDF fails here as well.
  expect(execFileSync('pdfinfo', [file], { encoding: 'utf8' })).toMatch(/Pages:\s+1\n[\s\S]*Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
  // -layout keeps the texts of one line together, and the lone dash sends the result to stdout.
  // Directional control characters are removed because they could break up the strings the tests
  // look for.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[\u202A-\u202E]/g, '');
}

test('the demo nurse sees the months in the order received: paid in green, unpaid in amber with its due line, the effective fee', async ({ page, app, backend }) => {
  await openInvoices(page, { app, backend });
  // The demo months move with the current date, so the expected labels are computed instead of
  // written out.
  const [last, before, first] = [monthsAgo(1), monthsAgo(2), monthsAgo(3)];

  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('.invoice-card__period')).toHaveText([last.label, before.label, first.label]);
  const unpaid = card(page, last.label);
  await expect(unpaid).toHaveClass(/invoice-card--unpaid/);
  await expect(unpaid).toContainText('Unpaid');
  await expect(unpaid.getByText('Unpaid — Due')).toBeVisible();
  // The number holds the month without its dash, so 2026-02 gives WLX-202602-; what follows is
  // left open.
  await expect(unpaid).toContainText(`Invoice No.: WLX-${last.key.replace('-', '')}-`);
  await expect(unpaid).toContainText('17,900 DZD');
  await expect(unpaid).toContainText('2,685 DZD');
  const agreed = card(page, before.label);
  await expect(agreed).toHaveClass(/invoice-card--paid/);
  await expect(agreed.locator('.invoice-card__chip')).toHaveText('Paid');
  await expect(agreed.getByText('Unpaid — Due')).toHaveCount(0);
  // Label and value are compared as joined text with no space between them, hence "Completed
  // requests23".
  await expect(agreed.locator('.invoice-card__stat')).toHaveText(['Completed requests23', 'Total value of requests41,200 DZD', 'Monthly fee due5,000 DZD']);
  const colours = await cards(page).evaluateAll((all) => all.map((element) => getComputedStyle(element).getPropertyValue('--invoice-accent').trim()));
  // Amber for the unpaid month, then green for the two paid ones, in the order of the cards.
  expect(colours).toEqual(['#f59e0b', '#0fa968', '#0fa968']);
});

test('view and save hand the PDF of the month to the print dialog and the share sheet under its number and month', async ({ page, app, backend }) => {
  // The 5,000 looked for in the PDF is the customFee, which takes precedence over the fee of
  // 6,180.
  const paid = { month: '2026-03', gross: 41_200, fee: 6_180, customFee: 5_000, count: 23, paid: true, paidAt: '2026-04-05T10:00:00Z', invoiceNo: 'WLX/2026 03' };
  // This month has no number and a gross with a fraction: the PDF shows a dash for the one and
  // 1,200,000 for the other.
  const unnumbered = { month: '2026-04', gross: 1_200_000.4, fee: 180_000, count: 41, paid: false };
  await openInvoices(page, { app, backend }, { answer: invoices(paid, unnumbered) });

  await card(page, 'March 2026').getByRole('button', { name: 'Invoice' }).click();
  await card(page, 'April 2026').getByRole('button', { name: 'Save PDF' }).click();

  await expect.poll(async () => (await recordedCalls(page, 'documentOutput')).length).toBe(2);
  // The records are told apart by position, so the view has to be recorded before the save.
  const [view, save] = await recordedCalls(page, 'documentOutput');
  // The slash and the space of "WLX/2026 03" become underscores in the file name, and the month is
  // appended. Inside the PDF the number stays as received.
  expect([view!.method, view!.args[1]]).toEqual(['printPdf', 'WLX_2026_03-2026-03.pdf']);
  // Without a number the file name starts with "invoice" in its place.
  expect([save!.method, save!.args[1], save!.args[2]]).toEqual(['share', 'invoice-2026-04.pdf', 'application/pdf']);
  const viewed = keptPdfText(view!.args[0], 'browser-provider-view-en');
  for (const part of ['March 2026', 'Invoice No.: WLX/2026 03', 'Completed requests: 23', '41,200 DZD', '5,000 DZD']) expect(viewed).toContain(part);
  // The payment time is printed as received, not turned into a local date.
  expect(viewed).toMatch(/Paid on\s+2026-04-05T10:00:00Z/);
  const saved = keptPdfText(save!.args[0], 'browser-provider-save-en');
  for (const part of ['April 2026', 'Invoice No.: —', 'Completed requests: 41', '1,200,000 DZD', '180,000 DZD', 'Unpaid']) expect(saved).toContain(part);
  expect(saved).not.toContain('Paid on');
});

test('in Arabic the PDF reads the Arabic month and دج', async ({ page, app, backend }) => {
  await openInvoices(page, { app, backend }, { preferences: { language_code: 'ar' }, answer: invoices({ month: '2026-05', gross: 9_000, fee: 1_350, count: 5, paid: false, invoiceNo: 'WLX-202605-L1' }) });

  await card(page, 'ماي 2026').getByRole('button', { name: 'حفظ PDF' }).click();

  await expect.poll(async () => (await recordedCalls(page, 'documentOutput')).length).toBe(1);
  const [save] = await recordedCalls(page, 'documentOutput');
  expect(save!.args[1]).toBe('WLX-202605-L1-2026-05.pdf');
  const text = keptPdfText(save!.args[0], 'browser-provider-save-ar');
  // Month name, currency and payment state follow the language, while the digits and the grouping
  // comma stay as in English. In the extracted text the currency stands before the amount.
  for (const part of ['ماي 2026', 'WLX-202605-L1', 'دج 9,000', 'دج 1,350', 'غير مدفوعة']) expect(text).toContain(part);
  expect(text).not.toContain('DZD');
});

test('a PDF that cannot be built shows the red bar', async ({ page, app, backend }) => {
  await openInvoices(page, { app, backend });
  // The interface is English, yet the PDF cannot be built without this Arabic font. The page is
  // already open here, so the block works only because the font is fetched when a PDF is asked
  // for.
  await page.route('**/assets/fonts/NotoNaskhArabic-Regular.ttf', (route) => route.abort());

  await cards(page).first().getByRole('button', { name: 'Invoice' }).click();

  await expect(messageBar(page, 'error', 'Could not create the invoice PDF. Please try again.')).toBeVisible();
  // Nothing may reach the print dialog after a failed build.
  expect(await recordedCalls(page, 'documentOutput')).toEqual([]);
});

test.describe('answers of the invoices function', () => {
  // The answers keep no state, so a repeated fetch within a test gets the same one. An empty month
  // reads as January of the current year and "abcd-05" as May of the current year, while "2026-13"
  // and "2026" are shown as they came.
  const cases: { name: string; answer: (route: Route) => Promise<void>; shows: string[] }[] = [
    { name: 'an empty list', answer: invoices(), shows: ['No invoices yet.'] },
    {
      name: 'months of other forms and no number',
      answer: invoices({ month: '' }, { month: '2026-13' }, { month: 'abcd-05' }, { month: '2026' }),
      shows: [`January ${new Date().getFullYear()}`, '2026-13', `May ${new Date().getFullYear()}`, '2026', 'Invoice No.: —'],
    },
    { name: 'a 500', answer: answerWith(500, { error: 'boom' }), shows: ['Exception: invoices_error_500', 'Retry'] },
    { name: 'success false', answer: answerWith(200, { success: false }), shows: ['Exception: invoices_error', 'Retry'] },
    { name: 'a list instead of an object', answer: answerWith(200, []), shows: ['TypeError: The invoices answer is not a JSON object'] },
    { name: 'a month of the wrong type', answer: invoices({ month: 202603 }), shows: ['TypeError: "month" holds a number where a text is expected'] },
  ];
  // The name becomes the test title, so it has to be unique within the group.
  for (const { name, answer, shows } of cases) {
    test(name, async ({ page, app, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openInvoices(page, { app, backend }, { answer });
      // exact asks for the whole text of an element, and first is needed because a text can occur
      // more than once, as the dash for the number does on the four odd months.
      for (const text of shows) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expectAccessible(page, name);
    });
  }
});

/** Pulls the list down from near its top, as a finger would. */
/** Holds the function's answers until `release` is called; `calls` counts them. */
function heldAnswers(page: Page) {
  // Entries stand in order of arrival: 0 is the fetch made on opening, and the length tells how
  // many fetches have begun.
  const held: { route: Route; release: () => void }[] = [];
  const handler = async (route: Route) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The promise's executor has already run, so release is the real resolver here and not the
    // empty function.
    held.push({ route, release });
    // The handler only waits. The test has to answer or continue the route itself and then call
    // release, which lets the handler end.
    await released;
  };
  return { held, handler, install: () => page.route(FUNCTION, handler) };
}

test('a failed fetch shows its text and retry fetches again', async ({ page, app, backend }) => {
  let calls = 0;
  await openInvoices(page, { app, backend }, {
    // Only the first fetch fails; later ones go through to the backend and bring the demo months.
    answer: async (route) => (++calls === 1 ? answerWith(500, {})(route) : route.continue()),
  });

  await expect(page.getByText('Exception: invoices_error_500')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();

  await expect(cards(page)).toHaveCount(3);
  // Two in total, so nothing was fetched besides the opening and the tap on Retry.
  expect(calls).toBe(2);
});

test('pull to refresh turns until the fetch ends; only the latest fetch is shown', async ({ page, app, backend }) => {
  const answers = heldAnswers(page);
  await openInvoices(page, { app, backend }, { answer: answers.handler });
  await expect.poll(() => answers.held.length).toBe(1);
  await expect(page.locator('.invoices__centre ion-spinner')).toBeVisible();

  await pullDown(page);
  // The dashboard below has its own refresher; the page on top comes last.
  const refresher = page.locator('ion-refresher').last();
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await expect.poll(() => answers.held.length).toBe(2);

  // The older fetch fails after the newer one has answered: the list stays.
  await answers.held[1]!.route.continue();
  answers.held[1]!.release();
  await expect(cards(page)).toHaveCount(3);
  // The refresher ends with the newer fetch although the older one is still held open.
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  // This late failure belongs to an overtaken fetch, so it must neither remove the cards nor bring
  // up its error text.
  await answerWith(500, {})(answers.held[0]!.route);
  answers.held[0]!.release();
  await expect(page.getByText('Exception: invoices_error_500')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  // The list has to come to rest before the next pull starts.
  await animationsSettled(page);

  await pullDown(page);
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await expect.poll(() => answers.held.length).toBe(3);
  // The centre spinner shows again during a later refresh, even though cards were on the page
  // before it.
  await expect(page.locator('.invoices__centre ion-spinner')).toBeVisible();
  // Applied by hand to the held route, this answers with an empty list, so the three cards must
  // give way to the empty text.
  await invoices()(answers.held[2]!.route);
  answers.held[2]!.release();
  await expect(page.getByText('No invoices yet.')).toBeVisible();
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
});

test.describe('looks', () => {
  for (const [language, dark] of [['en', false], ['en', true], ['ar', false], ['ar', true]] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}`, async ({ page, app, backend }) => {
      // The language given here overrides the English default of openInvoices, and the same pair
      // names the picture, so the four runs do not overwrite each other.
      await openInvoices(page, { app, backend }, { preferences: { language_code: language, dark_mode: dark } });
      await expect(cards(page)).toHaveCount(3);
      await animationsSettled(page);
      await screenshot(page, `provider-invoices-${language}-${dark ? 'dark' : 'light'}`);
    });
  }
});
