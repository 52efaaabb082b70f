/*
 * Drives the provider's availability page in the real app against a running backend, covering
 * load, edit, save and failure. A test usually creates its own provider row, signs in through
 * openAvailability, changes the form and then compares both the page and the database row, so a
 * message without a write, or a write without a message, is noticed. Request listeners and routes
 * on the users endpoint count, hold or abort calls, with the HTTP method separating reads from
 * writes. The last group takes screenshots in further languages and themes.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import type { DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn, visitInApp } from '../support/signedIn';
import { newAccount } from '../support/accounts';
import { messageBar } from '../support/messageBars';
import { picker, pickTime, timeField, turnWheel } from '../support/timePicker';

type Servers = { app: { url: string }; backend: RunningBackend };

/**
 * The values are deliberately uneven: the start hour has no leading zero and saturday is in lower
 * case. The tests rely on both to show how stored text is read and rewritten.
 */
const STORED = { working_hours: '8:30 - 17:00', working_days: ['Tuesday', 'saturday', 'Sunday'], night_service_available: true };

async function openAvailability(page: Page, servers: Servers, account: { email: string }, options: DoubleOptions = {}): Promise<void> {
  // English is the default, but preferences from the caller are spread last and win, which is how
  // the screenshot tests switch language.
  await openAppSignedIn(page, servers, account.email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Sign-in must have settled on the home page first, or its own navigation could override the
  // visit that follows.
  await expect(page).toHaveURL(/\/provider-home$/);
  await visitInApp(page, '/provider-availability');
}

/**
 * Reads the row straight from the database, so the check does not depend on what the app shows.
 */
async function storedAvailability(backend: RunningBackend, id: string) {
  const [row] = await backend.db.query<Record<string, unknown>>(
    'select working_hours, working_days, night_service_available from users where id = $1',
    [id],
  );
  return row;
}

const day = (page: Page, name: string) => page.getByRole('switch', { name });
const nightSwitch = (page: Page) => page.getByRole('switch', { name: /Night Service/ });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save' });

test('loads the stored hours, days and night flag, and saves the changes in their stored forms', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', STORED);
  await openAvailability(page, { app, backend }, account);

  await expect(timeField(page, 'Start Time')).toHaveAccessibleName('Start Time 08:30 AM');
  await expect(timeField(page, 'End Time')).toHaveAccessibleName('End Time 17:00 PM');
  await expect(page.getByText('Working Hours: 8h 30m')).toBeVisible();
  // Saturday is expected to be off although the row contains saturday: day names are matched with
  // their exact case.
  for (const [name, on] of [['Monday', false], ['Tuesday', true], ['Saturday', false], ['Sunday', true]] as const) {
    await expect(day(page, name)).toBeChecked({ checked: on });
  }
  await expect(nightSwitch(page)).toBeChecked();
  await expect(page.locator('.availability [style*="opacity: 0"]')).toHaveCount(0);
  await animationsSettled(page);
  await screenshot(page, 'provider-availability-en-light');

  await day(page, 'Monday').click();
  await day(page, 'Sunday').click();
  await nightSwitch(page).click();
  await pickTime(page, 'End Time', '18', '45');
  await expect(timeField(page, 'End Time')).toHaveAccessibleName('End Time 18:45 PM');
  // From 08:30 to 18:45 is 10 hours and 15 minutes. The label follows the edited end time before
  // anything is saved.
  await expect(page.getByText('Working Hours: 10h 15m')).toBeVisible();
  await saveButton(page).click();

  await expect(messageBar(page, 'success', 'Availability saved and synced!')).toBeVisible();
  await expect(page).toHaveURL(/\/provider-home$/);
  // The start hour is now padded to 08:30 although it was not edited. Monday was added, Sunday
  // removed, and the unmatched saturday is gone. Monday comes first although it was switched on
  // last.
  expect(await storedAvailability(backend, account.id)).toEqual({
    working_hours: '08:30 - 18:45',
    working_days: ['Monday', 'Tuesday'],
    night_service_available: false,
  });
});

test('a cancelled picker keeps the time; a row without values shows the defaults', async ({ page, app, backend }) => {
  // No availability values are given, so the form falls back to 08:00 to 20:00, Monday to Friday,
  // with night service off.
  const account = await newAccount(backend, 'provider');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openAvailability(page, { app, backend }, account);

  await expect(timeField(page, 'Start Time')).toHaveAccessibleName('Start Time 08:00 AM');
  await expect(timeField(page, 'End Time')).toHaveAccessibleName('End Time 20:00 PM');
  for (const name of ['Monday', 'Friday']) await expect(day(page, name)).toBeChecked();
  for (const name of ['Saturday', 'Sunday']) await expect(day(page, name)).not.toBeChecked();
  await expect(nightSwitch(page)).not.toBeChecked();

  await timeField(page, 'Start Time').click();
  // Moving the hour to 10 gives Cancel a change to discard. If it leaked through, the start time
  // and the 12h total below would differ.
  await turnWheel(page, 0, '10');
  await expectAccessible(page, 'the time picker');
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toBeHidden();
  await expect(timeField(page, 'Start Time')).toHaveAccessibleName('Start Time 08:00 AM');
  await expect(page.getByText('Working Hours: 12h')).toBeVisible();
});

test('without a working day the save is refused with the orange bar and nothing is written', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { ...STORED, working_days: ['Tuesday'] });
  await openAvailability(page, { app, backend }, account);
  const writes: string[] = [];
  // This only observes requests. Filtering on PATCH leaves out the reads the app makes meanwhile.
  page.on('request', (request) => request.method() === 'PATCH' && writes.push(request.url()));

  await day(page, 'Tuesday').click();
  await expect(day(page, 'Tuesday')).not.toBeChecked();
  await saveButton(page).click();

  await expect(messageBar(page, 'warning', 'Select at least one working day')).toBeVisible();
  await expect(page).toHaveURL(/\/provider-availability$/);
  expect(writes).toEqual([]);
  expect(await storedAvailability(backend, account.id)).toMatchObject({ working_days: ['Tuesday'] });
});

test('a refused write shows the red bar and keeps the form; a double tap writes once', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', STORED);
  await openAvailability(page, { app, backend }, account);
  let writes = 0;
  let release = () => {};
  // The executor runs at once, so release already points to the real resolver before a request can
  // reach the route.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/rest/v1/users?**', async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    writes += 1;
    // Keeps the first save pending while the second click lands and the disabled button is
    // checked. An immediate abort could enable the button again too early.
    await held;
    await route.abort();
  });

  await day(page, 'Monday').click();
  await saveButton(page).dblclick();
  await expect(saveButton(page)).toBeDisabled();
  release();

  await expect(messageBar(page, 'error', 'Error saving availability')).toBeVisible();
  expect(writes).toBe(1);
  await expect(page).toHaveURL(/\/provider-availability$/);
  await expect(saveButton(page)).toBeEnabled();
  await expect(day(page, 'Monday')).toBeChecked();
  await expect(timeField(page, 'Start Time')).toHaveAccessibleName('Start Time 08:30 AM');
  // The aborted request never reached the backend, so the row keeps even its unpadded hour and
  // lower-case day.
  expect(await storedAvailability(backend, account.id)).toEqual(STORED);
});

test('a read that fails shows the error and retry instead of the form', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', STORED);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openAppSignedIn(page, { app, backend }, account.email, { preferences: { language_code: 'en' } });
  await expect(page).toHaveURL(/\/provider-home$/);
  // Installed only after the home page has opened, so sign-in can read the user row and the
  // failure hits the later reads.
  await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));

  await visitInApp(page, '/provider-availability');

  // The dashboard below reads the same row, so the shown page is the one to look at.
  await expect(page.locator('.availability__error')).toHaveText('An error occurred. Please try again.');
  await expect(saveButton(page)).toHaveCount(0);
  await expectAccessible(page, 'the failed read');
  // The route must go before Retry is pressed, or the second read would be aborted as well.
  await page.unroute('**/rest/v1/users?**');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(timeField(page, 'Start Time')).toHaveAccessibleName('Start Time 08:30 AM');
  await expect(day(page, 'Sunday')).toBeChecked();
});

test.describe('looks', () => {
  // English in light mode is left out because the first test already takes that picture.
  for (const [language, dark] of [['ar', false], ['ar', true], ['en', true]] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider', 'Salma Brahimi', STORED);
      await openAvailability(page, { app, backend }, account, { preferences: { language_code: language, dark_mode: dark } });
      // The row stores English day names whatever the language, so the Arabic label being on shows
      // that translation affects only the display. It also waits until the stored values have
      // loaded.
      await expect(day(page, language === 'ar' ? 'الثلاثاء' : 'Tuesday')).toBeChecked();
      // Every section has started its entrance, and every entrance has ended.
      await expect(page.locator('.availability [style*="opacity: 0"]')).toHaveCount(0);
      await animationsSettled(page);
      await screenshot(page, `provider-availability-${language}-${dark ? 'dark' : 'light'}`);
    });
  }
});
