import { test } from './support/fixtures';
import { openGallery } from './support/gallery';
import { screenshot } from './support/screenshots';

const SECTIONS = ['theme', 'messages', 'status', 'motion', 'cards', 'picker'] as const;

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`gallery screenshots, ${lang}, ${theme}`, async ({ openHarness }) => {
      for (const section of SECTIONS) {
        const page = await openGallery(openHarness, { lang, theme, section, params: { selection: 'gloves:2,syringe:1' } });
        if (section === 'picker') await page.locator('.common-items-picker__header').click();
        if (section === 'messages') await page.getByTestId('show-error').click();
        // Entrances and pops settle first.
        await page.waitForTimeout(1000);
        await screenshot(page, `gallery-${section}-${lang}-${theme}`);
      }
      const page = await openGallery(openHarness, { lang, theme, section: 'messages' });
      await page.getByTestId('exit-dialog').click();
      await page.locator('ion-alert').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `gallery-exit-dialog-${lang}-${theme}`);
    });
  }
}
