/*
 * Drives the provider's profile page in a browser against a running backend and judges it by what
 * is on screen and what ends up in the users row. A case creates an account with stored columns,
 * signs in, waits for the provider's home and then opens the profile over it, so code that must
 * act between the two loads goes into the onHome callback. Locators are scoped to the visible page
 * because the router outlet keeps earlier pages in the DOM. Request listeners are attached before
 * the app opens, while routes that break reads or writes are added later, so that sign-in and home
 * still work.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { newAccount, rowOf, type TestAccount } from '../support/accounts';
import { DEFAULT_RECORDED, recordedCalls, type DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { messageBar } from '../support/messageBars';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn, visitInApp } from '../support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };
type LatLng = { latitude: number; longitude: number };

// Location services on and the permission refused: the page gets no position and asks nothing of the device.
const NO_POSITION: DoubleOptions = {
  record: [...DEFAULT_RECORDED, 'geolocation'],
  answers: {
    'geolocation.isLocationServiceEnabled': true,
    'geolocation.checkPermission': 'denied',
    'geolocation.requestPermission': 'denied',
  },
};

/** A device that hands out `at` without asking (the permission already granted). */
function deviceAt(at: LatLng): DoubleOptions {
  // The service check and the permission are answered as well as the position, so the app can
  // reach getCurrentPosition without calling requestPermission. The timestamp is taken when the
  // options are built, which makes the fix a recent one.
  return {
    record: [...DEFAULT_RECORDED, 'geolocation'],
    answers: {
      'geolocation.isLocationServiceEnabled': true,
      'geolocation.checkPermission': 'whileInUse',
      'geolocation.getCurrentPosition': { ...at, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: Date.now() },
    },
  };
}

// Metres to degrees of latitude on the sphere the app measures on.
const northBy = (at: LatLng, metres: number): LatLng => ({ latitude: at.latitude + metres / ((6_371_000 * Math.PI) / 180), longitude: at.longitude });

/**
 * Several values are chosen to differ from their display: the price carries a word, a thousands
 * comma and a currency, the rating has a decimal, and the services mix one chip name (Injection)
 * with two codes that tick no chip. Changing one of them changes the expectations in the view and
 * saving cases.
 */
const STORED = {
  full_name: 'Karim Haddad',
  phone: '0661 11 22 33',
  specialty: 'nurse',
  status: 'approved',
  price: 'From 1,000 DA',
  rating: 4.7,
  review_count: 12,
  total_visits: 30,
  completed_requests: 28,
  years_of_experience: 7,
  services: ['blood_pressure', 'Injection', 'iv_setup'],
  working_hours: '09:00 - 17:00',
  working_days: ['Monday', 'Tuesday'],
  night_service_available: true,
  available: true,
  location_shared: true,
  latitude: 36.75,
  longitude: 3.05,
  location: 'Bab Ezzouar',
};

/** Opens the profile over the provider's home, with the device at `at` (or no position at all). */
async function openProfile(
  page: Page,
  servers: Servers,
  account: TestAccount,
  { at, language = 'en', dark = false, onHome }: { at?: LatLng; language?: string; dark?: boolean; onHome?: () => Promise<unknown> } = {},
) {
  // Leaving out `at` selects the refused permission, so a case without a position gets no location
  // refresh that could write to the row behind its back.
  await openAppSignedIn(page, servers, account.email, { ...(at ? deviceAt(at) : NO_POSITION), preferences: { language_code: language, dark_mode: dark } });
  await expect(page).toHaveURL(/\/provider-home$/);
  // Runs when home has been reached but the profile has not been requested yet. This is the one
  // point where a case can break reads or reset the row without disturbing sign-in and still
  // affect the profile's first load.
  await onHome?.();
  await visitInApp(page, '/provider-profile');
  await expect(page).toHaveURL(/\/provider-profile$/);
}

/**
 * A page covered by another stays in the outlet with ion-page-hidden, so without the :not() a
 * locator could match controls of a covered page. Either class is accepted inside, so the helper
 * does not depend on which of the two layouts the profile renders.
 */
const profilePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.provider-profile, .provider-profile__centre') });
const field = (page: Page, name: string | RegExp) => profilePage(page).getByRole('textbox', { name });
/**
 * Found by its text, which changes with the mode: Profile while viewing, Cancel while editing.
 * Asking for one of the labels therefore also checks the mode.
 */
const toggle = (page: Page, name: string) => profilePage(page).locator('.provider-profile__edit-toggle').filter({ hasText: name });
const chip = (page: Page, name: string) => profilePage(page).getByRole('checkbox', { name });
/**
 * The button is in the DOM in edit mode and absent in view mode, so a count of 0 stands for "not
 * editing" in the cases below.
 */
const saveButton = (page: Page) => page.locator('.provider-profile__save');

/** Every write of the profile or the place to the users table (the home's heartbeat writes only the last-seen time). */
function recordUserWrites(page: Page): unknown[] {
  // The caller gets this same array and the listener keeps adding to it, so it must be read after
  // the action under test has visibly finished. Call the function before openProfile, or writes
  // made during the load are missed.
  const writes: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'PATCH' || !request.url().includes('/rest/v1/users')) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    // A save is recognised by full_name and a place update by location. Bodies with neither, such
    // as a plain last-seen update, are left out, so an empty array means that the profile page
    // wrote nothing.
    if ('full_name' in body || 'location' in body) writes.push(body);
  });
  return writes;
}

test.describe('view', () => {
  test('shows the stored profile: price amount, whole stars, every service counted, defaults and the pending badge', async ({ page, app, backend }) => {
    // The three place columns are cleared so that the location field has to fall back to its
    // default text, Algiers, Algeria.
    const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, location: null, latitude: null, longitude: null });
    await openProfile(page, { app, backend }, account);

    // "From 1,000 DA" becomes "1000": the word, the thousands comma and the currency are dropped,
    // and the digits stay.
    await expect(field(page, 'Price')).toHaveValue('1000');
    await expect(field(page, 'Full Name')).toHaveValue('Karim Haddad');
    await expect(field(page, 'Service Area / Location (lat, lng)')).toHaveValue('Algiers, Algeria');
    // The rating is cut, not rounded: 4.7 gives 4. A string passed to toHaveText must match the
    // whole text, so "4.7" would fail here.
    await expect(page.getByTestId('stat-Rating')).toHaveText('4');
    // Counts the stored entries, three of them, although a single one is ticked as a chip below.
    // The count must not be derived from the chips.
    await expect(page.getByTestId('stat-Services Offered')).toHaveText('3');
    await expect(page.getByTestId('stat-Years of Experience')).toHaveText('7');
    await expect(chip(page, 'Injection')).toBeChecked();
    await expect(profilePage(page).locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1);
    await expect(profilePage(page).locator('.provider-profile__badge--pending')).toHaveText('Pending');
    await expect(toggle(page, 'Profile')).toBeVisible();
    await expect(page.getByTestId('working-hours')).toHaveText('09:00 - 17:00');
    // The week is drawn in full, seven days, while the row stores two working days.
    await expect(profilePage(page).locator('.provider-profile__day')).toHaveCount(7);
    await expect(field(page, 'Price')).not.toBeEditable();
    await expect(saveButton(page)).toHaveCount(0);
  });

  test('a failed read shows the error without the toggle and writes nothing; retry loads', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    const writes = recordUserWrites(page);
    // Aborts GET requests and lets the others through. A write attempted after the failed read
    // would still reach the backend, which is what makes the unchanged row meaningful.
    const failReads = () => page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
    // The device is 0.05 degrees of latitude, about 5.6 km, from the stored place, far beyond the
    // distance at which a refresh writes. The absence of a write is thus due to the failed read
    // and not to a device that had not moved.
    await openProfile(page, { app, backend }, account, { at: { latitude: 36.8, longitude: 3.1 }, onHome: failReads });

    await expect(profilePage(page).getByText('Error loading data')).toBeVisible();
    await expect(page.locator('.provider-profile__edit-toggle')).toHaveCount(0);
    await expectAccessible(page, 'the failed profile read');
    expect(writes).toEqual([]);
    expect(await rowOf(backend, account.id)).toMatchObject({ latitude: 36.75, location: 'Bab Ezzouar' });

    // Must use the same pattern string as the route above. While that handler is in place, Retry
    // would be aborted as well.
    await page.unroute('**/rest/v1/users?**');
    await profilePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(field(page, 'Full Name')).toHaveValue('Karim Haddad');
    await expect(toggle(page, 'Profile')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('each link pushes its page and back returns; documents and invoices are inert in edit mode', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    await openProfile(page, { app, backend }, account);
    const links: [string, string][] = [
      ['.provider-profile__hours-head ion-button', '/provider-availability'],
      ['.provider-profile__wide', '/provider-availability'],
      ['.provider-profile__tile:has-text("Upload Documents")', '/documents'],
      ['.provider-profile__tile:has-text("My Invoices")', '/provider-invoices'],
      ['.provider-profile__tile:has-text("Help Center")', '/help-center'],
      ['.provider-profile__tile:has-text("Terms of Service")', '/terms-of-service'],
      ['.provider-profile__tile:has-text("Privacy Policy")', '/privacy-policy'],
      ['.provider-profile__tile:has-text("Edit Profile")', '/edit-profile'],
      ['.provider-profile__tile:has-text("Account security")', '/account-security'],
    ];
    for (const [control, path] of links) {
      await profilePage(page).locator(control).click();
      // The trailing $ pins the end of the address, so a longer path that merely contains this one
      // does not pass.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/provider-profile$/);
      // Waits until the return transition has left a single page showing. Two visible pages would
      // make the next click ambiguous, or let it land on the page that is leaving. The next line
      // also rules out a page still waiting to enter.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
    }

    // Comes after the loop because the loop needs view mode, where these two tiles do open their
    // pages.
    await toggle(page, 'Profile').click();
    for (const tile of ['Upload Documents', 'My Invoices']) {
      await profilePage(page).locator('.provider-profile__tile').filter({ hasText: tile }).click();
    }
    // The Cancel label shows that the clicks neither navigated nor ended edit mode.
    await expect(toggle(page, 'Cancel')).toBeVisible();
    await expect(page).toHaveURL(/\/provider-profile$/);
  });

  test('the top bar back and the system back go to the home', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    await openProfile(page, { app, backend }, account);
    await profilePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/provider-home$/);

    await visitInApp(page, '/provider-profile');
    await expect(field(page, 'Full Name')).toHaveValue('Karim Haddad');
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/provider-home$/);
  });

  test('a patient asking for the page lands on the patient home', async ({ page, app, backend }) => {
    const patient = await newAccount(backend, 'patient', 'Amina Benali');
    await openAppSignedIn(page, { app, backend }, patient.email, NO_POSITION);
    await expect(page).toHaveURL(/\/patient-home$/);
    await visitInApp(page, '/provider-profile');
    await expect(page).toHaveURL(/\/patient-home$/);
  });
});

test.describe('looks', () => {
  // The `as const` keeps the pairs as typed tuples, so language stays 'en' or 'ar' and dark a
  // boolean. The loop registers four separate tests, which lets one look fail without hiding the
  // others.
  for (const [language, dark] of [['en', false], ['en', true], ['ar', false], ['ar', true]] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}: view and edit mode`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, status: 'active' });
      // At the stored position: the silent refresh writes nothing and shows nothing.
      await openProfile(page, { app, backend }, account, { language, dark, at: { latitude: STORED.latitude, longitude: STORED.longitude } });
      const label = language === 'ar' ? 'الملف' : 'Profile';
      await expect(toggle(page, label)).toBeVisible();
      // Waits for elements faded through inline styles. The selector matches a substring, so
      // "opacity: 0.5" counts as unfinished too, and a screenshot is not taken halfway through a
      // fade.
      await expect(profilePage(page).locator('[style*="opacity: 0"]')).toHaveCount(0);
      await animationsSettled(page);
      await screenshot(page, `provider-profile-${language}-${dark ? 'dark' : 'light'}`);
      await expectAccessible(page, `the profile, ${language} ${dark ? 'dark' : 'light'}`);

      await toggle(page, label).click();
      await expect(saveButton(page)).toBeVisible();
      await animationsSettled(page);
      await screenshot(page, `provider-profile-edit-${language}-${dark ? 'dark' : 'light'}`);
      await expectAccessible(page, `the profile in edit mode, ${language} ${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('saving', () => {
  test('writes the form, keeps what the page does not edit, and a decimal price survives a second round', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    await openProfile(page, { app, backend }, account);
    await toggle(page, 'Profile').click();

    await field(page, 'Full Name').fill('Karim Haddad Jr');
    await field(page, 'Price').fill('1500.5');
    // Text that is not a number is not refused: the save succeeds and years_of_experience is
    // stored as 0.
    await field(page, 'Years of Experience').fill('abc');
    // One service is added and one removed. From blood_pressure, Injection, iv_setup the result is
    // blood_pressure, iv_setup, ECG: the new one goes to the end, and the two codes without a
    // ticked chip must survive the save.
    await chip(page, 'ECG').click();
    await chip(page, 'Injection').click();
    await profilePage(page).locator('.provider-profile__toggle').click();
    await expect(profilePage(page).getByText('You are Offline')).toBeVisible();
    await saveButton(page).click();

    await expect(messageBar(page, 'success', 'Profile saved successfully')).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);
    // Beyond the typed fields this pins the side effects: the name is written to both full_name
    // and name, going offline also clears location_shared, and the columns the page does not edit,
    // such as rating and working_days, keep their values.
    expect(await rowOf(backend, account.id)).toMatchObject({
      full_name: 'Karim Haddad Jr', name: 'Karim Haddad Jr', email: account.email, phone: '0661 11 22 33', specialty: 'nurse',
      services: ['blood_pressure', 'iv_setup', 'ECG'], years_of_experience: 0, price: '1500.5 DA', location: 'Bab Ezzouar',
      working_hours: '09:00 - 17:00', available: false, location_shared: false, latitude: 36.75, longitude: 3.05,
      status: 'approved', rating: 4.7, review_count: 12, total_visits: 30, completed_requests: 28,
      working_days: ['Monday', 'Tuesday'], night_service_available: true,
    });
    // Nothing was asked of the device with the permission refused.
    expect((await recordedCalls(page, 'geolocation')).map((call) => call.method)).not.toContain('getCurrentPosition');

    await profilePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/provider-home$/);
    await visitInApp(page, '/provider-profile');
    // The second round guards the conversion in both directions. "1500.5 DA" must read back as
    // "1500.5", keeping its point although commas are dropped, and saving it again must not add a
    // second currency.
    await expect(field(page, 'Price')).toHaveValue('1500.5');
    await toggle(page, 'Profile').click();
    await saveButton(page).click();
    await expect(messageBar(page, 'success', 'Profile saved successfully')).toBeVisible();
    expect(await rowOf(backend, account.id)).toMatchObject({ price: '1500.5 DA', services: ['blood_pressure', 'iv_setup', 'ECG'] });
  });

  test('a blank name does nothing, a blank phone is refused in orange, a failed write is red and keeps the typing', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    const writes = recordUserWrites(page);
    await openProfile(page, { app, backend }, account);
    await toggle(page, 'Profile').click();

    await field(page, 'Full Name').fill('   ');
    await saveButton(page).click();
    // The name is filled in again so that the next save gets past the name check and reaches the
    // phone check. A single space counts as an empty phone.
    await field(page, 'Full Name').fill('Karim');
    await field(page, 'Phone *').fill(' ');
    await saveButton(page).click();
    await expect(messageBar(page, 'warning', 'Please enter your phone number')).toBeVisible();
    // Checked before the failing route is added, because the recorder also notes requests that are
    // aborted later. At this point it covers both refused saves.
    expect(writes).toEqual([]);

    // Only PATCH is aborted, so reads keep working and the failure belongs to the save alone.
    await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));
    await field(page, 'Phone *').fill('0770 00 00 00');
    await saveButton(page).click();
    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    await expect(field(page, 'Phone *')).toHaveValue('0770 00 00 00');
    await expect(saveButton(page)).toBeVisible();
    expect(await rowOf(backend, account.id)).toMatchObject({ full_name: 'Karim Haddad', phone: '0661 11 22 33' });
  });

  test('hours changed on the hours page show on return and a save keeps them', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    await openProfile(page, { app, backend }, account);
    await profilePage(page).locator('.provider-profile__hours-head ion-button').click();
    await expect(page).toHaveURL(/\/provider-availability$/);
    // Changes the row directly while the profile lies beneath the hours page, standing in for an
    // edit made there. The profile can show the new hours only by reading them again on return.
    await backend.db.query("update users set working_hours = '10:00 - 14:00' where id = $1", [account.id]);
    await page.goBack();

    await expect(page.getByTestId('working-hours')).toHaveText('10:00 - 14:00');
    await toggle(page, 'Profile').click();
    // Nothing is typed before this save, so a form still holding the hours of its first load would
    // put 09:00 - 17:00 back.
    await saveButton(page).click();
    await expect(messageBar(page, 'success', 'Profile saved successfully')).toBeVisible();
    expect(await rowOf(backend, account.id)).toMatchObject({ working_hours: '10:00 - 14:00' });
  });
});

test.describe('position', () => {
  const HOME = { latitude: 36.7612, longitude: 3.0551 };

  test('the button writes the six-decimal place even where nothing moved, and leaves an offline provider unshared', async ({ page, app, backend }) => {
    // Device and stored position are identical, a distance of zero, so a write here comes from the
    // button and not from the distance rule. The provider is offline to show that updating the
    // place does not switch sharing on.
    const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, ...HOME, available: false, location_shared: false });
    await openProfile(page, { app, backend }, account, { at: HOME });

    await profilePage(page).getByRole('button', { name: 'Location detected' }).click();
    await expect(messageBar(page, 'success', 'Location updated: 36.761200, 3.055100')).toBeVisible();
    await expect(field(page, 'Service Area / Location (lat, lng)')).toHaveValue('36.761200, 3.055100');
    expect(await rowOf(backend, account.id)).toMatchObject({ location: '36.761200, 3.055100', location_shared: false, available: false });
    expect((await rowOf(backend, account.id)).last_seen).toMatch(/Z$/);
  });

  // The two distances bracket the limit from both sides, 51 m and 49 m, and the third case has
  // nothing to measure from. northBy changes latitude alone, which keeps the distance free of any
  // longitude scaling.
  for (const { name, stored, at, writes } of [
    { name: '51 m away writes', stored: HOME, at: northBy(HOME, 51), writes: true },
    { name: '49 m away writes nothing', stored: HOME, at: northBy(HOME, 49), writes: false },
    { name: 'no stored position writes', stored: { latitude: null, longitude: null }, at: HOME, writes: true },
  ]) {
    test(`the refresh after a load: ${name}`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, ...stored });
      const userWrites = recordUserWrites(page);
      // Online, the home's background service uploads the device position at once (then every 30 s):
      // the stored position is put back after it, so the page loads the position the case stores.
      const restoreStored = async () => {
        // Polling latitude is enough to detect the upload, since in these cases the device differs
        // from the stored place in latitude. Resetting the row before the upload arrived would let
        // it overwrite the reset.
        await expect.poll(async () => (await rowOf(backend, account.id)).latitude).toBe(at.latitude);
        await backend.db.query('update users set latitude = $1, longitude = $2 where id = $3', [stored.latitude, stored.longitude, account.id]);
      };
      await openProfile(page, { app, backend }, account, { at, onHome: restoreStored });
      // Both the field and the location column use six decimals. For 51 m the latitude grows by
      // about 0.000459, from 36.7612 to 36.761659.
      const text = `${at.latitude.toFixed(6)}, ${at.longitude.toFixed(6)}`;
      if (writes) {
        await expect(field(page, 'Service Area / Location (lat, lng)')).toHaveValue(text);
        // Polled because the field can show the new place before the row has been written.
        await expect.poll(async () => (await rowOf(backend, account.id)).location).toBe(text);
        expect(await rowOf(backend, account.id)).toMatchObject({ latitude: at.latitude, longitude: at.longitude, location_shared: true });
      } else {
        // The refresh asked first, so any write of its own would come before the button's: only the button's is sent.
        await profilePage(page).getByRole('button', { name: 'Location detected' }).click();
        await expect(messageBar(page, 'success', `Location updated: ${text}`)).toBeVisible();
        expect(userWrites).toHaveLength(1);
      }
      await expect(messageBar(page, 'error', 'Error getting location')).toHaveCount(0);
    });
  }
});

test.describe('logout', () => {
  test('"no" changes nothing; "yes" ends on the welcome flow, offline and unshared, without a position row', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    // Puts in a position row by hand, so that its removal at logout can be seen.
    await backend.insertRows('locations', [{ user_id: account.id, latitude: 36.75, longitude: 3.05, updated_at: '2026-01-01T10:00:00Z' }]);
    // The device stands at the stored position, so the refresh has nothing to write and the row
    // changes only through logout.
    await openProfile(page, { app, backend }, account, { at: { latitude: STORED.latitude, longitude: STORED.longitude } });
    const logout = profilePage(page).locator('.provider-profile__logout');

    await logout.click();
    await page.locator('.app-confirm-dialog__no').click();
    await expect(page.locator('ion-alert.app-confirm-dialog')).toHaveCount(0);
    expect(await rowOf(backend, account.id)).toMatchObject({ available: true, location_shared: true });

    await logout.click();
    await expect(page.locator('ion-alert.app-confirm-dialog')).toContainText('Are you sure you want to logout?');
    await page.locator('.app-confirm-dialog__yes').click();
    // Either address is accepted, since the welcome flow may begin on one page or the other.
    await expect(page).toHaveURL(/\/(welcome|onboarding)$/);
    expect(await rowOf(backend, account.id)).toMatchObject({ available: false, location_shared: false });
    expect(await backend.db.query('select * from locations where user_id = $1', [account.id])).toEqual([]);
  });
});
