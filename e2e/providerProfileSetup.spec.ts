/*
 * Exercises the provider profile form at /verification in a browser and checks both the page and
 * the user's row in the backend database. The behaviour tests read the row before signing in, go
 * through openSetup to the form, submit it, and then compare the row or the error shown with what
 * they read first. The row is the shared state: one test deletes it on purpose and has to put it
 * back. A last group takes screenshots of the form in two languages and two themes and changes no
 * field.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { animationsSettled, screenshot } from './support/screenshots';
import { openAppSignedIn, visitInApp } from './support/signedIn';

type Row = Record<string, unknown>;

/**
 * Columns a save may change. unsavedColumns leaves these out of the before-and-after comparison,
 * so a name missing here makes the first tests fail, and a name too many would let an unwanted
 * write go unnoticed.
 */
const SAVED_COLUMNS = ['specialty', 'license_number', 'years_of_experience', 'updated_at'];

/** The row, without the last-seen time that the dashboard's heartbeat keeps writing meanwhile. */
async function userRow(backend: RunningBackend, email: string): Promise<Row> {
  // Takes the first row and drops last_seen from it. With no row for the address the destructuring
  // throws, so a wrong address fails right here.
  const [{ last_seen: _lastSeen, ...row }] = await backend.db.query('select * from users where email = $1', [email]);
  return row;
}

/** The row without the columns the save writes. */
function unsavedColumns(row: Row): Row {
  // Works from the list of excluded names, so a column added to the table later is compared
  // without any change here.
  return Object.fromEntries(Object.entries(row).filter(([column]) => !SAVED_COLUMNS.includes(column)));
}

/** Signs the provider in and opens the profile setup from the page the router put them on. */
async function openSetup(page: Page, servers: { app: { url: string }; backend: RunningBackend }, email: string, landing: RegExp) {
  // No device position: an online provider's home would otherwise store it on opening, and these tests watch the row.
  await openAppSignedIn(page, servers, email, { preferences: { language_code: 'en' }, devicePosition: null });
  // Waits until the router has settled on its own landing page; a visit started sooner could be
  // overtaken by that redirect.
  await expect(page).toHaveURL(landing);
  await visitInApp(page, '/verification');
  await expect(page.getByRole('heading', { name: 'Complete your profile' })).toBeVisible();
}

const specialtyField = (page: Page) => page.locator('.profile-setup .form-drop-down__field');

async function fillForm(page: Page, { license, years, specialty }: { license: string; years: string; specialty: string }) {
  await page.getByRole('textbox', { name: 'License / Certification Number' }).fill(license);
  await page.getByRole('textbox', { name: 'Years of Experience' }).fill(years);
  await specialtyField(page).click();
  await page.locator('ion-popover').getByRole('option', { name: specialty }).click();
  // The open popover lies over the form, so the caller's next click on Submit has to wait until it
  // has gone.
  await expect(page.locator('ion-popover')).toBeHidden();
}

test.describe('provider profile setup', () => {
  const cases = [
    { who: 'a pending provider', email: 'pending@demo.wellix.app', landing: /\/pending-approval$/, next: /\/documents$/ },
    { who: 'an active provider who is offline', email: 'physio@demo.wellix.app', landing: /\/provider-home$/, next: /\/provider-home$/ },
  ];

  // Both providers send the same input; only the start page and the page after saving differ. The
  // pending one goes on to the documents, the active one back home.
  for (const c of cases) {
    test(`${c.who} saves licence, specialty and whole years only, and goes on`, async ({ page, app, backend }) => {
      const before = await userRow(backend, c.email);
      await openSetup(page, { app, backend }, c.email, c.landing);
      await fillForm(page, { license: 'AB-12', years: '5.5', specialty: 'Cardiology' });
      await page.getByRole('button', { name: 'Submit' }).click();

      // The success bar and the new address show that the save has finished, which is why the row
      // can then be read once without polling.
      await expect(page.locator('ion-toast.app-snack-bar--success')).toContainText('Profile completed! You can now receive requests.');
      await expect(page).toHaveURL(c.next);
      const after = await userRow(backend, c.email);
      // The specialty is stored as a key, not as the label that was clicked. "5.5" is not a whole
      // number and is stored as 0, neither cut to 5 nor rounded to 6.
      expect(after).toMatchObject({ specialty: 'specialty_cardiology', license_number: 'AB-12', years_of_experience: 0 });
      // updated_at is among the columns left out of the comparison below, so its change needs a
      // check of its own.
      expect(after.updated_at).not.toEqual(before.updated_at);
      // Photo, biography, price, position, services, hours and the online state stay as they were.
      expect(unsavedColumns(after)).toEqual(unsavedColumns(before));
    });
  }

  test('empty fields show "Required" and nothing is saved; a text of spaces passes the check', async ({ page, app, backend }) => {
    const email = 'nurse@demo.wellix.app';
    const before = await userRow(backend, email);
    await openSetup(page, { app, backend }, email, /\/provider-home$/);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Required', { exact: true })).toHaveCount(3);

    await page.getByRole('textbox', { name: 'License / Certification Number' }).fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Three spaces count as a filled licence, so of the three messages only those for years and
    // specialty remain, and these still block the save.
    await expect(page.getByText('Required', { exact: true })).toHaveCount(2);
    await animationsSettled(page);
    await screenshot(page, 'profile-setup-required-en-light');
    await expectAccessible(page, 'profile-setup-required-en-light');
    // Compares the whole row, updated_at included, so even a save that wrote the same values again
    // would be noticed.
    expect(await userRow(backend, email)).toEqual(before);
    await expect(page).toHaveURL(/\/verification$/);
  });

  test('a failed save shows the red bar with the failure and keeps the form', async ({ page, app, backend }) => {
    const email = 'lab@demo.wellix.app';
    // Read before the deletion because it serves twice: its id appears in the expected error, and
    // the row itself is inserted again at the end.
    const row = await userRow(backend, email);
    await openSetup(page, { app, backend }, email, /\/provider-home$/);
    await fillForm(page, { license: 'LAB-7', years: '3', specialty: 'Lab Technician' });
    // The provider's row goes away behind the app's back, so the update touches no row.
    await backend.db.query('delete from users where id = $1', [row.id]);
    try {
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast.app-snack-bar--error')).toContainText(
        `Error saving profile: Bad state: No rows updated in users for ${String(row.id)}`,
      );
      await expect(page).toHaveURL(/\/verification$/);
      await expect(page.getByRole('textbox', { name: 'License / Certification Number' })).toHaveValue('LAB-7');
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    } finally {
      // Runs even when an expectation above fails, so the account is there again for whatever uses
      // it next.
      await backend.insertRows('users', [row]);
    }
  });
});

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of the profile setup in ${language}, ${theme}`, async ({ page, app, backend }) => {
      await openAppSignedIn(page, { app, backend }, 'pending@demo.wellix.app', {
        preferences: { language_code: language, dark_mode: theme === 'dark' },
      });
      await expect(page).toHaveURL(/\/pending-approval$/);
      await visitInApp(page, '/verification');
      await expect(page.locator('.profile-setup')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await animationsSettled(page);
      await screenshot(page, `profile-setup-${language}-${theme}`);
      // The pending page may still be leaving, so scroll the setup page's own content.
      const content = page.locator('ion-content', { has: page.locator('.profile-setup') });
      // ion-content scrolls inside itself and offers its own method for it, which the cast makes
      // known to TypeScript. A duration of 0 jumps without an animation.
      await content.evaluate((element) => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await animationsSettled(page);
      await screenshot(page, `profile-setup-steps-${language}-${theme}`);
      await specialtyField(page).click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await animationsSettled(page);
      await screenshot(page, `profile-setup-specialties-${language}-${theme}`);
      await expectAccessible(page, `profile-setup-specialties-${language}-${theme}`);
    });
  }
}
