/*
 * Drives the account security page in a browser against a real backend: its cards, and the sheets
 * that change the password, e-mail and phone. Each test makes a fresh account, signs in, reaches
 * the page through openSecurity, then fills and saves a sheet through the small helpers. Results
 * are checked on the page and, where something is stored, sent or signed in, also on the backend
 * through its rows, its mailbox or a direct sign-in. An e-mail change takes two steps, the save
 * and then the mailed link, and the tests check the state between them.
 */
import type { Page, Request } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { messageBar, newAccount, rowOf, type TestAccount } from '../support/accounts';
import type { DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { DEMO_PASSWORD, openAppSignedIn, visitInApp } from '../support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };
type Sheet = 'Change Password' | 'Change Email' | 'Change Phone Number';

async function openSecurity(page: Page, servers: Servers, account: TestAccount, options: DoubleOptions = {}): Promise<void> {
  // Preferences are merged one level deeper than the other options, so a caller passing only
  // dark_mode still gets English, while a caller's own language_code replaces "en".
  await openAppSignedIn(page, servers, account.email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Waits for the home page that follows sign-in, whichever role it belongs to, before moving on;
  // a later redirect would otherwise leave the security page again.
  await expect(page).toHaveURL(/-home$/);
  await visitInApp(page, '/account-security');
  await expect(page.locator('.account-security')).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const sheet = (page: Page) => page.locator('ion-modal.form-sheet');
const sheetError = (page: Page) => sheet(page).locator('.form-sheet__error');
/** A field of the open sheet by its label; password inputs have no textbox role. */
const sheetField = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
/**
 * Accepts the label in either language because the Arabic runs use this helper too. It returns
 * once the button is clicked, so callers must wait for the error, the message or the closed sheet
 * themselves.
 */
const saveSheet = (page: Page) => sheet(page).getByRole('button', { name: /Save|حفظ/ }).click();

async function openSheet(page: Page, title: Sheet): Promise<void> {
  await card(page, title).click();
  await expect(sheet(page)).toBeVisible();
  // Waits for the opening animation so that later clicks and screenshots meet a sheet at rest.
  await animationsSettled(page);
}

async function fillSheet(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await sheetField(page, label).fill(text);
}

/** The requests to the authentication service and the profile writes sent from now on. */
function accountRequests(page: Page): Request[] {
  // The listener keeps adding to this array after the function has returned, so callers read it at
  // the end. Call it after the page is signed in, or the sign-in's own requests are counted.
  const sent: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Authentication requests count whatever their method, but the users table only when written
    // by PATCH, so a mere read of the profile does not fail a test that expects nothing to be
    // sent.
    if (url.includes('/auth/v1/') || (request.method() === 'PATCH' && url.includes('/rest/v1/users'))) sent.push(request);
  });
  return sent;
}

/** Whether the backend signs the address in with the password. */
async function signsIn(backend: RunningBackend, email: string, password: string): Promise<boolean> {
  // Asks the backend from the test process, not from the page, so neither the page's session nor
  // its request routes play a part.
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return answer.ok;
}

test.describe('the cards', () => {
  test('show the requirement, the e-mail and the phone, or that there is no phone', async ({ page, app, backend }) => {
    const withPhone = await newAccount(backend, 'patient', 'Salma Brahimi', { phone: '0555123456' });
    await openSecurity(page, { app, backend }, withPhone);
    await expect(card(page, 'Change Password')).toHaveAccessibleDescription('Use at least 6 characters');
    await expect(card(page, 'Change Email')).toHaveAccessibleDescription(withPhone.email);
    await expect(card(page, 'Change Phone Number')).toHaveAccessibleDescription('0555123456');

    const withoutPhone = await newAccount(backend, 'provider', 'Salma Brahimi', { phone: '' });
    await openSecurity(page, { app, backend }, withoutPhone);
    await expect(card(page, 'Change Phone Number')).toHaveAccessibleDescription('Phone number not available');
    await openSheet(page, 'Change Phone Number');
    // The card's "Phone number not available" is a display text only; the field must start empty,
    // or saving could store that sentence as a phone.
    await expect(sheetField(page, 'Phone')).toHaveValue('');
  });
});

test.describe('refused input is shown in the sheet and sends nothing', () => {
  // The inputs sit close to the limits: "12345" is one short of six characters, and "  05551  " is
  // nine characters as typed but five once trimmed. "karim@localhost" has an "@" and still has to
  // be refused.
  const cases: { name: string; sheet: Sheet; texts: Record<string, string>; message: string }[] = [
    { name: 'a phone of five characters', sheet: 'Change Phone Number', texts: { Phone: '05551' }, message: 'Invalid phone number' },
    { name: 'five characters in blanks', sheet: 'Change Phone Number', texts: { Phone: '  05551  ' }, message: 'Invalid phone number' },
    {
      name: 'a password of five characters',
      sheet: 'Change Password',
      texts: { 'Current Password': DEMO_PASSWORD, 'New Password': '12345', 'Confirm Password': '12345' },
      message: 'Use at least 6 characters',
    },
    {
      name: 'a confirmation one character off',
      sheet: 'Change Password',
      texts: { 'Current Password': DEMO_PASSWORD, 'New Password': 'secret-1', 'Confirm Password': 'secret-2' },
      message: 'Passwords do not match',
    },
    { name: 'an address without "@"', sheet: 'Change Email', texts: { 'Current Password': DEMO_PASSWORD, Email: 'karim.example.com' }, message: 'Invalid email address' },
    { name: 'an address sign-in would refuse', sheet: 'Change Email', texts: { 'Current Password': DEMO_PASSWORD, Email: 'karim@localhost' }, message: 'Invalid email address' },
  ];
  for (const { name, sheet: title, texts, message } of cases) {
    test(name, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'patient', 'Salma Brahimi', { phone: '0555123456' });
      await openSecurity(page, { app, backend }, account);
      await openSheet(page, title);
      await fillSheet(page, texts);
      // Listening starts after the sheet is filled, so whatever is recorded comes from the save or
      // later. The mail count on the next line is a baseline in the same way: mail already in the
      // box does not matter.
      const sent = accountRequests(page);
      const mails = backend.mailbox.list().length;

      await saveSheet(page);

      // Seeing the message first shows that the save has been handled; checking for absent
      // requests before that could pass too early.
      await expect(sheetError(page)).toHaveText(message);
      // The texts must stay as typed. For the phone in blanks this also shows that trimming is not
      // written back into the field.
      for (const [label, text] of Object.entries(texts)) await expect(sheetField(page, label)).toHaveValue(text);
      // Compares addresses instead of a count, so a failure shows which request was sent.
      expect(sent.map((request) => request.url())).toEqual([]);
      expect(backend.mailbox.list()).toHaveLength(mails);
      expect(await rowOf(backend, account.id)).toMatchObject({ phone: '0555123456', email: account.email });
    });
  }
});

test('each opening starts with every password hidden and the fields empty', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'patient');
  await openSecurity(page, { app, backend }, account);
  await openSheet(page, 'Change Password');
  const labels = ['Current Password', 'New Password', 'Confirm Password'];
  for (const label of labels) await expect(sheetField(page, label)).toHaveAttribute('type', 'password');
  await sheetField(page, 'New Password').fill('visible-1');
  // The three fields each have such a button, so index 1 is the one of "New Password". Once
  // pressed its name becomes "Hide password", and finding exactly one of those shows that the
  // other two fields stayed hidden.
  await sheet(page).getByRole('button', { name: 'Show password' }).nth(1).click();
  await expect(sheetField(page, 'New Password')).toHaveAttribute('type', 'text');
  await expect(sheet(page).getByRole('button', { name: 'Hide password' })).toHaveCount(1);

  // A tap outside the sheet closes it.
  await page.mouse.click(200, 40);
  await expect(sheet(page)).toBeHidden();
  // The first opening left one field revealed and filled, so this second one proves that both the
  // visibility and the texts are reset.
  await openSheet(page, 'Change Password');
  for (const label of labels) {
    await expect(sheetField(page, label)).toHaveAttribute('type', 'password');
    await expect(sheetField(page, label)).toHaveValue('');
  }
});

test.describe('a refusal of the sign-in again', () => {
  const looks = [
    { language: 'en', sheet: 'Change Password' as const, fields: { new: 'New Password', confirm: 'Confirm Password' }, wrong: 'Wrong email or password' },
    { language: 'ar', sheet: 'تغيير كلمة المرور' as const, fields: { new: 'كلمة المرور الجديدة', confirm: 'تأكيد كلمة المرور' }, wrong: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' },
  ];
  for (const look of looks) {
    test(`shows the wrong password in ${look.language}, keeps the texts, and saves after a correction`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'patient');
      await openSecurity(page, { app, backend }, account, { preferences: { language_code: look.language } });
      const current = look.language === 'en' ? 'Current Password' : 'كلمة المرور الحالية';
      // Clicks the card directly because openSheet accepts only the English titles of the Sheet
      // type.
      await card(page, look.sheet).click();
      await expect(sheet(page)).toBeVisible();
      await fillSheet(page, { [current]: 'not-my-password', [look.fields.new]: 'next-pass-1', [look.fields.confirm]: 'next-pass-1' });

      await saveSheet(page);
      await expect(sheetError(page)).toHaveText(look.wrong);
      await expect(sheetField(page, look.fields.new)).toHaveValue('next-pass-1');

      // Only the current password is typed again. The save then relies on the new password and its
      // confirmation having survived the refusal.
      await sheetField(page, current).fill(DEMO_PASSWORD);
      await saveSheet(page);
      await expect(sheet(page)).toBeHidden();
      await expect(messageBar(page, 'success', look.language === 'en' ? 'Password updated successfully' : 'تم تحديث كلمة المرور بنجاح')).toBeVisible();
      expect(await signsIn(backend, account.email, 'next-pass-1')).toBe(true);
    });
  }

  test('a sign-in held back past its limit shows the time-out, and a second try succeeds', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    // The page's clock is replaced before the app loads, so the app's timers run on it and the 15
    // seconds can pass at once.
    await page.clock.install();
    await openSecurity(page, { app, backend }, account);
    await openSheet(page, 'Change Email');
    const newEmail = `moved-${Date.now()}@test.wellix.app`;
    await fillSheet(page, { 'Current Password': DEMO_PASSWORD, Email: newEmail });
    const held: (() => Promise<void>)[] = [];
    // The route neither answers nor continues the request; it stores a function that can abort it
    // later. So the sign-in stays pending for as long as the test wants.
    await page.route('**/auth/v1/token?grant_type=password', (route) => void held.push(() => route.abort()));

    await saveSheet(page);
    // The request must be caught before the clock moves. Advanced too soon, the clock could run
    // its 15 seconds before the limit has started counting.
    await expect.poll(() => held.length).toBe(1);
    await page.clock.runFor(15_000);

    await expect(sheetError(page)).toHaveText('Timeout after 0:00:15.000000');
    await expect(sheetField(page, 'Email')).toHaveValue(newEmail);
    // Ends the first request and removes the route, so that the second save reaches the backend.
    await held[0]();
    await page.unroute('**/auth/v1/token?grant_type=password');
    await saveSheet(page);
    await expect(messageBar(page, 'success', 'A confirmation link was sent to your new email')).toBeVisible();
    // Exactly one mail: the try that timed out must not have sent one as well.
    expect(backend.mailbox.list(newEmail)).toHaveLength(1);
  });
});

test('a phone change writes the trimmed phone and repaints the card', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { phone: '0555123456' });
  await openSecurity(page, { app, backend }, account);
  await openSheet(page, 'Change Phone Number');
  await expect(sheetField(page, 'Phone')).toHaveValue('0555123456');

  // The blanks around the number are typed on purpose: " 0770112233 " must reach both the card and
  // the stored row as "0770112233".
  await sheetField(page, 'Phone').fill(' 0770112233 ');
  await saveSheet(page);

  await expect(sheet(page)).toBeHidden();
  await expect(messageBar(page, 'success', 'Phone number updated successfully')).toBeVisible();
  await expect(card(page, 'Change Phone Number')).toHaveAccessibleDescription('0770112233');
  expect((await rowOf(backend, account.id)).phone).toBe('0770112233');
});

test('an e-mail change waits for its link; afterwards the password changes with the new address, which alone signs in', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'patient');
  await openSecurity(page, { app, backend }, account);
  const newEmail = `moved-${Date.now()}@test.wellix.app`;

  await openSheet(page, 'Change Email');
  await fillSheet(page, { 'Current Password': DEMO_PASSWORD, Email: ` ${newEmail} ` });
  await saveSheet(page);
  await expect(messageBar(page, 'success', 'A confirmation link was sent to your new email')).toBeVisible();
  // Looks the mail up by the address without blanks, although it was typed with one on either
  // side, so this also checks the trimming.
  const [mail] = backend.mailbox.list(newEmail);
  expect(mail.subject).toBe('Confirm Email Change');
  // Until the link is opened, both the stored row and the card keep the old address.
  expect((await rowOf(backend, account.id)).email).toBe(account.email);
  await expect(card(page, 'Change Email')).toHaveAccessibleDescription(account.email);

  // The link is opened by the test and not in the page. The card still has to show the new address
  // without a reload, and the expectation on it waits for that.
  expect((await fetch(mail.link, { redirect: 'manual' })).status).toBe(200);
  await expect(card(page, 'Change Email')).toHaveAccessibleDescription(newEmail);
  expect((await rowOf(backend, account.id)).email).toBe(newEmail);

  await openSheet(page, 'Change Password');
  // The address has changed but the password has not, so DEMO_PASSWORD is still the current one;
  // the sign-in behind this save has to use the new address.
  await fillSheet(page, { 'Current Password': DEMO_PASSWORD, 'New Password': 'next-pass-2', 'Confirm Password': 'next-pass-2' });
  await saveSheet(page);
  await expect(messageBar(page, 'success', 'Password updated successfully')).toBeVisible();

  // Three checks for three mistakes: the new pair works, the old address no longer signs in, and
  // the old password is no longer accepted.
  expect(await signsIn(backend, newEmail, 'next-pass-2')).toBe(true);
  expect(await signsIn(backend, account.email, 'next-pass-2')).toBe(false);
  expect(await signsIn(backend, newEmail, DEMO_PASSWORD)).toBe(false);
});

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot and audit of the page and a sheet with its error in ${language}, ${theme}`, async ({ page, app, backend }) => {
      // Set before the app opens, so that its first rendering already uses reduced motion.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const account = await newAccount(backend, 'patient', 'Salma Brahimi', { phone: '0555123456' });
      await openSecurity(page, { app, backend }, account, { preferences: { language_code: language, dark_mode: theme === 'dark' } });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await animationsSettled(page);
      await screenshot(page, `account-security-${language}-${theme}`);
      await expectAccessible(page, 'the account security page');

      // Found by class and position because the titles differ between the languages. The first
      // card opens the password sheet, whose three password inputs are filled below.
      await page.locator('.security-card__button').first().click();
      await expect(sheet(page)).toBeVisible();
      const passwords = sheet(page).locator('input[type="password"]');
      // The order is current, new, confirmation. "secret-1" against "secret-2" brings up the
      // mismatch error without a request, so the account stays as it was.
      await passwords.nth(0).fill(DEMO_PASSWORD);
      await passwords.nth(1).fill('secret-1');
      await passwords.nth(2).fill('secret-2');
      await saveSheet(page);
      await expect(sheetError(page)).toBeVisible();
      // The error changes the sheet after it has opened, so the page has to settle again before
      // the picture and the audit.
      await animationsSettled(page);
      await screenshot(page, `account-security-sheet-${language}-${theme}`);
      await expectAccessible(page, 'the change-password sheet with its error');
    });
  }
}
