/*
 * Follows the app from its start to the welcome page: how long the splash stays, where it leads,
 * what it asks of the location service, and how the introduction is paged and completed. openApp
 * starts the app with chosen preferences and device answers, and recordedCalls reads back what the
 * app asked of the device. Completing the introduction stores a flag in the browser, and that flag
 * sends the next start to the welcome page. Tests that need the path history call recordPaths
 * before the load they want to watch.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';
import { animationsSettled, screenshot } from './support/screenshots';
import { pressHardwareBack } from './support/hardwareBack';

/**
 * Needed wherever a test looks for English labels such as Skip or Sign In.
 */
const ENGLISH = { language_code: 'en' };

/** Records every path the app moves to, and when the splash was first drawn, with their times. */
async function recordPaths(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the first move is
  // caught too and the list starts afresh with every load.
  await page.addInitScript(() => {
    const moves: { path: string; at: number }[] = [];
    Object.assign(window, { __paths: moves });
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser refuses these methods when they are called without their history
      // object.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The move is made first, so location.pathname below already gives the new path.
        original(data, unused, url);
        moves.push({ path: location.pathname, at: performance.now() });
      };
    }
    // Stops after the first match, so the stamp marks the first drawing and later changes can't
    // move it. It uses the same clock as the moves, which allows subtracting one from the other.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.splash-screen')) return;
      Object.assign(window, { __splashAt: performance.now() });
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const pathsVisited = (page: Page) => page.evaluate(() => (window as unknown as { __paths: { path: string; at: number }[] }).__paths);
/**
 * Gives null as long as nothing was stored; afterwards the value is a string, not a boolean.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('wellix.onboarding_complete'));
const splash = (page: Page) => page.locator('.splash-screen');
const mainButton = (page: Page) => page.locator('.onboarding-screen__main');

/** Drags across the introduction's pages by `dx` pixels. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.onboarding-screen__viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps in between make it a drag that the pager can follow; a positive `dx` moves to the
  // right.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const LOCATION = ['haptics', 'geolocation', 'statusBar'];

test.describe('splash', () => {
  test('a first start stays 2800 ms on the splash, then opens the introduction and asks for the location once', async ({ openApp, page }) => {
    // Has to come before openApp, or the splash would be drawn with nobody recording.
    await recordPaths(page);
    await openApp('/', {
      record: LOCATION,
      answers: { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'denied', 'geolocation.requestPermission': 'whileInUse' },
    });
    await expect(splash(page)).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 6000 });
    const shownAt = await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt);
    // The first move to this path is the one that counts; without any, reading its time below
    // would throw.
    const moved = (await pathsVisited(page)).find((move) => move.path === '/onboarding')!;
    // The stamp follows the commit that drew the splash, whose effects may already have started
    // the splash's timer: a few milliseconds of slack, far below any early leave worth catching.
    expect(moved.at - shownAt).toBeGreaterThanOrEqual(2800 - 10);
    // Sets the other end: with the check above, the splash may leave from 2790 ms to just under
    // 4000 ms after it was drawn.
    expect(moved.at - shownAt).toBeLessThan(4000);

    const geolocation = (await recordedCalls(page, 'geolocation')).map((call) => call.method);
    // The full list fixes the order and shows a single request, made only after the check had
    // answered 'denied'.
    expect(geolocation).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission']);
    expect(await recordedCalls(page, 'statusBar')).toEqual([{ facility: 'statusBar', method: 'setStyle', args: ['lightIcons'] }]);
  });

  // Each state ends the chain at a different point: with the service off not even the permission
  // is checked, and with a final refusal or a grant the check is the last call.
  for (const [state, answers, asked] of [
    ['refused for good', { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'deniedForever' }, ['isLocationServiceEnabled', 'checkPermission']],
    ['granted', { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'whileInUse' }, ['isLocationServiceEnabled', 'checkPermission']],
    ['with location services off', { 'geolocation.isLocationServiceEnabled': false }, ['isLocationServiceEnabled']],
  ] as const) {
    test(`the location permission is not asked for when ${state}`, async ({ openApp, page }) => {
      await openApp('/', { record: LOCATION, answers, preferences: ENGLISH });
      await expect(page).toHaveURL(/\/onboarding$/, { timeout: 6000 });
      expect((await recordedCalls(page, 'geolocation')).map((call) => call.method)).toEqual(asked);
    });
  }

  test('a permission request that never answers does not hold the start back', async ({ openApp, page }) => {
    await openApp('/', {
      record: LOCATION,
      answers: { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'denied' },
      pending: ['geolocation.requestPermission'],
    });
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 6000 });
    // Shows that the request was really made and left open; otherwise the test would also pass if
    // the app had never asked.
    expect((await recordedCalls(page, 'geolocation')).map((call) => call.method)).toContain('requestPermission');
  });

  test('once the introduction was skipped, the next start goes to the welcome page', async ({ openApp, page }) => {
    await openApp('/onboarding', { preferences: ENGLISH });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    // A full load in the same context, so the app starts anew but finds the flag in local storage.
    await page.goto(new URL('/', page.url()).toString());
    await expect(splash(page)).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/, { timeout: 6000 });
  });

  test('with a stored session the splash never navigates by itself', async ({ openApp, page }) => {
    await openApp('/login', { preferences: ENGLISH });
    await page.getByLabel('Email', { exact: true }).fill('patient@demo.wellix.app');
    await page.getByLabel('Password', { exact: true }).fill('wellix-demo');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);

    // Installed after the sign-in, so it takes effect with the next load and the moves of the
    // login are not in the list.
    await recordPaths(page);
    await page.goto(new URL('/', page.url()).toString());
    await expect(page).toHaveURL(/\/patient-home$/);
    // Longer than the splash's 2800 ms, so a timer that was still running would have fired by now.
    await page.waitForTimeout(3500);
    await expect(page).toHaveURL(/\/patient-home$/);
    // The address alone shows only the last page; the list also reveals a short detour through one
    // of the two others.
    const visited = (await pathsVisited(page)).map((move) => move.path);
    expect(visited).not.toContain('/welcome');
    expect(visited).not.toContain('/onboarding');
  });

  for (const [language, theme] of [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const) {
    test(`the splash in ${language}, ${theme}`, async ({ openApp, page }) => {
      await openApp('/', { preferences: { language_code: language, dark_mode: theme === 'dark' } });
      await expect(splash(page)).toBeVisible();
      await animationsSettled(page);
      // The slogan is expected in Arabic in the English runs as well.
      await expect(page.getByText('رعاية صحية على يدك')).toBeVisible();
      await screenshot(page, `splash-${language}-${theme}`);
    });
  }
});

test.describe('introduction', () => {
  const openIntroduction = async (openApp: (path?: string, options?: object) => Promise<Page>, language = 'en') => {
    const page = await openApp('/onboarding', { preferences: { language_code: language } });
    await expect(mainButton(page)).toBeVisible();
    return page;
  };

  // Each entry is one way to finish the introduction, run by the same test below; the name becomes
  // part of the test's title.
  const completions: [string, (page: Page) => Promise<void>][] = [
    ['Skip', (page) => page.getByRole('button', { name: 'Skip' }).click()],
    ['system back', (page) => pressHardwareBack(page)],
    [
      'Get Started',
      async (page) => {
        // Three clicks lead from the first to the fourth and last page, where the label changes;
        // only the fourth click completes.
        for (let i = 0; i < 3; i++) await mainButton(page).click();
        await expect(mainButton(page)).toHaveText('Get Started');
        await mainButton(page).click();
      },
    ],
  ];
  for (const [name, complete] of completions) {
    test(`${name} stores the flag and opens the welcome page`, async ({ openApp }) => {
      const page = await openIntroduction(openApp);
      // Makes sure that the value found at the end was stored by this completion and not before
      // it.
      expect(await storedFlag(page)).toBeNull();
      await complete(page);
      await expect(page).toHaveURL(/\/welcome$/);
      expect(await storedFlag(page)).toBe('true');
    });
  }

  test('Next moves one page on; swiping back from the last page brings back Next in that page\'s colour', async ({ openApp }) => {
    const page = await openIntroduction(openApp);
    await expect(page.getByText('Healthcare at Your Fingertips')).toBeInViewport();
    await mainButton(page).click();
    await expect(page.getByText('Nearest Specialists')).toBeInViewport();
    await mainButton(page).click();
    await mainButton(page).click();
    await expect(page.getByText('Instant Communication')).toBeInViewport();
    await expect(mainButton(page)).toHaveText('Get Started');
    await animationsSettled(page);
    await screenshot(page, 'onboarding-last-en-light');
    await expectAccessible(page, 'onboarding-last-en-light');

    // In English a drag to the right goes back, here from the fourth page to the third.
    await swipe(page, 220);
    await expect(page.getByText('Safe & Reliable')).toBeInViewport();
    await expect(mainButton(page)).toHaveText('Next');
    // Polled so that the colour has time to change. The value is trimmed and put in lower case
    // because a custom property comes back as it was written.
    await expect.poll(() => mainButton(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toLowerCase())).toBe('#2e7d32');
    expect(page.url()).toMatch(/\/onboarding$/);
  });

  // The sign of `forward` follows the reading direction: left for English and French, right for
  // Arabic.
  for (const [language, forward, second] of [
    ['en', -220, 'Nearest Specialists'],
    ['ar', 220, 'اقرب المتخصصين'],
    ['fr', -220, 'Les Spécialistes les Plus Proches'],
  ] as const) {
    test(`in ${language} a swipe in the reading direction turns the page with a light haptic tick`, async ({ openApp }) => {
      const page = await openIntroduction(openApp, language);
      await swipe(page, forward);
      await expect(page.getByText(second)).toBeInViewport();
      await swipe(page, -forward);
      await swipe(page, -forward); // already on the first page: nothing moves
      const ticks = await recordedCalls(page, 'haptics');
      // Three swipes but two ticks: one for going forward, one for coming back, and none for the
      // swipe that had no page to turn to.
      expect(ticks).toEqual([
        { facility: 'haptics', method: 'impact', args: ['light'] },
        { facility: 'haptics', method: 'impact', args: ['light'] },
      ]);
    });
  }

  for (const [language, theme] of [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const) {
    test(`the introduction in ${language}, ${theme}`, async ({ openApp, page }) => {
      await openApp('/onboarding', { preferences: { language_code: language, dark_mode: theme === 'dark' } });
      await expect(mainButton(page)).toBeVisible();
      // Without this wait the picture could show the text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `onboarding-${language}-${theme}`);
    });
  }
});
