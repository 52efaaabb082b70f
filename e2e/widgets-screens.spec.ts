/*
 * Opens the gallery section by section in both languages and both themes, checks that the page
 * really has that appearance, and takes a screenshot of each. A last test switches theme and
 * language on an open page and checks that both choices are stored.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openGallery } from './support/gallery';
import { animationsSettled, screenshot } from './support/screenshots';

const SECTIONS = ['theme', 'messages', 'status', 'motion', 'cards', 'picker'] as const;

const PAGE_BACKGROUND = { light: 'rgb(248, 250, 251)', dark: 'rgb(15, 23, 42)' };
const CARD = { light: 'rgb(255, 255, 255)', dark: 'rgb(30, 41, 59)' };

/** The page shows the theme and the language it was opened with. */
async function expectAppearance(page: Page, lang: 'ar' | 'en', theme: 'light' | 'dark') {
  const html = page.locator('html');
  // These assertions retry, so they also wait for a switch that is still under way; the styles
  // read afterwards are taken once.
  await expect(html).toHaveAttribute('lang', lang);
  await expect(html).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  if (theme === 'dark') await expect(html).toHaveClass(/ion-palette-dark/);
  else await expect(html).not.toHaveClass(/ion-palette-dark/);
  // Ionic paints the page background inside the shadow root of ion-content, so the colour must be
  // read there and not from the host.
  const look = await page.locator('ion-content').evaluate((content) => ({
    background: getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
    font: getComputedStyle(content.querySelector('h2')!).fontFamily,
  }));
  expect(look.background).toBe(PAGE_BACKGROUND[theme]);
  expect(look.font).toContain(lang === 'ar' ? 'Cairo' : 'Poppins');
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`gallery in ${lang}, ${theme}: theme, fonts and screenshots`, async ({ openHarness }) => {
      for (const section of SECTIONS) {
        // The preset selection gives the picker something to show.
        const page = await openGallery(openHarness, { lang, theme, section, params: { selection: 'gloves:2,syringe:1' } });
        await expectAppearance(page, lang, theme);
        // The picker is opened and an error bar shown first, so that the picture includes them.
        if (section === 'picker') await page.locator('.common-items-picker__header').click();
        if (section === 'messages') await page.getByTestId('show-error').click();
        if (section === 'cards') {
          expect(await page.locator('.premium-card').first().evaluate((card) => getComputedStyle(card).backgroundColor)).toBe(CARD[theme]);
        }
        await animationsSettled(page);
        await screenshot(page, `gallery-${section}-${lang}-${theme}`);
      }
      // The dialog gets a newly opened page, so the error bar from the loop is not in its picture.
      const page = await openGallery(openHarness, { lang, theme, section: 'messages' });
      await page.getByTestId('exit-dialog').click();
      await page.locator('ion-alert').waitFor();
      await animationsSettled(page);
      await screenshot(page, `gallery-exit-dialog-${lang}-${theme}`);
      await expectAccessible(page, `gallery-exit-dialog-${lang}-${theme}`);
    });
  }
}

test('the theme and the language switch while the page is shown', async ({ openHarness }) => {
  const page = await openGallery(openHarness, { lang: 'ar', theme: 'light', section: 'theme' });
  await page.getByTestId('switch-theme').click();
  await page.getByTestId('switch-language').click(); // ar → en
  await expectAppearance(page, 'en', 'dark');
  expect(await page.evaluate(() => localStorage.getItem('wellix.dark_mode'))).toBe('true');
  // The stored language is JSON text, so its quotation marks are part of the value.
  expect(await page.evaluate(() => localStorage.getItem('wellix.language_code'))).toBe('"en"');
});
