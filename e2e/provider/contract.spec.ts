/*
 * Checks that a provider who has not accepted the subscription agreement is kept on its page, and
 * that accepting it releases them. The tests sign in, land on the agreement without navigating
 * there, tick and submit, then compare the address, the message bar and the stored acceptance.
 * Tests that submit create their own provider, because acceptance changes the row for good. A
 * write is made to fail by aborting PATCH calls to the users endpoint while reads go on.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import type { DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn, visitInApp } from '../support/signedIn';
import { newAccount } from '../support/accounts';
import { messageBar } from '../support/messageBars';

type Servers = { app: { url: string }; backend: RunningBackend };

/**
 * Shared by the path test and the screenshots, neither of which submits. Accepting the agreement
 * with this account would break whichever of them ran later.
 */
const NO_CONTRACT = 'nocontract@demo.wellix.app';

async function openContract(page: Page, servers: Servers, email: string, options: DoubleOptions = {}): Promise<void> {
  await openAppSignedIn(page, servers, email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Nothing here visits the page, so reaching this address proves that sign-in itself leads to the
  // agreement.
  await expect(page).toHaveURL(/\/provider-contract$/);
  await expect(page.locator('.contract')).toBeVisible();
}

async function storedAcceptance(backend: RunningBackend, id: string) {
  const [row] = await backend.db.query<{ contract_accepted: boolean; contract_accepted_at: string | null }>(
    'select contract_accepted, contract_accepted_at from users where id = $1',
    [id],
  );
  return row;
}

const acceptBox = (page: Page) => page.getByRole('checkbox', { name: /I accept the subscription agreement/ });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Accept & Continue' });
const shownPath = (page: Page) => new URL(page.url()).pathname;

test('the demo provider without a contract is held on the agreement, which names them, from every path but three', async ({ page, app, backend }) => {
  await openContract(page, { app, backend }, NO_CONTRACT);

  await expect(page.getByText('Welcome to Wellix, Rachid Amrani. Before using our platform')).toBeVisible();
  await expect(page.getByText('- The applicable rate is 15% of the completed requests value')).toBeVisible();
  await expect(page.getByText('- Payment is due within 7 days from the invoice date.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // With no Back button on the page, the device's back action is the other way out, and it must
  // leave the provider here too.
  await pressHardwareBack(page);
  await expect(page.locator('.contract')).toBeVisible();
  expect(shownPath(page)).toBe('/provider-contract');

  for (const path of ['/provider-home', '/provider-invoices', '/provider-availability', '/settings', '/login']) {
    await visitInApp(page, path);
    // The redirect can follow the navigation with a delay, so the path is polled. The message
    // names the path that failed.
    await expect.poll(() => shownPath(page), { message: path }).toBe('/provider-contract');
  }
  // These paths stay open without an accepted contract, so each visit must end on the requested
  // path itself.
  for (const path of ['/documents', '/verification', '/pending-approval']) {
    await visitInApp(page, path);
    await expect.poll(() => shownPath(page), { message: path }).toBe(path);
  }
});

test('ticking the box twice leaves it unticked: the submit is refused with the red bar and writes nothing', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { contract_accepted: false });
  await openContract(page, { app, backend }, account.email);
  const writes: string[] = [];
  page.on('request', (request) => request.method() === 'PATCH' && writes.push(request.url()));

  await acceptBox(page).click();
  // Clicking the agreement text toggles the box just as clicking the box does, so this second
  // click takes the tick away again.
  await page.getByText('I understand and agree to pay the monthly subscription fee').click();
  await expect(acceptBox(page)).not.toBeChecked();
  await submitButton(page).click();

  await expect(messageBar(page, 'error', 'Please tick the checkbox to accept the agreement.')).toBeVisible();
  await expect(page.locator('.contract')).toBeVisible();
  // No PATCH was sent, so the refusal happens in the page and not in the backend.
  expect(writes).toEqual([]);
  expect(await storedAcceptance(backend, account.id)).toEqual({ contract_accepted: false, contract_accepted_at: null });
});

test('a ticked submit records the acceptance in UTC and lands on the provider home, which then stays', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { contract_accepted: false });
  await openContract(page, { app, backend }, account.email);
  // Taken before the submit as the lower bound for the stored time.
  const before = Date.now();

  await acceptBox(page).click();
  await submitButton(page).click();

  await expect(messageBar(page, 'success', 'You have signed the subscription agreement')).toBeVisible();
  await expect(page).toHaveURL(/\/provider-home$/);
  const stored = await storedAcceptance(backend, account.id);
  expect(stored!.contract_accepted).toBe(true);
  // The form is a full date and time with milliseconds and a closing Z, which marks UTC. A local
  // time with an offset would not match.
  expect(stored!.contract_accepted_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // One second of slack allows for a small difference between the clocks involved.
  expect(Date.parse(stored!.contract_accepted_at!)).toBeGreaterThanOrEqual(before - 1000);

  // The first test shows this same path being redirected to the agreement. Staying on it now
  // proves that the running app already knows of the acceptance, without a new sign-in.
  await visitInApp(page, '/provider-invoices');
  await expect.poll(() => shownPath(page)).toBe('/provider-invoices');
  await visitInApp(page, '/provider-home');
  await expect.poll(() => shownPath(page)).toBe('/provider-home');
});

test('a refused write shows the red bar, keeps the box ticked and the provider on the agreement', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { contract_accepted: false });
  await openContract(page, { app, backend }, account.email);
  // Only writes are aborted. Reads continue, so the page itself works as usual.
  await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));

  await acceptBox(page).click();
  await submitButton(page).click();

  const refused = messageBar(page, 'error', 'Could not save your acceptance. Please check your connection and try again.');
  await expect(refused).toBeVisible();
  await expect(acceptBox(page)).toBeChecked();
  expect(shownPath(page)).toBe('/provider-contract');
  expect(await storedAcceptance(backend, account.id)).toEqual({ contract_accepted: false, contract_accepted_at: null });

  // The bar floats above the submit bar, so the provider can submit again at once.
  const barBox = await refused.locator('.toast-wrapper').boundingBox();
  const footerBox = await page.locator('.contract__submit-bar').boundingBox();
  // Compares the bar's lower edge with the footer's upper edge, allowing one pixel for rounding:
  // with the footer at 700, a lower edge of 701 still passes and 702 fails.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(footerBox!.y + 1);
  await page.unroute('**/rest/v1/users?**');
  // The box is not ticked again, so this submit succeeds only because the failed attempt kept the
  // tick.
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/provider-home$/);
  expect((await storedAcceptance(backend, account.id))!.contract_accepted).toBe(true);
});

test.describe('looks', () => {
  for (const [language, dark] of [['en', false], ['en', true], ['ar', false], ['ar', true]] as const) {
    test(`${language}, ${dark ? 'dark' : 'light'}`, async ({ page, app, backend }) => {
      await openContract(page, { app, backend }, NO_CONTRACT, { preferences: { language_code: language, dark_mode: dark } });
      await animationsSettled(page);
      await screenshot(page, `provider-contract-${language}-${dark ? 'dark' : 'light'}`);
      // The first picture shows the page as it opens. Scrolling to the acceptance part brings the
      // end of the agreement into the second one.
      await page.locator('.contract__accept').scrollIntoViewIfNeeded();
      await screenshot(page, `provider-contract-${language}-${dark ? 'dark' : 'light'}-end`);
    });
  }
});
