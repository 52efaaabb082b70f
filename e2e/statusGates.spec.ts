/*
 * Checks the pages that suspended, unapproved and unverified accounts meet, and the ways out of
 * them: the appeal mail, the documents page and signing out. A test writes the account's state to
 * the database first, then signs in and looks at where the app lands. Effects outside the page are
 * read from recorded calls, the backend's mailbox or the users table. The suspension and the
 * support address are rows shared by the tests, so a test that depends on one sets it itself.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/core/l10n/ar';
import { en } from '../src/core/l10n/en';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';
import { pressHardwareBack } from './support/hardwareBack';
import { animationsSettled, screenshot } from './support/screenshots';
import { openAppSignedIn, visitInApp } from './support/signedIn';

const SUSPENDED = 'suspended@demo.wellix.app';
const PENDING = 'pending@demo.wellix.app';
const PATIENT = 'patient@demo.wellix.app';
const BUILT_IN_SUPPORT = 'support@wellix.app';
/**
 * The keys are the language codes, so a case's language picks both the app's preference and the
 * table its expected texts come from.
 */
const TABLES = { en, ar } as const;

async function setSuspension(backend: RunningBackend, suspension: { reason: string; note?: string } | null) {
  // A null suspension is stored as the JSON value null, because stringify turns it into the text
  // "null" before the cast. The write replaces the whole record, so a note from an earlier test
  // does not linger.
  await backend.db.query('update users set suspension = $1::jsonb where email = $2', [JSON.stringify(suspension), SUSPENDED]);
}

async function setSupportEmail(backend: RunningBackend, email: string) {
  // There is a single settings row, so the change holds for the whole backend and not just for one
  // account.
  await backend.db.query("update settings set email = $1 where id = 'app_settings'", [email]);
}

async function mailsTo(backend: RunningBackend, address: string): Promise<{ subject: string }[]> {
  // Returns whatever the mailbox holds for the address, including mail from before the test.
  // Callers therefore compare with an earlier count or take the last entry.
  return (await fetch(`${backend.url}/mailbox?to=${encodeURIComponent(address)}`)).json();
}

/** The appeal link built from the string table, independently of the app. */
function expectedAppeal(address: string, reasonText: string, language: 'en' | 'ar'): string {
  const table = TABLES[language];
  // The reason is put in before encoding, so its blanks and Arabic letters are encoded with the
  // rest: "Suspected fraud" ends up as Suspected%20fraud.
  const body = table.suspended_email_body.replaceAll('{reason}', reasonText);
  return `mailto:${address}?subject=${encodeURIComponent(table.suspended_email_subject)}&body=${encodeURIComponent(body)}`;
}

test.describe('suspended page', () => {
  // Each case pairs stored state with what the page must show. An unknown reason and a missing
  // record both read as "other", and an empty settings address gives way to the built-in one. The
  // const assertion keeps the languages as literals, which indexing TABLES requires.
  const cases = [
    {
      name: 'a known reason with its note, and the settings row address',
      suspension: { reason: 'fraud', note: 'Two accounts paid with one card.' },
      language: 'en',
      supportEmail: 'appeals@demo.wellix.app',
      reasonText: 'Suspected fraud',
      note: 'Two accounts paid with one card.',
      address: 'appeals@demo.wellix.app',
    },
    {
      name: 'an unknown reason with its note, in Arabic, and an empty settings address',
      suspension: { reason: 'spamming', note: 'أكثر من 40 رسالة في ساعة.' },
      language: 'ar',
      supportEmail: '',
      reasonText: 'سبب آخر',
      note: 'أكثر من 40 رسالة في ساعة.',
      address: BUILT_IN_SUPPORT,
    },
    {
      name: 'no suspension record',
      suspension: null,
      language: 'en',
      supportEmail: 'appeals@demo.wellix.app',
      reasonText: 'Other',
      note: null,
      address: 'appeals@demo.wellix.app',
    },
  ] as const;

  for (const c of cases) {
    test(`shows ${c.name}, and the appeal link carries it`, async ({ page, app, backend }) => {
      // Both rows are written before signing in, so the page finds them when it first reads.
      await setSuspension(backend, c.suspension);
      await setSupportEmail(backend, c.supportEmail);
      try {
        await openAppSignedIn(page, { app, backend }, SUSPENDED, { preferences: { language_code: c.language } });
        await expect(page).toHaveURL(/\/suspended$/);
        const table = TABLES[c.language];
        await expect(page.getByText(table.suspended_reason_label)).toBeVisible();
        await expect(page.getByTestId('suspension-reason')).toHaveText(c.reasonText);
        // Without a note the element must be missing, not merely empty.
        if (c.note) await expect(page.getByTestId('suspension-note')).toHaveText(c.note);
        else await expect(page.getByTestId('suspension-note')).toHaveCount(0);

        await page.getByRole('button', { name: table.suspended_contact_email }).click();
        // The settings row is read once the page opens; its answer may come after the first tap.
        await expect
          .poll(async () => (await recordedCalls(page, 'externalLinks')).filter((call) => call.method === 'open').at(-1)?.args[0])
          .toBe(expectedAppeal(c.address, c.reasonText, c.language));
      } finally {
        // Runs even when an assertion fails, so the case's address does not stay behind in the
        // shared row.
        await setSupportEmail(backend, BUILT_IN_SUPPORT);
      }
    });
  }

  test('a mail link that cannot be opened shows nothing', async ({ page, app, backend }) => {
    // An empty note counts as none, as the missing element below shows.
    await setSuspension(backend, { reason: 'misconduct', note: '' });
    await openAppSignedIn(page, { app, backend }, SUSPENDED, {
      preferences: { language_code: 'en' },
      answers: { 'externalLinks.open': false },
    });
    await expect(page.getByTestId('suspension-reason')).toHaveText('Inappropriate behavior towards users');
    await expect(page.getByTestId('suspension-note')).toHaveCount(0);
    await page.getByRole('button', { name: 'Contact Us via Email' }).click();
    // Waits until the app has tried to open the link; the pause after it would otherwise start too
    // early.
    await expect.poll(async () => (await recordedCalls(page, 'externalLinks')).length).toBe(1);
    // A check for no toast passes at once, so a wrong message is given time to appear first.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/suspended$/);
  });
});

/** Signs out with the page's "Back to Login" and checks that the signed-out app takes over. */
async function signOutFrom(page: Page, backend: RunningBackend, email: string, { busyState }: { busyState: boolean }) {
  // The label is English, so callers must sign in with that language.
  const button = page.getByRole('button', { name: 'Back to Login' });
  if (busyState) {
    // The backend's sign-out is held until the busy button has been seen, or the page may leave first.
    let release = () => {};
    // The executor replaces the empty function at once, so release already resolves the promise
    // when the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/v1/logout**', async (route) => {
      await held;
      await route.continue();
    });
    await button.click();
    // The request is still held here, which keeps the busy state on screen for as long as the
    // check needs.
    await expect(button).toBeDisabled();
    release();
  } else {
    await button.click();
    // This variant expects no busy state: the button stays enabled after the tap.
    await expect(button).toBeEnabled();
  }
  // Signing out asks for no confirmation.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The signed-out router starts at the splash page, which leads on to the welcome page.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('.welcome-screen')).toBeVisible();
  // Nobody is signed in any more: a gate asked for now leads to the welcome page.
  await visitInApp(page, '/pending-approval');
  await expect(page).toHaveURL(/\/welcome$/);
  // The sign-out reached the backend: the user no longer shares a position.
  const [row] = await backend.db.query<{ location_shared: boolean; last_seen: string }>(
    'select location_shared, last_seen from users where email = $1',
    [email],
  );
  expect(row.location_shared).toBe(false);
  // The sign-out also refreshes the last-seen time; a value up to a minute old is accepted.
  expect(Date.now() - new Date(row.last_seen).getTime()).toBeLessThan(60_000);
}

test.describe('pending approval page', () => {
  test('opens the documents on top, so that back returns to it; back on the page itself does nothing', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, PENDING, { preferences: { language_code: 'en' } });
    await expect(page).toHaveURL(/\/pending-approval$/);
    await expect(page.getByText('The admin will review and activate your account. This usually takes 24-48 hours.')).toBeVisible();
    await page.getByRole('button', { name: 'Upload Documents' }).click();
    await expect(page).toHaveURL(/\/documents$/);
    // Once the documents page has slid over it.
    await expect(page.getByRole('heading', { name: 'Account Pending Approval' })).toBeHidden();
    // The first back closes the documents, the second meets the gate itself, which must stay.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/pending-approval$/);
    await pressHardwareBack(page);
    // The address is already right at this point, so without the pause a late navigation would go
    // unnoticed.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/pending-approval$/);
    await expect(page.getByRole('heading', { name: 'Account Pending Approval' })).toBeVisible();
  });

  test('signs out at once and ends on the welcome page', async ({ page, app, backend }) => {
    // The onboarding is marked complete because signOutFrom expects the splash page to lead on to
    // the welcome page.
    await openAppSignedIn(page, { app, backend }, PENDING, { preferences: { language_code: 'en', onboarding_complete: true } });
    await expect(page).toHaveURL(/\/pending-approval$/);
    await signOutFrom(page, backend, PENDING, { busyState: true });
  });
});

test.describe('suspended page, leaving', () => {
  test('back does nothing; signing out ends on the welcome page', async ({ page, app, backend }) => {
    await setSuspension(backend, { reason: 'terms_violation' });
    await openAppSignedIn(page, { app, backend }, SUSPENDED, { preferences: { language_code: 'en', onboarding_complete: true } });
    await expect(page.getByRole('heading', { name: 'Account Suspended' })).toBeVisible();
    await pressHardwareBack(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/suspended$/);
    await signOutFrom(page, backend, SUSPENDED, { busyState: true });
  });
});

test.describe('e-mail verification page', () => {
  test('resending puts the confirmation in the mailbox and shows the green bar', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, PATIENT, { preferences: { language_code: 'en' } });
    await expect(page).toHaveURL(/\/patient-home$/);
    // This account lands on its home after signing in, so the verification page has to be visited
    // from there.
    await visitInApp(page, '/email-verification');
    await expect(page).toHaveURL(/\/email-verification$/);
    await expect(page.getByTestId('verification-email')).toHaveText(PATIENT);
    // Earlier tests may have sent mail to the same address, so the test looks for one more and not
    // for exactly one.
    const before = (await mailsTo(backend, PATIENT)).length;
    await page.getByRole('button', { name: 'Verify Email' }).click();
    // The bar marks the end of the resend, so the mailbox is read after it.
    await expect(page.locator('ion-toast.timed-bar')).toHaveText('Verification email sent. Check your inbox.');
    const mails = await mailsTo(backend, PATIENT);
    expect(mails).toHaveLength(before + 1);
    expect(mails.at(-1)?.subject).toBe('Confirm Your Signup');
  });

  test('back does nothing; signing out keeps the button enabled and ends on the welcome page', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, PATIENT, { preferences: { language_code: 'en', onboarding_complete: true } });
    await expect(page).toHaveURL(/\/patient-home$/);
    await visitInApp(page, '/email-verification');
    await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    await pressHardwareBack(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/email-verification$/);
    // Unlike the two other gates, this page shows no busy button while signing out.
    await signOutFrom(page, backend, PATIENT, { busyState: false });
  });

  test('with nobody signed in the address is empty and the resend says so, sending nothing', async ({ openApp, backend }) => {
    // Counts the entire mailbox: with nobody signed in there is no address to narrow it to.
    const before = (await (await fetch(`${backend.url}/mailbox`)).json()).length;
    const page = await openApp('/email-verification', { preferences: { language_code: 'en' } });
    await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    await expect(page.getByTestId('verification-email')).toHaveText('');
    await page.getByRole('button', { name: 'Verify Email' }).click();
    // Waiting for this bar ensures the tap has been handled before the count is compared.
    await expect(page.locator('ion-toast.timed-bar')).toHaveText('Not logged in');
    expect((await (await fetch(`${backend.url}/mailbox`)).json()).length).toBe(before);
  });
});

/**
 * The landing is where signing in ends, which for the patient is the home and not the page in the
 * picture.
 */
const SHOTS = [
  { name: 'suspended', email: SUSPENDED, landing: /\/suspended$/ },
  { name: 'pending-approval', email: PENDING, landing: /\/pending-approval$/ },
  { name: 'email-verification', email: PATIENT, landing: /\/patient-home$/ },
] as const;

// Three pages in two languages and two themes make twelve tests.
for (const shot of SHOTS) {
  for (const language of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot of the ${shot.name} page in ${language}, ${theme}`, async ({ page, app, backend }) => {
        const note = language === 'ar' ? 'تعذرت قراءة صورة الرخصة.' : 'The licence scan could not be read.';
        // Written for all the shots, though it concerns just the suspended account. The note is
        // stored text that the app does not translate, so it is chosen by language here.
        await setSuspension(backend, { reason: 'documents_rejected', note });
        await openAppSignedIn(page, { app, backend }, shot.email, { preferences: { language_code: language, dark_mode: theme === 'dark' } });
        await expect(page).toHaveURL(shot.landing);
        // The resend is tapped so that its bar is part of the picture and of the audit.
        if (shot.name === 'email-verification') {
          await visitInApp(page, '/email-verification');
          await page.getByRole('button', { name: TABLES[language].verify_email }).click();
          await expect(page.locator('ion-toast')).toBeVisible();
        }
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        // Pages beneath may still be in the document; the last gate is the one on top.
        await expect(page.locator('.status-gate').last()).toBeVisible();
        // Comes before both the picture and the audit, as half-faded colours would spoil either.
        await animationsSettled(page);
        await screenshot(page, `gate-${shot.name}-${language}-${theme}`);
        await expectAccessible(page, `gate-${shot.name}-${language}-${theme}`);
      });
    }
  }
}
