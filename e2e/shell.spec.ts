/*
 * Checks that the app's start page opens in Arabic, right to left and in the Cairo font, then
 * takes its screenshot.
 */
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshots';

test('the app page renders right to left in Cairo', async ({ openApp }) => {
  const page = await openApp('/');
  await expect(page.getByTestId('brand')).toHaveText('Wellix');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  const family = await page.getByText('رعاية صحية في منزلك').evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('Cairo');
  // The computed family merely names the font; the check below needs its Arabic glyphs loaded.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'رعاية'))).toBe(true);
  await screenshot(page, 'shell-ar-light');
});
