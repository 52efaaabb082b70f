/*
 * Tests the medical records page against a running backend: the list with its order, dates and
 * icons, adding a record, failed requests, and the look in both languages and themes. Each test
 * creates its own patient, signs in as that patient in the app and opens the page. Outcomes are
 * checked on screen and, where something is saved or must not be, in the database rows as well.
 * Failures are produced by aborting the page's own REST requests.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import type { DoubleOptions } from './support/doubles';
import { expect, test } from './support/fixtures';
import { messageBar } from './support/messageBars';
import { animationsSettled, screenshot } from './support/screenshots';
import { DEMO_PASSWORD, openAppSignedIn, visitInApp } from './support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };

// UTC+1 all year, so a device-local time and a UTC time differ.
test.use({ timezoneId: 'Africa/Algiers' });

/**
 * Keeps the email addresses distinct: the counter separates accounts created within one
 * millisecond, and the time separates runs, in which the counter starts from zero again.
 */
let accounts = 0;

/** A patient with their own row, and records inserted as given. */
async function newPatient(backend: RunningBackend, records: { title: string; description?: string; date: string }[] = []) {
  const email = `records-${++accounts}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  // The account's id serves as row id, as auth_uid and below as patient_id, which ties the records
  // to the user who signs in.
  await backend.insertRows('users', [{ id, auth_uid: id, email, role: 'patient', status: 'active', full_name: 'Nadia Saidi' }]);
  // The record is spread last, so its own fields win over the defaults: "Prescription" has no
  // description and is stored with an empty one, while "Complete BLOOD count" keeps its text.
  if (records.length) await backend.insertRows('medical_records', records.map((record) => ({ patient_id: id, description: '', ...record })));
  return { id, email };
}

async function openRecords(page: Page, servers: Servers, email: string, options: DoubleOptions = {}): Promise<void> {
  // The preferences are merged separately, since this key would otherwise replace the caller's
  // whole object. English is only the default: a language_code from the caller comes later and
  // wins.
  await openAppSignedIn(page, servers, email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Sign-in has to have landed on the home page first; a redirect still under way could take the
  // place of the records page.
  await expect(page).toHaveURL(/\/patient-home$/);
  await visitInApp(page, '/medical-records');
  // The add button is there with an empty list and after a failed read too, so this wait suits
  // each test but does not mean that the records have arrived.
  await expect(page.locator('.medical-records__add')).toBeVisible();
}

const dialog = (page: Page) => page.locator('ion-modal.record-dialog');
const titleField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Record title' });
const descriptionField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Description' });
const cards = (page: Page) => page.locator('.record-card');

/**
 * Finds the button by its English name. The screenshot tests, which also run in Arabic, click it
 * by its class instead.
 */
async function openDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Record' }).click();
  await expect(titleField(page)).toBeVisible();
}

/**
 * Reads the table directly, past the page. The query sets no order, so callers look a row up by
 * title or expect one row at most.
 */
async function rowsOf(backend: RunningBackend, patientId: string) {
  return backend.db.query<Record<string, unknown>>(
    'select title, description, date, provider_id, doctor_name, file_path from medical_records where patient_id = $1',
    [patientId],
  );
}

/** Counts the app's reads of the records from now on. */
function countReads(page: Page): () => number {
  let reads = 0;
  // The listener only sees requests sent after this call, and the method check leaves out the
  // inserts, which go to the same path. The returned function gives the count at the moment it is
  // called.
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/rest/v1/medical_records')) reads++;
  });
  return () => reads;
}

/**
 * Deliberately not in date order, so the page has to sort them. Two share 14 May 2024, where the
 * time decides: 18:45 comes before 09:30.
 */
const RECORDS = [
  { title: 'Prescription', date: '2024-03-01T10:00:00.000' },
  { title: 'Complete BLOOD count', description: 'Haemoglobin and platelets within range; the doctor asks for a new count in three months.', date: '2024-05-14T09:30:00.000' },
  { title: 'Chest XRAY', date: '2024-05-14T18:45:00.000' },
  { title: 'Ordonnance du cardiologue', date: '2023-12-20T08:00:00.000' },
  { title: 'Analyse de sang', date: '2024-01-09T23:30:00.000' },
];

test.describe('the list', () => {
  test('shows the records newest first by their date text, as day/month/year, with the icon of their title', async ({ page, app, backend }) => {
    const { email } = await newPatient(backend, RECORDS);
    await openRecords(page, { app, backend }, email);

    await expect(cards(page).locator('.record-card__title')).toHaveText([
      'Chest XRAY',
      'Complete BLOOD count',
      'Prescription',
      'Analyse de sang',
      'Ordonnance du cardiologue',
    ]);
    // The day is the one written in the text. "2024-01-09T23:30" must show as 09/01/2024; taken
    // for UTC and moved to Algiers time it would be 00:30 on the 10th.
    await expect(cards(page).locator('.record-card__date')).toHaveText(['14/05/2024', '14/05/2024', '01/03/2024', '09/01/2024', '20/12/2023']);
    const icons = await cards(page).locator('.icon-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-icon')));
    // Icons in list order. "XRAY" and "BLOOD" are recognised in capitals, "Ordonnance" gets the
    // same icon as "Prescription", and "Analyse de sang" gets "document".
    expect(icons).toEqual(['imaging', 'blood', 'prescription', 'document', 'prescription']);
  });

  test('without records it says so', async ({ page, app, backend }) => {
    const { email } = await newPatient(backend);
    await openRecords(page, { app, backend }, email);
    await expect(page.getByText('No medical records yet')).toBeVisible();
    await expectAccessible(page, 'the empty records page');
  });

  test('a failed read shows the error with "retry", which reads again', async ({ page, app, backend }) => {
    const { email } = await newPatient(backend, RECORDS.slice(0, 1));
    // Set before the page opens, because the first read happens on opening and is the one that has
    // to fail.
    await page.route('**/rest/v1/medical_records?**', (route) => route.abort());
    await openRecords(page, { app, backend }, email);
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    await expectAccessible(page, 'the records page after a failed read');

    // Lifted before the click, or the retry would be aborted like the first read.
    await page.unroute('**/rest/v1/medical_records?**');
    await page.getByRole('button', { name: 'Retry' }).click();

    // An array of one pattern also demands that there is exactly one card.
    await expect(cards(page)).toHaveText([/Prescription/]);
    await expect(page.getByText('An error occurred. Please try again.')).toBeHidden();
  });
});

test.describe('adding', () => {
  test('stores the texts as typed with the device-local time, closes, reloads and says so', async ({ page, app, backend }) => {
    const { id, email } = await newPatient(backend, RECORDS.slice(0, 2));
    await openRecords(page, { app, backend }, email);
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+1 gives -60. This confirms that
    // the page really runs in Algiers time; in UTC the date check below could not tell local time
    // from UTC.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-60);
    await openDialog(page);
    await titleField(page).fill('  Blood sugar ');
    await descriptionField(page).fill('Fasting\n5.4 mmol/L');
    const before = Date.now();

    await dialog(page).getByRole('button', { name: 'Save' }).click();

    await expect(messageBar(page, 'success', 'Record added')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(3);
    // The new record is dated now, so it leads the list. toHaveText ignores surrounding spaces,
    // which is why the text exactly as typed is looked up in the database row.
    await expect(cards(page).first().locator('.record-card__title')).toHaveText('Blood sugar');
    const added = (await rowsOf(backend, id)).find((row) => row.title === '  Blood sugar ');
    expect(added).toMatchObject({ description: 'Fasting\n5.4 mmol/L', provider_id: null, doctor_name: null, file_path: null });
    // Local time without a zone: read as Algiers time, it is the moment of saving.
    const date = String(added?.date);
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // With the offset added, a stored 10:15:00.000 means 09:15 UTC. Had the page stored UTC
    // instead, the result would lie an hour before `before` and fail the range, which allows one
    // second of slack at its start.
    const saved = Date.parse(`${date}+01:00`);
    expect(saved).toBeGreaterThanOrEqual(before - 1000);
    expect(saved).toBeLessThanOrEqual(Date.now());
  });

  test('an empty title keeps the dialog open with the orange bar; spaces and an empty description are saved', async ({ page, app, backend }) => {
    const { id, email } = await newPatient(backend);
    await openRecords(page, { app, backend }, email);
    await openDialog(page);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(messageBar(page, 'warning', 'Record title')).toBeVisible();
    await expect(titleField(page)).toBeVisible();
    // The warning alone would not show that nothing was sent; the empty table does.
    expect(await rowsOf(backend, id)).toEqual([]);

    // Only a truly empty title is refused: three spaces pass and are stored untrimmed.
    await titleField(page).fill('   ');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(messageBar(page, 'success', 'Record added')).toBeVisible();
    expect(await rowsOf(backend, id)).toMatchObject([{ title: '   ', description: '' }]);
  });

  test('a failed insert shows the red bar and keeps the dialog with its texts', async ({ page, app, backend }) => {
    const { id, email } = await newPatient(backend);
    await openRecords(page, { app, backend }, email);
    // Reading and inserting share this path, so only the POST is aborted and other requests go
    // through.
    await page.route('**/rest/v1/medical_records?**', (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    await openDialog(page);
    await titleField(page).fill('X-ray report');
    await descriptionField(page).fill('Left knee');

    await dialog(page).getByRole('button', { name: 'Save' }).click();

    await expect(messageBar(page, 'error', 'Failed to add record')).toBeVisible();
    await expect(titleField(page)).toHaveValue('X-ray report');
    await expect(descriptionField(page)).toHaveValue('Left knee');
    expect(await rowsOf(backend, id)).toEqual([]);
  });

  test('cancel or a tap outside closes without reloading, and the next dialog starts empty', async ({ page, app, backend }) => {
    const { email } = await newPatient(backend);
    await openRecords(page, { app, backend }, email);
    await expect(page.getByText('No medical records yet')).toBeVisible();
    // Counting starts once the empty message is visible, when the first read is over; begun
    // earlier, it could include that read.
    const reads = countReads(page);

    await openDialog(page);
    await titleField(page).fill('Not kept');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();

    await openDialog(page);
    // The dialog was cancelled with "Not kept" in this field, so an empty value shows that the
    // text was dropped.
    await expect(titleField(page)).toHaveValue('');
    // Waits until the backdrop takes taps (not while the dialog comes in).
    await dialog(page).locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(dialog(page)).toBeHidden();

    expect(reads()).toBe(0);
  });
});

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots and audit of the records and the add dialog in ${language}, ${theme}`, async ({ page, app, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Arabic puts one record with Arabic texts in front, making six cards instead of five; the
      // count below follows the array.
      const records = language === 'ar' ? [{ title: 'تحاليل الدم', description: 'نتائج طبيعية', date: '2024-05-14T09:30:00.000' }, ...RECORDS] : RECORDS;
      const { email } = await newPatient(backend, records);
      await openRecords(page, { app, backend }, email, { preferences: { language_code: language, dark_mode: theme === 'dark' } });
      await expect(cards(page)).toHaveCount(records.length);
      await animationsSettled(page);
      await screenshot(page, `medical-records-${language}-${theme}`);

      await page.locator('.medical-records__add').click();
      // The modal's wrapper fades in, and a screenshot or contrast check at partial opacity would
      // see mixed colours.
      await expect(dialog(page).locator('.modal-wrapper')).toHaveCSS('opacity', '1');
      await animationsSettled(page);
      await screenshot(page, `medical-records-dialog-${language}-${theme}`);
      await expectAccessible(page, 'the add-record dialog');
    });
  }
}
