import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshots';

test.describe('start-up gates', () => {
  test('a signed-out user opening a private page lands on the welcome page, in Arabic right to left', async ({ openApp }) => {
    const page = await openApp('/settings');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const family = await page.locator('ion-content').first().evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toContain('Cairo');
  });

  test('with an invalid backend endpoint the offline page stays, and its retry logs the failure', async ({ openApp }) => {
    const logs: string[] = [];
    const page = await openApp('/', { env: { VITE_SUPABASE_URL: 'not a url' } });
    page.on('console', (message) => logs.push(message.text()));
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
    await expect(page.getByText('تحقق من اتصالك بالإنترنت ثم أعد المحاولة.')).toBeVisible();
    await screenshot(page, 'gate-offline-light');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => logs.some((line) => line.startsWith('Supabase retry failed: '))).toBe(true);
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`an installed version below the minimum shows the update page (${theme})`, async ({ openApp, backend }) => {
      await backend.db.query("update public.settings set min_version = '99.0.0' where id = 'app_settings'");
      try {
        const page = await openApp('/', { preferences: { dark_mode: theme === 'dark' } });
        await expect(page.getByText('نسخة جديدة متوفرة')).toBeVisible();
        await expect(page.getByText('يرجى تحديث التطبيق إلى الإصدار 99.0.0 أو أحدث من متجر التطبيقات للاستمرار.')).toBeVisible();
        await screenshot(page, `gate-update-${theme}`);
      } finally {
        await backend.db.query("update public.settings set min_version = '1.0.0' where id = 'app_settings'");
      }
    });
  }

  test('the maintenance page appears and goes as the settings row changes', async ({ openApp, backend }) => {
    const page = await openApp('/welcome', { preferences: { dark_mode: true } });
    await expect(page.locator('.welcome-screen')).toBeVisible();
    await page.waitForTimeout(500); // the settings feed joins
    await backend.db.query("update public.settings set maintenance_mode = true, maintenance_message = 'Back at noon' where id = 'app_settings'");
    await expect(page.getByText('Back at noon')).toBeVisible();
    await screenshot(page, 'gate-maintenance-dark');
    await backend.db.query("update public.settings set maintenance_mode = false where id = 'app_settings'");
    await expect(page.getByText('Back at noon')).toBeHidden();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('the no-internet page appears when the probes stop answering and goes when they answer again', async ({ openApp, context }) => {
    const page = await openApp('/welcome', { preferences: { dark_mode: true } });
    await expect(page).toHaveURL(/\/welcome$/);
    // Shown first, so that its code is loaded before the browser goes offline.
    await expect(page.locator('.welcome-screen')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet')).toBeVisible();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible();
    await screenshot(page, 'gate-no-internet-dark');
    await context.setOffline(false);
    await expect(page.getByTestId('no-internet')).toBeHidden();
    await expect(page.locator('.welcome-screen')).toBeVisible();
  });
});
