/*
 * Checks the patient's profile page: the figures and personal details it shows, how it follows a
 * change in the database, where its buttons lead, and how Back and logout end. Rows are written
 * straight to the backend, then pushProfile signs in and pushes the page over the home, and the
 * tests read the screen. One pair of tests enters without a page beneath, to see where Back goes
 * then. The last group takes screenshots and audits in two languages and themes.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { newAccount, type TestAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, screenshot } from '../support/screenshots';
import { goToRoute, openHomeSignedIn, pushRoute } from '../support/signedIn';

type HarnessServers = { harness: { url: string }; backend: RunningBackend };

/**
 * The creation date lies in mid-month, so no time zone can move it out of "January 2026", the text
 * expected for "Member since".
 */
const ROW = { full_name: 'Amina Benali', phone: '0555123456', address: '12 Rue Didouche Mourad, Alger', created_at: '2026-01-15T10:00:00' };

/**
 * Both options are optional, and leaving out the whole object works too, giving English in the
 * light theme.
 */
async function pushProfile(page: Page, servers: HarnessServers, account: TestAccount, { language = 'en', dark = false } = {}): Promise<void> {
  await openHomeSignedIn(page, servers, account.email, { preferences: { language_code: language, dark_mode: dark } });
  await pushRoute(page, '/patient-profile', null);
  await expect(page.locator('.patient-profile')).toBeVisible();
}

/**
 * The label picks the tile and the value is read from inside it, so a test doesn't depend on the
 * order of the tiles. The label must be in the page's language.
 */
const stat = (page: Page, label: string) => page.locator('.patient-stats__item').filter({ hasText: label }).locator('.patient-stats__value');
/**
 * Matches on the label element alone, so a value that happens to contain the label's word cannot
 * select the wrong row.
 */
const infoValue = (page: Page, label: string) => page.locator('.patient-info').filter({ has: page.locator('.patient-info__label', { hasText: label }) }).locator('.patient-info__value');

/** Three requests and two favourites, one of them of a provider who is not listed any more. */
async function patientWithHistory(backend: RunningBackend): Promise<TestAccount> {
  const patient = await newAccount(backend, 'patient', ROW.full_name, ROW);
  const provider = await newAccount(backend, 'provider', 'Karim Haddad');
  // One request for each of three statuses. The expected count of 3 therefore shows that the
  // status doesn't limit what is counted.
  await backend.insertRows('requests', ['pending', 'accepted', 'completed'].map((status) => ({ patient_id: patient.id, provider_id: provider.id, status })));
  // No account is created for 'gone-provider', so two rows are stored but the page is expected to
  // count 1.
  await backend.insertRows('favorites', [
    { user_id: patient.id, patient_id: patient.id, provider_id: provider.id },
    { user_id: patient.id, patient_id: patient.id, provider_id: 'gone-provider' },
  ]);
  return patient;
}

test('the counts, member since and the personal information come from the patient', async ({ page, harness, backend }) => {
  const patient = await patientWithHistory(backend);
  await pushProfile(page, { harness, backend }, patient);
  await expect(stat(page, 'Requests')).toHaveText('3');
  await expect(stat(page, 'Favorites')).toHaveText('1');
  await expect(stat(page, 'Member since')).toHaveText('January 2026');
  await expect(page.locator('.patient-profile__name')).toHaveText('Amina Benali');
  // A list given to toHaveText checks number and order too: phone first, then e-mail, and no
  // further chip.
  await expect(page.locator('.patient-profile__chip')).toHaveText(['0555123456', patient.email]);
  await expect(infoValue(page, 'Full Name')).toHaveText('Amina Benali');
  await expect(infoValue(page, 'Address')).toHaveText(ROW.address);
  await expect(infoValue(page, 'Email')).toHaveText(patient.email);
});

test('no e-mail hides its chip and row; an empty address shows "Not set"; no rows count 0', async ({ page, harness, backend }) => {
  // Empties the columns in the row, while patient.email still holds the address used for signing
  // in.
  const patient = await newAccount(backend, 'patient', 'Amina Benali', { email: '', address: '', phone: '' });
  await pushProfile(page, { harness, backend }, patient);
  await expect(page.locator('.patient-profile__chip--email')).toHaveCount(0);
  // The phone chip stays even when the phone is empty, unlike the e-mail chip.
  await expect(page.locator('.patient-profile__chip--phone')).toHaveCount(1);
  await expect(page.locator('.patient-info__label')).toHaveText(['Full Name', 'Phone', 'Address']);
  await expect(infoValue(page, 'Address')).toHaveText('Not set');
  // An empty phone is shown as empty text; "Not set" is expected for the address.
  await expect(infoValue(page, 'Phone')).toHaveText('');
  await expect(stat(page, 'Requests')).toHaveText('0');
  await expect(stat(page, 'Favorites')).toHaveText('0');
});

test('a name changed in the row shows at once and the counts are not read again', async ({ page, harness, backend }) => {
  const patient = await patientWithHistory(backend);
  await pushProfile(page, { harness, backend }, patient);
  // Waits for the first reading of the counts, so that the counter below starts from a page that
  // has finished it.
  await expect(stat(page, 'Requests')).toHaveText('3');
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/requests') || request.url().includes('/rest/v1/favorites')) reads++;
  });
  // The change is made in the database with no action on the page, so the new name can appear only
  // if the page picks it up by itself.
  await backend.db.query('update users set full_name = $1 where id = $2', ['Amina Benali-Saidi', patient.id]);
  await expect(page.locator('.patient-profile__name')).toHaveText('Amina Benali-Saidi');
  await expect(infoValue(page, 'Full Name')).toHaveText('Amina Benali-Saidi');
  await expect(stat(page, 'Requests')).toHaveText('3');
  // Checked once, after the new name has appeared, so a reading of the counts set off by the
  // change has had its chance to be seen.
  expect(reads).toBe(0);
});

test('the tiles, support rows and settings button push their pages in order', async ({ page, harness, backend }) => {
  const patient = await newAccount(backend, 'patient', 'Amina Benali', ROW);
  await pushProfile(page, { harness, backend }, patient);
  const tiles = page.locator('.patient-action');
  await expect(tiles).toHaveText(['Request History', 'Favorite Providers', 'Payment Methods', 'Notifications', 'Medical Records', 'Upload Documents', 'Account security']);
  // Paired with the tiles by index: the third tile, "Payment Methods", must open the third path. A
  // new tile needs its entry at the same place in both lists.
  const paths = ['/request-history', '/favorites', '/payment-methods', '/notifications', '/medical-records', '/documents', '/account-security'];
  await expect(page.locator('.patient-profile .menu-row')).toHaveText(['Help Center', 'Terms of Service']);
  // The clicks are wrapped in functions so that they run one by one in the loop. Seven tiles, two
  // support rows and the settings button make ten.
  const opens: [() => Promise<void>, string][] = [
    ...paths.map((path, index): [() => Promise<void>, string] => [() => tiles.nth(index).click(), path]),
    [() => page.getByRole('button', { name: 'Help Center' }).click(), '/help-center'],
    [() => page.getByRole('button', { name: 'Terms of Service' }).click(), '/terms-of-service'],
    [() => page.getByRole('button', { name: 'Settings' }).click(), '/settings'],
  ];
  for (const [open, path] of opens) {
    await open();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/patient-profile$/);
    // The profile must be visible again before the next round, which clicks on it.
    await expect(page.locator('.patient-profile')).toBeVisible();
  }
});

test.describe('back', () => {
  test('pops to the page beneath', async ({ page, harness, backend }) => {
    const patient = await newAccount(backend, 'patient', 'Amina Benali', ROW);
    await pushProfile(page, { harness, backend }, patient);
    await pushRoute(page, '/settings', null);
    await expect(page.locator('.settings')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/patient-profile$/);
    await expect(page.locator('.settings')).toBeHidden();
    // Pages lower in the stack stay in the document, marked as hidden. Limiting the search to the
    // page that isn't hidden avoids finding a Back button on a covered one.
    await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  for (const how of ['bar', 'system'] as const) {
    test(`with nothing beneath goes to the patient's home (${how} back)`, async ({ page, harness, backend }) => {
      const patient = await newAccount(backend, 'patient', 'Amina Benali', ROW);
      await openHomeSignedIn(page, { harness, backend }, patient.email, { preferences: { language_code: 'en' } });
      // Goes to the profile without stacking it over the home, so Back has nothing to pop and must
      // fall back to the home route.
      await goToRoute(page, '/patient-profile');
      await expect(page.locator('.patient-profile')).toBeVisible();
      if (how === 'bar') await page.getByRole('button', { name: 'Back' }).click();
      else await pressHardwareBack(page);
      await expect(page).toHaveURL(/\/patient-home$/);
      // The profile has to leave the document altogether, not just be covered by the home.
      await expect(page.locator('.patient-profile')).toHaveCount(0);
    });
  }
});

test('logout: "no" stays; "yes" ends on the welcome flow', async ({ page, harness, backend }) => {
  const patient = await newAccount(backend, 'patient', 'Amina Benali', ROW);
  await pushProfile(page, { harness, backend }, patient);
  await page.locator('.patient-profile__logout').click();
  await page.locator('.app-confirm-dialog__no').click();
  // Waits until the first dialog is gone, so the second logout tap isn't caught by it and the
  // "yes" belongs to a new dialog.
  await expect(page.locator('ion-alert.app-confirm-dialog')).toHaveCount(0);
  await expect(page.locator('.patient-profile')).toBeVisible();

  await page.locator('.patient-profile__logout').click();
  await page.locator('.app-confirm-dialog__yes').click();
  // Either address is accepted as the start of the welcome flow.
  await expect(page).toHaveURL(/\/(welcome|onboarding)$/);
});

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot and audit of the patient profile in ${language}, ${theme}`, async ({ page, harness, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const patient = await patientWithHistory(backend);
      await pushProfile(page, { harness, backend }, patient, { language, dark: theme === 'dark' });
      // The label follows the language, and waiting for 3 makes sure the counts have arrived
      // before the picture is taken.
      await expect(stat(page, language === 'ar' ? 'الطلبات' : 'Requests')).toHaveText('3');
      // Polls until the profile's top-level blocks are fully opaque, because a picture or contrast
      // check taken during a fade would vary. Computed opacity is a string, hence the comparison
      // with '1'.
      await expect.poll(() => page.locator('.patient-profile > div').evaluateAll((blocks) => blocks.every((block) => getComputedStyle(block).opacity === '1'))).toBe(true);
      await animationsSettled(page);
      await screenshot(page, `patient-profile-${language}-${theme}`);
      // A second picture is taken after scrolling, to show the action tiles that may lie below the
      // first view.
      await page.locator('.patient-actions').scrollIntoViewIfNeeded();
      await screenshot(page, `patient-profile-actions-${language}-${theme}`);
      await expectAccessible(page, 'the patient profile');
    });
  }
}
