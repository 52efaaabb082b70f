/*
 * Each language and theme pair gives one test that signs the demo nurse in with those preferences
 * and photographs the dashboard at three scroll positions: the top, the figures and the request
 * cards. A card and the online title must be visible before the first picture, and motion is
 * reduced and awaited so that pictures do not catch a half-finished animation. An accessibility
 * check closes each run.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn } from '../support/signedIn';

const NURSE = 'nurse@demo.wellix.app';

const looks = [
  { language: 'ar', dark: false },
  { language: 'en', dark: true },
  { language: 'en', dark: false },
  { language: 'ar', dark: true },
] as const;

/**
 * Leaves the page at rest on the first match, because a picture follows directly.
 */
async function scrolledTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await animationsSettled(page);
}

for (const { language, dark } of looks) {
  test(`the demo nurse's dashboard in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, app, backend }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAppSignedIn(page, { app, backend }, NURSE, { preferences: { language_code: language, dark_mode: dark } });
    await expect(page).toHaveURL(/\/provider-home$/);
    await expect(page.locator('.request-card').first()).toBeVisible();
    await expect(page.locator('.online-card__title')).toBeVisible();
    await animationsSettled(page);
    const name = `provider-home-${language}-${dark ? 'dark' : 'light'}`;
    await screenshot(page, `${name}-top`);
    await scrolledTo(page, '.stats-grid');
    await screenshot(page, `${name}-figures`);
    await scrolledTo(page, '.request-card');
    await screenshot(page, `${name}-requests`);
    await expectAccessible(page, `the dashboard in ${language}`);
  });
}
