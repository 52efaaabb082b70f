/*
 * Drives the profile form in a browser as a patient and as a provider, and checks both what the
 * page shows and what the users row holds afterwards. A test makes an account from a sample row,
 * opens the form, saves, then compares the screen, the PATCH requests seen and the stored row.
 * Tests of a successful save stack the form over the security page, so going back has a page to
 * return to. Listeners and failing routes are set up before the action they concern, because they
 * act on later traffic only.
 */
import type { Page, Request } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { messageBar, newAccount, rowOf, type TestAccount } from '../support/accounts';
import type { DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn, openHomeSignedIn, pushRoute, visitInApp } from '../support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };
type HarnessServers = { harness: { url: string }; backend: RunningBackend };

/**
 * The short name differs from full_name on purpose of the checks: after a patient's save it must
 * still be "amina", while a provider's save overwrites it with the full name.
 */
const PATIENT_ROW = { full_name: 'Amina Benali', name: 'amina', phone: '0555123456', address: '12 Rue Didouche Mourad, Alger' };
const PROVIDER_ROW = { full_name: 'Karim Haddad', name: 'karim', phone: '0661234567', specialty: 'nurse', location: 'Bab Ezzouar', bio: 'Nurse for ten years.' };

/** Opens the account's home, then the form. */
async function openForm(page: Page, servers: Servers, account: TestAccount, options: DoubleOptions = {}): Promise<void> {
  // The spread order matters. Rebuilding preferences after the other options makes English a
  // default that a caller can override: passing language_code 'ar' gives 'ar', while passing just
  // dark_mode keeps 'en'.
  await openAppSignedIn(page, servers, account.email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Matches the home of either role, so one helper serves both. Waiting here lets the sign-in
  // finish before the next navigation.
  await expect(page).toHaveURL(/-home$/);
  await visitInApp(page, '/edit-profile');
  await expect(page.locator('.edit-profile')).toBeVisible();
}

/**
 * Opens the form the way the profile pages do, pushed over a page that shows the user's phone (the
 * account security page), on the app's test page.
 */
async function pushFormOverSecurityPage(page: Page, servers: HarnessServers, account: TestAccount, options: { provider?: boolean } = {}): Promise<void> {
  // The home is chosen by the flag and not by the account, so a provider's account has to come
  // with provider: true.
  await openHomeSignedIn(page, servers, account.email, { home: options.provider ? '/provider-home' : '/patient-home', preferences: { language_code: 'en' } });
  await pushRoute(page, '/account-security', null);
  // The page beneath must have rendered before the form covers it, since a successful save returns
  // to it and the tests then read the phone from this button.
  await expect(page.getByRole('button', { name: 'Change Phone Number' })).toBeVisible();
  await pushRoute(page, '/edit-profile', null);
  await expect(page.locator('.edit-profile')).toBeVisible();
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so one label could
 * pick up another field that contains it.
 */
const field = (page: Page, name: string) => page.locator('.edit-profile').getByRole('textbox', { name, exact: true });
/**
 * The error text sits beside the text box and not inside it, so the lookup finds the Ionic wrapper
 * that holds the named box and then descends to the wrapper's error.
 */
const fieldError = (page: Page, name: string) =>
  page.locator('.edit-profile').locator('ion-input, ion-textarea').filter({ has: page.getByRole('textbox', { name, exact: true }) }).locator('.error-text');
const save = (page: Page) => page.locator('.edit-profile__save').click();

/** The writes of the users table the page sends from now on. */
function profileWrites(page: Page): Request[] {
  // The caller gets this same array, which the listener keeps filling, so a later length check
  // sees requests sent after the call. Requests that a route aborts are recorded too. The length
  // checks don't retry, so they come after a visible result of the save.
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/rest/v1/users')) writes.push(request);
  });
  return writes;
}

test.describe('a patient', () => {
  test('starts from the session, needs an address, and saves the trimmed texts before going back', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', PATIENT_ROW.full_name, PATIENT_ROW);
    await pushFormOverSecurityPage(page, { harness, backend }, account);
    const writes = profileWrites(page);

    await expect(field(page, 'Full Name')).toHaveValue('Amina Benali');
    await expect(field(page, 'Phone')).toHaveValue('0555123456');
    await expect(field(page, 'Address')).toHaveValue('12 Rue Didouche Mourad, Alger');
    await expect(field(page, 'Email')).toHaveValue(account.email);
    await expect(page.locator('.edit-profile__hero')).toContainText('Amina Benali');
    await expect(page.locator('.edit-profile__initial')).toHaveText('A');
    await expect(field(page, 'Service Area / Location')).toHaveCount(0);

    // Three spaces are a non-empty string, so the "Required" error shows that the text is trimmed
    // before it is checked.
    await field(page, 'Address').fill('   ');
    await save(page);
    await expect(fieldError(page, 'Address')).toHaveText('Required');
    // The full name is still filled in, so the error must stay with the address alone.
    await expect(fieldError(page, 'Full Name')).toBeHidden();
    expect(writes).toHaveLength(0);

    await field(page, 'Full Name').fill('  Amina Benali-Saidi ');
    await field(page, 'Phone').fill(' 0770112233 ');
    // The line break inside the address has to survive: trimming takes the outer spaces and leaves
    // "3 Rue Larbi Ben Mhidi\nOran".
    await field(page, 'Address').fill(' 3 Rue Larbi Ben Mhidi\nOran ');
    await save(page);

    await expect(messageBar(page, 'success', 'Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/account-security$/);
    // The phone is read from the page that lay beneath the form, which proves that it follows the
    // save without being opened anew.
    await expect(page.getByRole('button', { name: 'Change Phone Number' })).toHaveAccessibleDescription('0770112233');
    expect(writes).toHaveLength(1);
    // Compares just the columns listed. The unchanged name shows that a patient's save leaves that
    // column alone.
    expect(await rowOf(backend, account.id)).toMatchObject({
      full_name: 'Amina Benali-Saidi',
      phone: '0770112233',
      address: '3 Rue Larbi Ben Mhidi\nOran',
      email: account.email,
      name: 'amina',
    });
  });

  test('an empty stored e-mail blocks the save, and a tap on the e-mail opens the account security page', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient', PATIENT_ROW.full_name, PATIENT_ROW);
    // Empties the column in the row, while account.email keeps the address that openForm signs in
    // with. It must run before the form opens, which starts from the stored value.
    await backend.db.query("update users set email = '' where id = $1", [account.id]);
    await openForm(page, { app, backend }, account);
    const writes = profileWrites(page);

    await save(page);
    await expect(fieldError(page, 'Email')).toHaveText('Required');
    expect(writes).toHaveLength(0);

    // Tapping this field navigates away instead of starting an edit.
    await field(page, 'Email').click();
    await expect(page).toHaveURL(/\/account-security$/);
  });
});

test.describe('a provider', () => {
  test('gets the service area and bio from the row behind the progress line, needs the area, not the bio, and saves both names', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'provider', PROVIDER_ROW.full_name, PROVIDER_ROW);
    // The empty function is replaced at once, because a Promise runs its executor synchronously.
    // By the time the test calls releaseRead it is the real resolve.
    let releaseRead = () => {};
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    // Registered before the form is pushed, or its read could slip through. Once the promise is
    // resolved, awaiting it no longer delays anything, so the later PATCH passes through the same
    // handler.
    await page.route('**/rest/v1/users?**', async (route) => {
      // Only the form's read of the row is held; the pages before it read freely.
      if (page.url().endsWith('/edit-profile')) await readHeld;
      await route.continue();
    });
    await pushFormOverSecurityPage(page, { harness, backend }, account, { provider: true });
    const writes = profileWrites(page);

    await expect(page.locator('.edit-profile__progress')).toBeVisible();
    await expect(field(page, 'Service Area / Location')).toBeDisabled();
    await expect(field(page, 'Address')).toHaveCount(0);
    // Saving during the read must count the still empty area as missing. Otherwise the stored area
    // could be overwritten with an empty text.
    await save(page);
    await expect(fieldError(page, 'Service Area / Location')).toHaveText('Required');
    expect(writes).toHaveLength(0);

    releaseRead();
    await expect(field(page, 'Service Area / Location')).toHaveValue('Bab Ezzouar');
    await expect(field(page, 'Bio')).toHaveValue('Nurse for ten years.');
    await expect(page.locator('.edit-profile__progress')).toHaveCount(0);

    // The same rule is tried again after the read, now with a single space in place of a loaded
    // value.
    await field(page, 'Service Area / Location').fill(' ');
    await save(page);
    await expect(fieldError(page, 'Service Area / Location')).toHaveText('Required');
    expect(writes).toHaveLength(0);

    await field(page, 'Full Name').fill(' Karim Haddad Jr ');
    await field(page, 'Phone').fill('0661000000 ');
    await field(page, 'Service Area / Location').fill(' Blida ');
    // An empty bio is allowed and is stored as an empty string, as the row check below expects.
    await field(page, 'Bio').fill('');
    await save(page);

    await expect(messageBar(page, 'success', 'Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/account-security$/);
    await expect(page.getByRole('button', { name: 'Change Phone Number' })).toHaveAccessibleDescription('0661000000');
    // The one typed name, trimmed, goes into both full_name and name, unlike a patient's save.
    expect(await rowOf(backend, account.id)).toMatchObject({
      full_name: 'Karim Haddad Jr',
      name: 'Karim Haddad Jr',
      phone: '0661000000',
      email: account.email,
      location: 'Blida',
      bio: '',
    });
  });

  test('a failed read shows the error with retry in place of the two fields and writes nothing until a read succeeds', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', PROVIDER_ROW.full_name, PROVIDER_ROW);
    await openAppSignedIn(page, { app, backend }, account.email, { preferences: { language_code: 'en' } });
    await expect(page).toHaveURL(/\/provider-home$/);
    // Set after the home page has been reached, so the sign-in reads are unaffected. Just GET is
    // aborted: a PATCH would still reach the table, and the row check below would notice it.
    await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
    const writes = profileWrites(page);
    await visitInApp(page, '/edit-profile');

    const failure = page.locator('.edit-profile__details-error');
    await expect(failure).toContainText('An error occurred. Please try again.');
    await expect(field(page, 'Service Area / Location')).toHaveCount(0);
    await expect(field(page, 'Bio')).toHaveCount(0);
    // Typing a new name gives a wrong write something to change, so the unchanged row afterwards
    // means something. The text also has to outlast the retry.
    await field(page, 'Full Name').fill('Karim H.');
    await save(page);
    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    expect(writes).toHaveLength(0);
    expect(await rowOf(backend, account.id)).toMatchObject({ full_name: 'Karim Haddad', bio: 'Nurse for ten years.' });

    // The route must go before Retry is clicked, or the second read would be aborted as well.
    await page.unroute('**/rest/v1/users?**');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(field(page, 'Bio')).toHaveValue('Nurse for ten years.');
    await expect(field(page, 'Full Name')).toHaveValue('Karim H.');
  });
});

for (const role of ['patient', 'provider'] as const) {
  test(`a ${role}'s failed write shows the red bar and keeps the typed texts`, async ({ page, app, backend }) => {
    const row = role === 'patient' ? PATIENT_ROW : PROVIDER_ROW;
    const account = await newAccount(backend, role, row.full_name, row);
    await openForm(page, { app, backend }, account);
    // For a provider this waits until the row has been read, so the failure that follows can come
    // from the write alone. A patient's form passes straight through.
    await expect(page.locator('.edit-profile__progress')).toHaveCount(0);
    // Reads continue and just the write is cut off, the reverse of the failed read above.
    await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));

    await field(page, 'Full Name').fill('Typed Name');
    await save(page);

    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    await expect(field(page, 'Full Name')).toHaveValue('Typed Name');
    await expect(page).toHaveURL(/\/edit-profile$/);
    // The row must equal its starting state, so the typed name lives on in the form alone.
    expect((await rowOf(backend, account.id)).full_name).toBe(row.full_name);
  });
}

// Two roles, two languages and two themes give eight tests, each with its own screenshot name.
for (const role of ['patient', 'provider'] as const) {
  for (const language of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot and audit of a ${role}'s form in ${language}, ${theme}, with a field left empty`, async ({ page, app, backend }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        const row = role === 'patient' ? PATIENT_ROW : PROVIDER_ROW;
        const account = await newAccount(backend, role, row.full_name, row);
        await openForm(page, { app, backend }, account, { preferences: { language_code: language, dark_mode: theme === 'dark' } });
        // The text direction confirms that the language preference has been applied before
        // anything is captured.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await expect(page.locator('.edit-profile__progress')).toHaveCount(0);
        // The field is found by position because its label changes with the language.
        await page.locator('.edit-profile ion-input').first().locator('input').fill('');
        await save(page);
        await expect(page.locator('.edit-profile .error-text').first()).toBeVisible();
        // A duration of 0 jumps without animating, so the picture starts at the top wherever the
        // save left the page.
        await page.locator('.edit-profile').evaluate((form) => (form.closest('ion-content') as HTMLIonContentElement).scrollToTop(0));
        await animationsSettled(page);
        await screenshot(page, `edit-profile-${role}-${language}-${theme}`);
        await expectAccessible(page, 'the edit-profile page');
      });
    }
  }
}
