/*
 * Drives a gallery page in the browser to check dialogs, timed bars, bottom navigation, the common
 * items section and a counting number. Tests open the gallery at one section, with language, theme
 * or params choosing the case, and act through test ids. Outcomes are read from the DOM or from
 * the notes the gallery keeps under a name. Notes add up over a test, so assertions compare whole
 * lists of calls, which also shows that nothing was answered twice. The closing loop takes the
 * screenshots.
 */
import type { Page } from '@playwright/test';
import { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { expect, test } from './support/fixtures';
import { galleryNotes, openGallery } from './support/gallery';
import { animationsSettled, screenshot } from './support/screenshots';

/**
 * Expected wording is looked up in the app's own table, so a reworded translation does not break a
 * test.
 */
const text = (key: string, language = 'en') => AppLocalizations.get(key, language);
/**
 * Matches an alert even while hidden, so a count of 0 means the element has left the DOM.
 */
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * Computed colours come back as "rgb(r, g, b)", which is why expectations are written that way.
 * The value is read once, without retrying.
 */
const background = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('confirmation dialog', () => {
  test('shows the given texts with the yes colour; yes answers true, no, Escape and the backdrop false', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    await page.getByTestId('confirm-dialog').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Cancel request');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Are you sure?');
    // A list given to toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(dialog(page).locator('.alert-button')).toHaveText(['No', 'Yes, cancel']);
    // Red in the tone that carries the white text.
    expect(await background(page, 'ion-alert .app-confirm-dialog__yes')).toBe('rgb(187, 22, 20)');
    await dialog(page).getByRole('button', { name: 'Yes, cancel' }).click();
    // The closed alert must be gone before the next one opens, or the locator could match two
    // elements.
    await expect(dialog(page)).toHaveCount(0);

    await page.getByTestId('confirm-dialog').click();
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId('confirm-dialog').click();
    // A key press waits for nothing, unlike a click, so the dialog has to be up before Escape is
    // sent.
    await expect(dialog(page).locator('.alert-title')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId('confirm-dialog').click();
    // A click lands in the middle by default, where the dialog box sits; the corner offset reaches
    // the backdrop itself.
    await dialog(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);

    // Four openings give four answers in order: the yes button, then no, Escape and the backdrop.
    // Polling allows for an answer noted slightly after the alert is removed.
    await expect.poll(async () => (await galleryNotes(page, 'confirmAnswered')).map((call) => call.args[0])).toEqual([true, false, false, false]);
  });

  for (const failed of [false, true]) {
    test(`"yes" disables the buttons while its action runs, then closes (${failed ? 'failed' : 'done'})`, async ({ openHarness }) => {
      const page = await openGallery(openHarness, { section: 'messages' });
      await page.getByTestId('confirm-with-action').click();
      await dialog(page).getByRole('button', { name: 'Yes, cancel' }).click();
      // From here the action stays pending until endAction is called below, which holds the dialog
      // in its busy state.
      await expect.poll(async () => (await galleryNotes(page, 'actionStarted')).length).toBe(1);
      // all() does not wait, and an empty list would let the loop below pass without checking
      // anything, so the count comes first.
      await expect(dialog(page).locator('.alert-button')).toHaveCount(2);
      for (const button of await dialog(page).locator('.alert-button').all()) await expect(button).toBeDisabled();
      await page.keyboard.press('Escape');
      // With force the click is sent without Playwright's actionability checks, so it does not
      // wait for the backdrop to become clickable.
      await dialog(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
      await expect(dialog(page).locator('.alert-title')).toBeVisible();

      // The function runs inside the page and cannot see the test's variables, so the outcome is
      // handed over as an argument.
      await page.evaluate((fail) => (window as unknown as { endAction(failed: boolean): void }).endAction(fail), failed);
      await expect(dialog(page)).toHaveCount(0);
      const outcome = failed ? galleryNotes(page, 'confirmFailed') : galleryNotes(page, 'confirmAnswered');
      // A refused action is noted as its error's text under confirmFailed; a finished one answers
      // true under confirmAnswered.
      expect((await outcome).map((call) => call.args[0])).toEqual([failed ? 'Error: refused' : true]);
      // Still one start: neither Escape nor the backdrop click ran the action again.
      expect(await galleryNotes(page, 'actionStarted')).toHaveLength(1);
    });
  }
});

test.describe('timed bars', () => {
  const timedBars = (page: Page) => page.locator('ion-toast.timed-bar:not(.overlay-hidden)');

  test('a flat bar of its colour hides itself after 4 s; a new one replaces it', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    await page.getByTestId('timed-flat').click();
    await expect(timedBars(page)).toHaveText('Verification email sent');
    // All values are taken in one evaluate, so they describe the same moment of a bar that will go
    // by itself. The custom property is trimmed because its text may carry surrounding spaces.
    const bar = await timedBars(page).evaluate((toast: HTMLIonToastElement) => ({
      duration: toast.duration,
      color: getComputedStyle(toast).getPropertyValue('--background').trim(),
      flat: toast.classList.contains('timed-bar--flat'),
      buttons: toast.buttons?.length ?? 0,
    }));
    // The 4 seconds are checked as the toast's own setting, so the test need not wait for them.
    expect(bar).toEqual({ duration: 4000, color: '#006e1c', flat: true, buttons: 0 });
    await page.getByTestId('timed-flat').click();
    // This locator has no hidden filter, so a replaced bar still left in the DOM would count too.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('a queued bar waits for the bar shown now to go', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    await page.getByTestId('show-error').click();
    const errorBar = page.locator('ion-toast.app-snack-bar--error:not(.overlay-hidden)');
    await expect(errorBar).toBeVisible();
    await page.getByTestId('timed-queued').click();
    // The error bar keeps its place after the queued request, and the timed bar is not shown
    // beside it.
    await expect(errorBar).toBeVisible();
    await expect(timedBars(page)).toHaveCount(0);

    await errorBar.getByRole('button', { name: text('dismiss') }).click();
    await expect(timedBars(page)).toHaveText('Location permission denied');
    expect(await timedBars(page).evaluate((toast: HTMLIonToastElement) => [toast.duration, getComputedStyle(toast).getPropertyValue('--background').trim()])).toEqual([4000, '#b91a24']);
  });
});

test.describe('logout dialog', () => {
  const location = (page: Page) => page.getByTestId('location');

  test('asks in the interface language; "no" changes nothing, "yes" closes, signs out and goes to the welcome page', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { lang: 'ar', section: 'session' });
    await page.getByTestId('logout').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText(text('logout', 'ar'));
    await expect(dialog(page).locator('.alert-message')).toHaveText(text('logout_confirm', 'ar'));
    expect(await background(page, 'ion-alert .app-confirm-dialog__yes')).toBe('rgb(0, 109, 64)');
    await dialog(page).getByRole('button', { name: text('no', 'ar') }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await galleryNotes(page, 'logout')).toEqual([]);
    // The gallery starts at "/start", so this path means that no navigation took place.
    await expect(location(page)).toHaveText('/start');

    await page.getByTestId('logout').click();
    await dialog(page).getByRole('button', { name: text('yes', 'ar') }).click();
    await expect(location(page)).toHaveText('/welcome');
    await expect(dialog(page)).toHaveCount(0);
    // Two dialogs were opened but one sign-out is noted, the one answered with yes.
    expect(await galleryNotes(page, 'logout')).toHaveLength(1);
  });

  test('a failed sign-out shows the red "msg_unknown_error" bar and stays', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'session', params: { logout: 'fail' } });
    await page.getByTestId('logout').click();
    await dialog(page).getByRole('button', { name: text('yes') }).click();
    await expect(page.locator('ion-toast.app-snack-bar--error:not(.overlay-hidden)')).toContainText(text('msg_unknown_error'));
    // Checked after the bar has appeared, when the failure has already been handled and any move
    // to another page would show.
    await expect(location(page)).toHaveText('/start');
  });
});

test.describe('patient bottom navigation', () => {
  // hasText matches part of the text and ignores case, so one label must not be contained in
  // another.
  const item = (page: Page, key: string) => page.locator('.bottom-nav__item', { hasText: text(key) });

  test('each item goes to its page; without a home action "home" stays', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'session' });
    await expect(page.locator('.bottom-nav__item')).toHaveText(['home', 'search', 'requests', 'profile'].map((key) => text(key)));
    await expect(item(page, 'home')).toHaveAttribute('aria-current', 'page');
    for (const [key, path] of [['search', '/search'], ['requests', '/request-history'], ['profile', '/patient-profile']]) {
      await item(page, key).click();
      await expect(page.getByTestId('location')).toHaveText(path);
    }
    // The press comes from "/patient-profile", so an unchanged path proves that home did not
    // navigate. The current mark stays on home throughout.
    await item(page, 'home').click();
    await expect(item(page, 'home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('location')).toHaveText('/patient-profile');
  });

  test('"home" runs the action the page gives', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'session', params: { home: 'go' } });
    await item(page, 'home').click();
    await expect.poll(async () => (await galleryNotes(page, 'home')).length).toBe(1);
    await expect(page.getByTestId('location')).toHaveText('/start');
  });
});

test.describe('common items section', () => {
  const rows = (page: Page) => page.locator('.common-items-section__item');

  for (const [lang, name] of [['en', 'IV Cannula'], ['ar', 'قسطرة وريدية']] as const) {
    test(`names catalogue items in ${lang} and others as written, with their quantities`, async ({ openHarness }) => {
      const page = await openGallery(openHarness, { lang, section: 'session' });
      await expect(page.locator('.common-items-section .section-header__title')).toHaveText(text('common_items', lang));
      // The count is of rows, not pieces: quantities of 2 and 1 make three pieces but two items.
      await expect(page.locator('.common-items-section__count')).toHaveText('2');
      await expect(rows(page).locator('.common-items-section__name')).toHaveText([name, 'Bandage 5cm']);
      await expect(rows(page).locator('.common-items-section__quantity')).toHaveText(['×2', '×1']);
    });
  }

  test('notes without a leading items marker show no section', async ({ openHarness }) => {
    // The marker follows the word "pain" here, so it does not lead the notes and is not read as an
    // item list.
    const page = await openGallery(openHarness, { section: 'session', params: { notes: 'pain [ITEMS: iv_cannulax2] ' } });
    // Waiting for the page to render first keeps the absence check from passing on a blank page.
    await expect(page.getByTestId('location')).toHaveText('/start');
    await expect(page.locator('.common-items-section')).toHaveCount(0);
  });
});

test.describe('count-up', () => {
  /** The numbers shown, frame by frame, from a click until `target` shows. */
  function framesUntil(page: Page, testId: string | null, target: string) {
    // Click and sampling share one evaluate, so no frames are lost to round trips between test and
    // browser.
    return page.evaluate(
      async ({ testId, target }) => {
        if (testId) (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
        const counted = document.querySelector('[data-testid="counted"]')!;
        const seen: number[] = [];
        // At least one frame is sampled, since an empty list has no last value. The limit of 500
        // ends the loop if the target never shows.
        while (seen.at(-1) !== Number(target) && seen.length < 500) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          seen.push(Number(counted.textContent));
        }
        return seen;
      },
      { testId, target },
    );
  }

  test('counts from the shown number to the new one, never moving back on the way', async ({ page, openHarness }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await openGallery(openHarness, { section: 'countup' });
    await expect(page.getByTestId('counted')).toHaveText('40');
    const up = await framesUntil(page, 'count-to-250', '250');
    // The first frame must lie near the old value: from 40 up to below 100, not already at 250.
    expect(up[0]).toBeGreaterThanOrEqual(40);
    expect(up[0]).toBeLessThan(100);
    // More than five different values rule out a jump straight to the target.
    expect(new Set(up).size).toBeGreaterThan(5);
    // Equal to its own sorted copy means never decreasing; repeated numbers are allowed. The
    // spread keeps sort from reordering the samples themselves.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = await framesUntil(page, 'count-to-5', '5');
    expect(down[0]).toBeGreaterThan(200);
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });

  test('with reduce-motion on, every value shows at once', async ({ page, openHarness }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery(openHarness, { section: 'countup' });
    await expect(page.getByTestId('counted')).toHaveText('40');
    // A single sample means the target was already there on the first frame after the click.
    expect(await framesUntil(page, 'count-to-250', '250')).toEqual([250]);
  });
});

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`shared pieces in ${lang}, ${theme}: screenshots`, async ({ openHarness }) => {
      const page = await openGallery(openHarness, { lang, theme, section: 'session' });
      // Both rows must be drawn before the picture is taken.
      await expect(page.locator('.common-items-section__item')).toHaveCount(2);
      await screenshot(page, `shared-session-${lang}-${theme}`);
      await page.getByTestId('logout').click();
      await dialog(page).locator('.alert-title').waitFor();
      // A picture taken during the opening animation would differ from run to run.
      await animationsSettled(page);
      await screenshot(page, `shared-logout-dialog-${lang}-${theme}`);
    });
  }
}
