/*
 * These tests open the provider dashboard in a browser and check what it computes and where it
 * leads: counts, average and balance, the working-hours strip, the bottom bar with the system
 * back, and the document dialog. Each test creates its own provider in the backend, opens the
 * dashboard as that account and reads the rendered text. Where local dates or opening hours
 * matter, the page clock is set to a fixed Tuesday noon before the dashboard loads. Request rows
 * are inserted before opening too, so the first load can already find them.
 */
import type { Page } from '@playwright/test';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { expectAccessible } from '../support/accessibility';
import { newAccount } from '../support/accounts';
import { openDashboard } from '../support/dashboard';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { screenshot } from '../support/screenshots';
import { visitInApp } from '../support/signedIn';
import { pickTime } from '../support/timePicker';

test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1 all year: local and UTC dates differ around midnight

// Tuesday 10 March 2026, 12:00 in Algiers: behind the real time, so fresh sessions stay valid.
const NOW = new Date('2026-03-10T11:00:00Z');

const headerStats = (page: Page) => page.locator('.dash-header__stat-value');
const tiles = (page: Page) => page.locator('.stat-tile');
/**
 * The label is matched as a case-insensitive part of the tile's text, so it must occur in one tile
 * only; two matches would fail the single-element text check.
 */
const tile = (page: Page, label: string) => tiles(page).filter({ hasText: label }).locator('.stat-tile__value');

test('the figures and the balance count by local dates, statuses and price texts', async ({ page, app, backend }) => {
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false });
  const patient = await newAccount(backend, 'patient', 'Nadia Saidi');
  const row = (status: string, createdAt: string, price: string, rating: number | null = null) => ({
    patient_id: patient.id, patient_name: 'Nadia Saidi', provider_id: provider.id, service_name: 'Injection', status, created_at: createdAt, price, rating,
  });
  await backend.insertRows('requests', [
    row('completed', '2026-03-09T23:30:00.000Z', '2,500.9 DA', 4), // 00:30 today in Algiers, yesterday in UTC
    row('completed', '2026-02-28T23:10:00.000Z', '1000 DA', 5), // 00:10 on the 1st in Algiers, February in UTC
    row('completed', '2026-02-28T22:50:00.000Z', '700 DA'), // 23:50 on the 28th of February in Algiers
    row('completed', '2026-03-05T10:00:00.000Z', '1.200.5'), // unreadable: 0
    row('in_progress', '2026-03-10T10:00:00.000Z', '900 DA'),
    row('pending', '2026-03-10T10:30:00.000Z', '900 DA'),
    row('cancelled', '2026-03-02T10:00:00.000Z', '900 DA'),
    row('declined', '2026-03-10T09:00:00.000Z', '5000 DA'), // today, but in no status count and no sum
  ]);
  // Installed before the page loads, so that the app's first reading of the date already gives the
  // fixed time.
  await page.clock.install({ time: NOW });
  await openDashboard(page, { app, backend }, provider.email);

  await expect(tiles(page)).toHaveCount(6);
  // An array makes the check strict on the number and order of elements. The average is (4 + 5) /
  // 2 = 4.5: completed rows without a rating are left out, not counted as 0.
  await expect(headerStats(page)).toHaveText(['4.5', '4', '1']);
  // Today's four are the completion at 00:30, the running, the pending and the declined request.
  // By UTC date the first would fall on yesterday and leave three.
  for (const [label, value] of [
    ["Today's Requests", '4'], ['Completed', '4'], ['In Progress', '1'], ['Cancelled', '1'], ['pending', '1'], ['Average Rating', '4.5'],
  ]) {
    await expect(tile(page, label), label).toHaveText(value);
  }
  // 2500 + 1000 + 700 + 0: the thousands comma is skipped, the .9 is dropped, and the unreadable
  // price adds nothing although its request still counts as completed.
  await expect(page.locator('.balance-card__total')).toHaveText('4200 DA');
  // March takes 2500 + 1000 + 0 from three completions; 23:50 on 28 February belongs to the month
  // before. By UTC date the 1000 DA would be lost to February as well.
  await expect(page.locator('.balance-card__month')).toHaveText(/This Month: 3500 DA\s*3 Completed/);
});

test('without requests the figures are zero, the average a dash, and the lists say so', async ({ page, app, backend }) => {
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false });
  await openDashboard(page, { app, backend }, provider.email);

  await expect(page.getByText('No incoming requests')).toBeVisible();
  await expect(headerStats(page)).toHaveText(['0', '0', '0']);
  // Five counts fall to 0 while the average tile shows a dash, since there is no rating to divide
  // by. The header shows 0 for the same average.
  await expect(page.locator('.stat-tile__value')).toHaveText(['0', '0', '0', '0', '0', '-']);
  await expect(page.locator('.balance-card__total')).toHaveText('0 DA');
  await expect(page.locator('.balance-card__month')).toHaveText(/This Month: 0 DA\s*0 Completed/);
});

test('the strip follows the hours, and shows the new ones after a save on the working-hours page', async ({ page, app, backend }) => {
  // These hours run over midnight, so the fixed noon on Tuesday lies outside them although the day
  // itself matches.
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false, working_hours: '20:00 - 06:00', working_days: ['Tuesday'] });
  await page.clock.install({ time: NOW });
  await openDashboard(page, { app, backend }, provider.email);
  const strip = page.locator('.online-card__strip');
  await expect(strip).toHaveText(/Not Available Now\s*20:00 - 06:00 • Tuesday/);

  await page.getByRole('button', { name: 'Working Hours' }).click();
  await expect(page).toHaveURL(/\/provider-availability$/);
  await pickTime(page, 'Start Time', '10', '00');
  // From 10:00 to 14:30 the same Tuesday noon lies inside the hours.
  await pickTime(page, 'End Time', '14', '30');
  await page.getByRole('button', { name: 'Save' }).click();

  // Saving leads back to the dashboard by itself. The locator is resolved anew on each use, so it
  // reads the strip as it stands after the return.
  await expect(page).toHaveURL(/\/provider-home$/);
  await expect(strip).toHaveText(/Available Now\s*10:00 - 14:30 • Tuesday/);
});

test('the bottom bar goes, the bell pushes, the system back asks to exit', async ({ page, app, backend }) => {
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false });
  await openDashboard(page, { app, backend }, provider.email);
  await expect(page.locator('.bottom-nav__item')).toHaveText(['Home', 'Requests', 'Profile', 'Settings']);

  await pressHardwareBack(page);
  const exit = page.locator('ion-alert.app-confirm-dialog');
  await expect(exit).toContainText('Are you sure you want to exit?');
  // No must only close the question. The exit calls are compared after the second round, so a call
  // made here would show up as an extra entry.
  await exit.locator('.app-confirm-dialog__no').click();
  await expect(exit).toHaveCount(0);
  await pressHardwareBack(page);
  await exit.locator('.app-confirm-dialog__yes').click();
  await expect.poll(async () => (await recordedCalls(page, 'appExit')).map((call) => call.method)).toEqual(['exit']);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/provider-home$/);

  for (const [item, path] of [['Settings', '/settings'], ['Profile', '/provider-profile'], ['Requests', '/request-history']] as const) {
    // Each round starts from the dashboard again, because the tap of the round before has left it.
    await visitInApp(page, '/provider-home');
    await expect(page).toHaveURL(/\/provider-home$/);
    // Ionic keeps earlier pages in the DOM with a hidden class, so the item is looked up on the
    // visible page only.
    await page.locator('.ion-page:not(.ion-page-hidden) .bottom-nav__item', { hasText: item }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
});

test.describe('the document dialog', () => {
  for (const { status, shown } of [
    { status: 'inactive', shown: true },
    { status: 'approved', shown: false },
  ]) {
    test(`a provider whose status is "${status}" ${shown ? 'is asked once for the documents' : 'is not asked'}`, async ({ page, app, backend }) => {
      const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false, status });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openDashboard(page, { app, backend }, provider.email, { preferences: { language_code: 'ar' } });
      // Waiting for the card gives the absence check below its meaning: a page that has not
      // rendered yet has no dialog either.
      await expect(page.locator('.online-card__title')).toBeVisible();
      const dialog = page.getByRole('alertdialog', { name: AppLocalizations.get('document_required', 'ar') });
      if (!shown) {
        await expect(dialog).toHaveCount(0);
        return;
      }
      await expect(dialog).toContainText(AppLocalizations.get('must_upload_documents', 'ar'));
      await expectAccessible(page, 'the document dialog');
      await screenshot(page, 'provider-home-document-dialog-ar-light');
      // A tap in the corner, outside the dialog, must leave it open, since its button is pressed
      // next.
      await page.mouse.click(5, 5);
      await dialog.getByRole('button', { name: AppLocalizations.get('upload_your_documents', 'ar') }).click();
      await expect(page).toHaveURL(/\/verification$/);
      await expect(dialog).toHaveCount(0);
    });
  }
});
