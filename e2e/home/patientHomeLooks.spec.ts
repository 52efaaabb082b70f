/*
 * Opens the demo patient's home once for each pairing of two languages and two themes, four tests
 * in all, and takes a screenshot and an accessibility check of each. Both wait until five cards
 * have finished entering and animations have settled, so no half-faded card is captured or judged.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openAppSignedIn } from '../support/signedIn';
import { cardsShown } from './patientHomeSteps';

// The demo patient's home as a newcomer sees it, in every look.
for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the demo patient's home in ${language}, ${theme}`, async ({ page, app, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAppSignedIn(page, { app, backend }, 'patient@demo.wellix.app', { preferences: { language_code: language, dark_mode: theme === 'dark' } });
      await expect(page).toHaveURL(/\/patient-home$/);
      await cardsShown(page, 5);
      await animationsSettled(page);
      await screenshot(page, `patient-home-${language}-${theme}`);
      await expectAccessible(page, `the patient home (${language}, ${theme})`);
    });
  }
}
