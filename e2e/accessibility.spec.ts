/*
 * Audits the app's pages for serious or critical accessibility violations, once for each mix of
 * account, look and address. The audit step is first tried on small documents with known faults,
 * so an empty result on a real page means something. For the app pages, the account's session
 * decides which addresses are listed and, for signed-in accounts, which home must appear before
 * the page moves on. The address is checked again after the audit, because a redirect in between
 * would mean another page was measured.
 */
import { homeFor, type RedirectSession } from '../src/core/router/redirectRules';
import { accessibilityViolations } from './support/accessibility';
import { auditedAddresses, keepSplashShown, shownAddress, waitForRoutePage } from './support/auditedRoutes';
import { expect, test } from './support/fixtures';
import { openAppSignedIn, visitInApp } from './support/signedIn';

interface Account {
  name: string;
  /** The demo account, or null for nobody signed in. */
  email: string | null;
  /**
   * Must match the state the app reaches for this account after sign-in. It selects the addresses
   * to audit and gives the expected home, so a wrong role or contract flag makes the wait for that
   * home fail.
   */
  session: RedirectSession;
}

const ACCOUNTS: Account[] = [
  { name: 'signed out', email: null, session: { isLoading: false, user: null, isContractAccepted: false } },
  {
    name: 'patient',
    email: 'patient@demo.wellix.app',
    session: { isLoading: false, user: { status: 'active', role: 'patient' }, isContractAccepted: false },
  },
  {
    name: 'provider',
    email: 'nurse@demo.wellix.app',
    session: { isLoading: false, user: { status: 'active', role: 'provider' }, isContractAccepted: true },
  },
];

const LOOKS = [
  { name: 'Arabic light', preferences: { language_code: 'ar', dark_mode: false } },
  { name: 'English dark', preferences: { language_code: 'en', dark_mode: true } },
];

test.describe.configure({ mode: 'parallel' });

test.describe('audit step', () => {
  // A complete document with title, language, direction and main, so that the body is the only
  // part in which a case can introduce a violation.
  const page = (lang: string, body: string) =>
    `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><title>t</title><main>${body}</main></html>`;
  const ICON = '<svg width="24" height="24" aria-hidden="true"><circle cx="12" cy="12" r="10"/></svg>';
  const cases = [
    { name: 'Arabic text of low contrast', html: page('ar', '<p style="color:#aaa">مرحبا بكم في التطبيق</p>'), rules: ['color-contrast'] },
    { name: 'English text of low contrast', html: page('en', '<p style="color:#aaa">Welcome to the app</p>'), rules: ['color-contrast'] },
    {
      name: 'a text of low contrast over a gradient',
      html: page('en', '<div style="background:linear-gradient(#fff,#eee);padding:20px"><p style="color:#aaa">Welcome to the app</p></div>'),
      rules: ['color-contrast'],
    },
    {
      name: 'a readable text over a gradient',
      html: page('en', '<div style="background:linear-gradient(#fff,#eee);padding:20px"><p style="color:#333">Welcome to the app</p></div>'),
      rules: [],
    },
    { name: 'an icon button without a name', html: page('en', `<button type="button">${ICON}</button>`), rules: ['button-name'] },
    { name: 'a readable page with a named icon button', html: page('ar', `<p>مرحبا بكم</p><button type="button" aria-label="رجوع">${ICON}</button>`), rules: [] },
  ];
  for (const { name, html, rules } of cases) {
    test(`finds ${rules.join(', ') || 'nothing'} on ${name}`, async ({ page }) => {
      await page.setContent(html);
      // Keeps the text before the first space of each reported line, which is the rule's name. The
      // comparison is exact, so an extra rule or a second report of the same one fails the case.
      const found = (await accessibilityViolations(page)).map((line) => line.split(' ')[0]);
      expect(found).toEqual(rules);
    });
  }
});

test.describe('accessibility audit', () => {
  // Runs before the test body opens the app, so the reduced motion and the position already hold
  // during the first load.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // A device that answers its position: one that refuses it keeps a map waiting on the settings dialog.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 36.7538, longitude: 3.0588 });
  });

  for (const account of ACCOUNTS) {
    for (const look of LOOKS) {
      // A page the account would be sent away from is not its page to audit.
      for (const address of auditedAddresses(account.session)) {
        test(`${account.name}, ${look.name}: ${address}`, async ({ page, openApp, app, backend }) => {
          await keepSplashShown(page);
          if (account.email === null) {
            await openApp(address, { preferences: look.preferences });
          } else {
            await openAppSignedIn(page, { app, backend }, account.email, { preferences: look.preferences });
            // Sign-in ends with a move to the account's home. Visiting the address earlier could
            // let that late move replace the page under audit. The user is never null here, since
            // each account with an e-mail has one.
            await expect.poll(() => shownAddress(page)).toBe(homeFor(account.session.user!, account.session.isContractAccepted));
            await visitInApp(page, address);
          }
          await waitForRoutePage(page, address);
          // Comparing the list itself with an empty one, not its length, makes a failure print the
          // violations.
          expect(await accessibilityViolations(page), `serious or critical accessibility violations on ${address}`).toEqual([]);
          // A page that moved on while it was audited was not audited whole.
          expect(shownAddress(page), 'the page stayed while it was audited').toBe(address);
        });
      }
    }
  }
});
