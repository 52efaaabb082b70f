/*
 * Drives the settings page in a browser and compares what it shows with the rows of the test
 * backend. A typical test creates an account, signs in with it, lands on a home page and then
 * opens settings on top of that page before acting on it. Where the way in matters, as for the
 * placeholder and for back with an empty stack, the test takes those steps itself. The settings
 * row belongs to the whole backend and not to one account, so the test that edits it puts the old
 * values back. The closing loops take screenshots and run accessibility audits for each pairing of
 * language and theme.
 */
import type { Page, Route } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { messageBar, newAccount, rowOf, type TestAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, screenshot } from '../support/screenshots';
import { goToRoute, openAppSignedIn, openHomeSignedIn, pushRoute, visitInApp } from '../support/signedIn';

/**
 * The two shapes differ in one key, so the compiler refuses the harness servers where a helper
 * expects the app's, and the other way round.
 */
type Servers = { app: { url: string }; backend: RunningBackend };
type HarnessServers = { harness: { url: string }; backend: RunningBackend };

/** Opens settings over the account's home on the app's test page. */
async function pushSettings(page: Page, servers: HarnessServers, account: TestAccount, { home = '/patient-home', language = 'en', dark = false } = {}): Promise<void> {
  // Without options the account starts on the patient home, in English and in the light theme. The
  // tests that look for English labels such as "Contact Us" depend on that default, and a provider
  // account has to pass its own home.
  await openHomeSignedIn(page, servers, account.email, { home, preferences: { language_code: language, dark_mode: dark } });
  // Pushing keeps the home page beneath settings in the stack, which is what the back button later
  // pops to.
  await pushRoute(page, '/settings', null);
  // The settings content is absent while the placeholder shows, so once this passes the settings
  // row has been answered and a test may read its values.
  await expect(page.locator('.settings')).toBeVisible();
}

/** Opens settings as the first page of the stack. */
async function visitSettings(page: Page, servers: Servers, account: TestAccount): Promise<void> {
  await openAppSignedIn(page, servers, account.email, { preferences: { language_code: 'en' } });
  // Waits for the signed-in start to finish before moving on. The pattern fits both /patient-home
  // and /provider-home, so the helper works for either role.
  await expect(page).toHaveURL(/-home$/);
  await visitInApp(page, '/settings');
  await expect(page.locator('.settings')).toBeVisible();
}

/**
 * The contact texts and the about text both open in a modal of this class, so the locator matches
 * whichever one is present. Close one before opening the other.
 */
const sheet = (page: Page) => page.locator('ion-modal.settings-sheet');
const contactTexts = (page: Page) => sheet(page).locator('.settings-contact__row span');

test('the user card shows "?" and "User" for an empty name', async ({ page, harness, backend }) => {
  // The third argument is the display name. Left empty, it gives the card neither a first letter
  // nor a name to show, which leads to the two substitutes checked below.
  const account = await newAccount(backend, 'patient', '');
  await pushSettings(page, { harness, backend }, account);
  await expect(page.locator('.settings-user__initial')).toHaveText('?');
  await expect(page.locator('.settings-user__name')).toHaveText('User');
  await expect(page.locator('.settings-user__email')).toHaveText(account.email);
});

test('the languages are listed in their own words; Arabic turns the app right to left and is written to the row', async ({ page, harness, backend }) => {
  const account = await newAccount(backend, 'patient', 'Nadia Ferhat', { language: 'en' });
  await pushSettings(page, { harness, backend }, account);
  await page.locator('ion-select.settings-language').click();
  const options = page.locator('ion-popover ion-radio');
  // Comparing with an array fixes both the number and the order of the options. The clicks by
  // position rest on it: index 1 is Arabic here, and index 2 is French in the next test.
  await expect(options).toHaveText(['English', 'العربية', 'Français']);
  await options.nth(1).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The home page can stay in the document under settings with a title of its own, so the last
  // title is taken as that of the page on top.
  await expect(page.locator('ion-title').last()).toHaveText('الإعدادات');
  await expect(page.locator('ion-select.settings-language')).toContainText('العربية');
  // The interface may change before the write has reached the database, so the row is read again
  // and again until it holds the new language.
  await expect.poll(async () => (await rowOf(backend, account.id)).language).toBe('ar');
});

test('a refused language write is only logged: the interface still changes', async ({ page, harness, backend }) => {
  const account = await newAccount(backend, 'patient', 'Nadia Ferhat', { language: 'en' });
  const errors: string[] = [];
  // Collects exceptions and rejected promises that nothing in the page caught. It has to listen
  // before the language is changed, or a rejection from the refused write could go by unnoticed.
  page.on('pageerror', (error) => errors.push(error.message));
  await pushSettings(page, { harness, backend }, account);
  // Refuses just the write: a PATCH gets a 500 in the browser and never reaches the backend, while
  // reads of the same table fall through as usual. It is installed once settings is open, so
  // loading the page is not affected.
  await page.route('**/rest/v1/users*', (route) => (route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
  await page.locator('ion-select.settings-language').click();
  await page.locator('ion-popover ion-radio').nth(2).click();
  await expect(page.locator('ion-title').last()).toHaveText('Paramètres');
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  // The row still holds the language the account was created with, which shows that the French
  // interface comes from the page's own state and not from the database.
  expect((await rowOf(backend, account.id)).language).toBe('en');
  expect(errors).toEqual([]);
});

test('the dark-mode switch survives a reload', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
  // The preferences given at sign-in name a language but no theme, so the page begins in the light
  // theme, as the next check confirms. The click below is therefore a switch to dark.
  await visitSettings(page, { app, backend }, account);
  await expect(page.getByText('Light theme is active')).toBeVisible();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.getByText('Dark theme is active')).toBeVisible();

  // A reload drops everything held in memory, so a theme that is still dark must come from what
  // was stored. The class is checked on the home page, before settings is opened again, because
  // the theme has to be applied at start-up and not by the settings page.
  await page.reload();
  await expect(page).toHaveURL(/-home$/);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await visitInApp(page, '/settings');
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
});

test.describe('the notifications switch', () => {
  test('turned off shows the brand bar and is off again after reopening', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
    await pushSettings(page, { harness, backend }, account);
    const notifications = page.getByRole('switch', { name: 'Notifications' });
    // The switch starts on for a new account. A click only toggles, so without this check the
    // steps below could just as well be turning notifications on.
    await expect(notifications).toBeChecked();
    await notifications.click();
    await expect(messageBar(page, 'success', 'Notifications disabled')).toBeVisible();
    await expect(notifications).not.toBeChecked();

    // Popping settings and pushing it again makes the second visit show the stored preference
    // instead of the state the first visit left on the screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
    await pushRoute(page, '/settings', null);
    await expect(page.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
    // The message bar uses the same words, so the search is limited to the subtitle of the row.
    await expect(page.locator('.settings-row__subtitle').filter({ hasText: 'Notifications disabled' })).toBeVisible();
  });

  test('stays where it was, without a bar, when the preference cannot be written', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
    await pushSettings(page, { harness, backend }, account);
    // Replacing the method on the prototype makes writes to both local and session storage throw.
    // It happens after settings has opened, so sign-in and start-up could still store what they
    // need.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new Error('quota');
      };
    });
    const notifications = page.getByRole('switch', { name: 'Notifications' });
    await notifications.click();
    // Lets a switch that moved and slid back come to rest before its state is read.
    await animationsSettled(page);
    await expect(notifications).toBeChecked();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test('the placeholder shows until the settings row answers, fully opaque under reduced motion', async ({ page, harness, backend }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
  await openHomeSignedIn(page, { harness, backend }, account.email, { preferences: { language_code: 'en' } });
  const held: Route[] = [];
  // Keeps the requests for the settings row unanswered, which holds the page in its loading state.
  // The handler is added after the home page has opened, so requests made before that are not
  // held. The void makes the handler return nothing instead of the new length of the list.
  await page.route('**/rest/v1/settings*', (route) => void held.push(route));
  await pushRoute(page, '/settings', null);
  const skeleton = page.locator('.settings-skeleton');
  await expect(skeleton).toBeVisible();
  // Proves that the placeholder is showing because a request is really waiting, and that there is
  // something to release further down.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The computed value is a string. A fade or pulse still running under reduced motion could give
  // a value below 1 here.
  expect(await skeleton.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await expect(page.locator('.settings')).toHaveCount(0);
  // The handler is removed before the held requests are let go. In the opposite order, a request
  // made in between would be added to the list and could stay unanswered.
  await page.unroute('**/rest/v1/settings*');
  for (const route of held) await route.fallback();
  await expect(page.locator('.settings')).toBeVisible();
  await expect(skeleton).toHaveCount(0);
});

test.describe('support', () => {
  test('the contact sheet lists the row in order and only the texts that are set; about shows the row text', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
    await pushSettings(page, { harness, backend }, account);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    // Checks number and order together. The row also has twitter and tiktok columns, and since
    // neither has a line here, an unset text must leave out its whole row.
    await expect(contactTexts(page)).toHaveText([
      'support@wellix.app',
      '+213 21 00 00 00',
      '12 Rue Didouche Mourad, Algiers',
      'Sunday-Thursday, 8AM-5PM',
      'https://facebook.com/wellix',
      'https://instagram.com/wellix',
    ]);
    // Display only: nothing in the sheet opens a link.
    await expect(sheet(page).locator('a')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(sheet(page).locator('.settings-sheet__text')).toHaveText('Wellix brings nurses, doctors and other care providers to patients at home.');
  });

  test('with the hours and socials emptied three rows remain, and an empty about text shows the built-in one', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
    // Keeps the current values before they are overwritten, since other tests read the same row
    // and expect its texts.
    const [before] = await backend.db.query<Record<string, unknown>>("select support_hours, facebook, instagram, twitter, tiktok, about_text from settings where id = 'app_settings'");
    await backend.db.query("update settings set support_hours = '', facebook = '', instagram = '', twitter = '', tiktok = '', about_text = '' where id = 'app_settings'");
    try {
      await pushSettings(page, { harness, backend }, account);
      await page.getByRole('button', { name: 'Contact Us' }).click();
      // Of the six texts in the test above, the hours and two social links are gone, which leaves
      // the email, the phone number and the address.
      await expect(contactTexts(page)).toHaveText(['support@wellix.app', '+213 21 00 00 00', '12 Rue Didouche Mourad, Algiers']);
      await sheet(page).getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'About Us' }).click();
      await expect(sheet(page).locator('.settings-sheet__text')).toHaveText(/^Wellix brings healthcare to your home\./);
    } finally {
      // Runs even when an expectation above fails, so that later tests do not meet the emptied
      // row. The values must stay in the order of the columns, $1 for the hours through $6 for the
      // about text.
      await backend.db.query(
        "update settings set support_hours = $1, facebook = $2, instagram = $3, twitter = $4, tiktok = $5, about_text = $6 where id = 'app_settings'",
        [before.support_hours, before.facebook, before.instagram, before.twitter, before.tiktok, before.about_text],
      );
    }
  });

  for (const [label, path] of [['Help Center', '/help-center'], ['Privacy Policy', '/privacy-policy'], ['Terms of Service', '/terms-of-service']]) {
    test(`"${label}" pushes ${path}`, async ({ page, harness, backend }) => {
      const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
      await pushSettings(page, { harness, backend }, account);
      // Without exact, a name matches as a part of a longer label and regardless of case.
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('.info-page')).toBeVisible();
      // The settings page beneath can still be in the document with its own Back button. Going
      // from the content up to the page element that holds it picks the button of the information
      // page.
      await page.locator('.info-page').locator('xpath=ancestor::div[contains(@class,"ion-page")]').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/settings$/);
    });
  }
});

test('the information card shows the version and the address', async ({ page, harness, backend }) => {
  const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
  await pushSettings(page, { harness, backend }, account);
  const value = (label: string) => page.locator('.settings-row').filter({ hasText: label }).locator('.settings-row__value');
  await expect(value('Version')).toHaveText('1.0.0');
  await expect(value('Address')).toHaveText('12 Rue Didouche Mourad, Algiers');
});

test.describe('back', () => {
  test('pops to the page beneath, from the bar and from the system back', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'provider', 'Karim Haddad');
    await pushSettings(page, { harness, backend }, account, { home: '/provider-home' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/provider-home$/);
    // The first back removed settings from the stack, so it is pushed again to give the system
    // back the same starting point.
    await pushRoute(page, '/settings', null);
    await expect(page.locator('.settings')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/provider-home$/);
  });

  // Two roles and two ways back make four tests. The role has to match the home, because with
  // nothing to pop the expected page depends on who is signed in.
  for (const [role, home] of [['patient', '/patient-home'], ['provider', '/provider-home']] as const) {
    for (const how of ['bar', 'system'] as const) {
      test(`with nothing beneath goes to the ${role}'s home (${how} back)`, async ({ page, harness, backend }) => {
        const account = await newAccount(backend, role, 'Sami Ould');
        await openHomeSignedIn(page, { harness, backend }, account.email, { home, preferences: { language_code: 'en' } });
        await goToRoute(page, '/settings');
        await expect(page.locator('.settings')).toBeVisible();
        if (how === 'bar') await page.getByRole('button', { name: 'Back' }).click();
        else await pressHardwareBack(page);
        await expect(page).toHaveURL(new RegExp(`${home}$`));
        await expect(page.locator('.settings')).toHaveCount(0);
      });
    }
  }
});

test.describe('logout', () => {
  test('"no" stays, "yes" ends on the welcome flow', async ({ page, harness, backend }) => {
    const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
    await pushSettings(page, { harness, backend }, account);
    await page.locator('.settings-logout').click();
    await page.locator('.app-confirm-dialog__no').click();
    // The first dialog must be gone before logout is pressed again. Otherwise it could cover the
    // button, or its own "yes" could be the one found next.
    await expect(page.locator('ion-alert.app-confirm-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    await page.locator('.settings-logout').click();
    await page.locator('.app-confirm-dialog__yes').click();
    // Either page counts as the signed-out flow, so the test does not depend on whether onboarding
    // comes first.
    await expect(page).toHaveURL(/\/(welcome|onboarding)$/);
  });
});

// Gives four tests with two pictures each, for example settings-ar-dark and
// settings-contact-ar-dark.
for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`screenshot and audit of settings in ${language}, ${theme}`, async ({ page, harness, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const account = await newAccount(backend, 'patient', 'Nadia Ferhat');
      await pushSettings(page, { harness, backend }, account, { language, dark: theme === 'dark' });
      // Every block has entered.
      await expect.poll(() => page.locator('.settings > div').evaluateAll((blocks) => blocks.every((block) => getComputedStyle(block).opacity === '1'))).toBe(true);
      await animationsSettled(page);
      await screenshot(page, `settings-${language}-${theme}`);
      await expectAccessible(page, 'the settings page');
      // The row is chosen by position because its label changes with the language. The second row
      // opens the contact sheet.
      await page.locator('.menu-row').nth(1).click();
      // A ratio of 1 asks for the whole close button inside the viewport, so a sheet still partly
      // below the edge does not pass.
      await expect(sheet(page).locator('.settings-sheet__close')).toBeInViewport({ ratio: 1 });
      await animationsSettled(page);
      await screenshot(page, `settings-contact-${language}-${theme}`);
      await expectAccessible(page, 'the contact sheet');
    });
  }
}
