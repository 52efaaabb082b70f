/*
 * Walks through the notification permission flow in the `notifications` harness page. Opening the
 * home screen makes the system request; the first time, the app's own dialog follows, and its
 * "enable" button leads to a hint bar. The tests steer this with the harness buttons, wait on its
 * count of finished flows and take the expected texts from AppLocalizations. That the dialog has
 * been shown is remembered in localStorage and so outlasts a reload, whereas the recorded calls
 * and the flow count start afresh.
 */
import type { Page } from '@playwright/test';
import { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test, type HarnessOptions } from './support/fixtures';
import { animationsSettled, screenshot } from './support/screenshots';

/**
 * Taken from the app's own table, so a reworded text needs no change here; the tests check which
 * key is shown, not its wording.
 */
const text = (key: string, language: string) => AppLocalizations.get(key, language);

async function openPage(openHarness: (name: string, options?: HarnessOptions) => Promise<Page>, query = 'lang=en') {
  const page = await openHarness('notifications', { record: ['localNotifications'], query });
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  return page;
}

/**
 * Counts since the page was loaded: two visits to the home screen give 2, and the first one after
 * a reload gives 1 again.
 */
const systemRequests = async (page: Page) =>
  (await recordedCalls(page, 'localNotifications')).filter((call) => call.method === 'requestPermission').length;
const flowsDone = (page: Page) => page.evaluate(() => (window as unknown as { permissionFlowsDone: number }).permissionFlowsDone);
const dialog = (page: Page) => page.locator('ion-modal.notification-permission-modal');
/**
 * Ionic keeps the class overlay-hidden on an overlay that is not on display, so a bar that is
 * still waiting does not match.
 */
const hint = (page: Page) => page.locator('ion-toast.app-snack-bar--queued:not(.overlay-hidden)');
const shownBars = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');

test.describe('notification permission flow', () => {
  test('first home screen: the system request, then the dialog once; later only the system request', async ({ openHarness }) => {
    const page = await openPage(openHarness);
    await page.getByTestId('open-home').click();
    await expect(dialog(page)).toContainText(text('notification_permission_title', 'en'));
    await expect(dialog(page)).toContainText(text('notification_permission_body', 'en'));
    expect(await systemRequests(page)).toBe(1);

    // Not closed by a tap outside it.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: text('skip', 'en') }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The end of the flow has to be awaited before checking that no hint appeared; a count of 0
    // would also hold while the flow was still on its way.
    await expect.poll(() => flowsDone(page)).toBe(1);
    await expect(hint(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('wellix.notification_permission_asked'))).toBe('true');

    await page.getByTestId('close-home').click();
    await page.getByTestId('open-home').click();
    // The second flow must be finished before the missing dialog means anything. The system
    // request has then been made twice, the dialog shown once.
    await expect.poll(() => flowsDone(page)).toBe(2);
    expect(await systemRequests(page)).toBe(2);
    await expect(dialog(page)).toHaveCount(0);

    // After a restart as well.
    await page.reload();
    await page.getByTestId('open-home').click();
    // The count is 1 and not 3 because the reload reset it, while the stored flag survived and
    // keeps the dialog away.
    await expect.poll(() => flowsDone(page)).toBe(1);
    expect(await systemRequests(page)).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"enable" shows the green hint bar behind a bar already shown, which a later bar replaces', async ({ openHarness }) => {
    const page = await openPage(openHarness);
    // A bar must already be on display when "enable" is pressed, otherwise the hint would have
    // nothing to queue behind.
    await page.getByTestId('show-bar').click();
    await expect(shownBars(page)).toContainText('Saved');
    await page.getByTestId('open-home').click();
    await dialog(page).getByRole('button', { name: text('enable', 'en') }).click();
    await expect.poll(() => flowsDone(page)).toBe(1);

    // Queued: the bar shown stays, the hint waits for it to go.
    await expect(shownBars(page)).toHaveCount(1);
    await expect(shownBars(page)).toContainText('Saved');
    // Closing the first bar by its button makes room for the hint.
    await shownBars(page).getByRole('button').click();
    await expect(hint(page)).toContainText(text('notification_settings_hint', 'en'));
    // Both parts sit in the toast's shadow root, so their colours are read inside the page.
    // Computed colours come back in rgb form: #006d40 reads as rgb(0, 109, 64).
    const look = await hint(page).evaluate((toast) => {
      const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!;
      const button = toast.shadowRoot!.querySelector('button')!;
      return { background: getComputedStyle(wrapper).backgroundColor, text: getComputedStyle(wrapper).color, button: getComputedStyle(button).color };
    });
    expect(look).toEqual({ background: 'rgb(0, 109, 64)', text: 'rgb(255, 255, 255)', button: 'rgb(255, 255, 255)' });
    await expect(hint(page).getByRole('button')).toHaveText(text('ok', 'en'));

    // A real pause, as no fake clock is installed here: the hint has to be still there after four
    // seconds.
    await page.waitForTimeout(4000);
    await expect(hint(page)).toBeVisible();
    // Unlike the hint, this bar does not queue: it takes the hint's place at once, leaving a
    // single bar.
    await page.getByTestId('show-bar').click();
    await expect(shownBars(page)).toHaveCount(1);
    await expect(shownBars(page)).toContainText('Saved');
  });

  for (const lang of ['en', 'ar']) {
    for (const theme of ['light', 'dark']) {
      test(`the dialog and the hint in ${lang}, ${theme}`, async ({ openHarness }) => {
        const page = await openPage(openHarness, `lang=${lang}&theme=${theme}`);
        await page.getByTestId('open-home').click();
        await expect(dialog(page)).toContainText(text('notification_permission_title', lang));
        await expect(dialog(page).getByRole('button', { name: text('skip', lang) })).toBeVisible();
        // Text that is still fading has weaker contrast, which would disturb both the screenshot
        // and the accessibility check.
        await animationsSettled(page);
        await screenshot(page, `notification-permission-dialog-${lang}-${theme}`);
        await expectAccessible(page, `notification-permission-dialog-${lang}-${theme}`);
        // No other bar is open in this test, so the hint appears without having to wait for one to
        // close.
        await dialog(page).getByRole('button', { name: text('enable', lang) }).click();
        await expect(hint(page)).toContainText(text('notification_settings_hint', lang));
        await expect(hint(page).getByRole('button')).toHaveText(text('ok', lang));
        await animationsSettled(page);
        await screenshot(page, `notification-settings-hint-${lang}-${theme}`);
        await expectAccessible(page, `notification-settings-hint-${lang}-${theme}`);
      });
    }
  }
});
