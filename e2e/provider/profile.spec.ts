import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { newAccount, rowOf, type TestAccount } from '../support/accounts';
import { DEFAULT_RECORDED, type DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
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
  if (at) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(at);
  }
  await openAppSignedIn(page, servers, account.email, { ...(at ? {} : NO_POSITION), preferences: { language_code: language, dark_mode: dark } });
  await expect(page).toHaveURL(/\/provider-home$/);
  await onHome?.();
  await visitInApp(page, '/provider-profile');
  await expect(page).toHaveURL(/\/provider-profile$/);
}

const profilePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('.provider-profile, .provider-profile__centre') });
const field = (page: Page, name: string | RegExp) => profilePage(page).getByRole('textbox', { name });
const toggle = (page: Page, name: string) => profilePage(page).locator('.provider-profile__edit-toggle').filter({ hasText: name });
const chip = (page: Page, name: string) => profilePage(page).getByRole('checkbox', { name });
const saveButton = (page: Page) => page.locator('.provider-profile__save');

/** Every PATCH of the users table the page sends. */
function recordUserWrites(page: Page): unknown[] {
  const writes: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/rest/v1/users')) writes.push(request.postDataJSON());
  });
  return writes;
}

test.describe('view', () => {
  test('shows the stored profile: price amount, whole stars, every service counted, defaults and the pending badge', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, location: null, latitude: null, longitude: null });
    await openProfile(page, { app, backend }, account);

    await expect(field(page, 'Price')).toHaveValue('1000');
    await expect(field(page, 'Full Name')).toHaveValue('Karim Haddad');
    await expect(field(page, 'Service Area / Location (lat, lng)')).toHaveValue('Algiers, Algeria');
    await expect(page.getByTestId('stat-Rating')).toHaveText('4');
    await expect(page.getByTestId('stat-Services Offered')).toHaveText('3');
    await expect(page.getByTestId('stat-Years of Experience')).toHaveText('7');
    await expect(chip(page, 'Injection')).toBeChecked();
    await expect(profilePage(page).locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1);
    await expect(profilePage(page).locator('.provider-profile__badge--pending')).toHaveText('Pending');
    await expect(toggle(page, 'Profile')).toBeVisible();
    await expect(page.getByTestId('working-hours')).toHaveText('09:00 - 17:00');
    await expect(profilePage(page).locator('.provider-profile__day')).toHaveCount(7);
    await expect(field(page, 'Price')).not.toBeEditable();
    await expect(saveButton(page)).toHaveCount(0);
  });

  test('a failed read shows the error without the toggle and writes nothing; retry loads', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad', STORED);
    const writes = recordUserWrites(page);
    const failReads = () => page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
    await openProfile(page, { app, backend }, account, { at: { latitude: 36.8, longitude: 3.1 }, onHome: failReads });

    await expect(profilePage(page).getByText('Error loading data')).toBeVisible();
    await expect(page.locator('.provider-profile__edit-toggle')).toHaveCount(0);
    await expectAccessible(page, 'the failed profile read');
    expect(writes).toEqual([]);
    expect(await rowOf(backend, account.id)).toMatchObject({ latitude: 36.75, location: 'Bab Ezzouar' });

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
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/provider-profile$/);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
    }

    await toggle(page, 'Profile').click();
    for (const tile of ['Upload Documents', 'My Invoices']) {
      await profilePage(page).locator('.provider-profile__tile').filter({ hasText: tile }).click();
    }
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
  for (const [language, dark] of [['en', false], ['en', true], ['ar', false], ['ar', true]] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}: view and edit mode`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider', 'Karim Haddad', { ...STORED, status: 'active' });
      // At the stored position: the silent refresh writes nothing and shows nothing.
      await openProfile(page, { app, backend }, account, { language, dark, at: { latitude: STORED.latitude, longitude: STORED.longitude } });
      const label = language === 'ar' ? 'الملف' : 'Profile';
      await expect(toggle(page, label)).toBeVisible();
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
