/*
 * Runs the location permission flow in the `location` harness page with scripted geolocation
 * answers. openScreen loads the page with one set of answers and presses "Find me"; a test then
 * acts on the dialog or bar, reads the outcome from the `result` element and compares the recorded
 * geolocation calls. Screenshots and accessibility checks wait until the overlay has stopped
 * fading.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test, type HarnessOptions } from './support/fixtures';
import { screenshot } from './support/screenshots';

type Answers = Record<string, unknown>;
type OpenHarness = (name: string, options?: HarnessOptions) => Promise<Page>;

const SERVICES_OFF: Answers = { 'geolocation.isLocationServiceEnabled': false };
const DENIED_FOR_EVER: Answers = { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'deniedForever' };
/**
 * All three answers are needed to get as far as the refusal: services are on, the check says
 * "denied", which leads to a request, and the request is denied as well.
 */
const REFUSED: Answers = {
  'geolocation.isLocationServiceEnabled': true,
  'geolocation.checkPermission': 'denied',
  'geolocation.requestPermission': 'denied',
};

/**
 * The tests ignore the returned page and go on with the `page` fixture, so openHarness has to load
 * the harness into that same page.
 */
async function openScreen(openHarness: OpenHarness, answers: Answers, query = 'lang=en') {
  const page = await openHarness('location', { record: ['geolocation'], answers, query });
  await page.getByRole('button', { name: 'Find me' }).click();
  return page;
}

const dialog = (page: Page) => page.getByRole('alertdialog');

/** A screenshot once the dialog or bar has finished fading in. */
async function settledScreenshot(page: Page, name: string) {
  // `every` is true for an empty list, so this returns at once when no overlay is displayed.
  // Callers therefore wait for the dialog or bar first. The opacity is read from the wrapper
  // inside the shadow root, because that is the part that fades.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-toast:not(.overlay-hidden)')].every((overlay) => {
      const wrapper = overlay.shadowRoot?.querySelector('.modal-wrapper, .toast-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  await screenshot(page, name);
  await expectAccessible(page, name);
}
const result = (page: Page) => page.getByTestId('result');

test.describe('location permission flow on a screen', () => {
  test('services off: the dialog explains, cancel answers none without opening the settings', async ({ openHarness, page }) => {
    await openScreen(openHarness, SERVICES_OFF);
    await expect(dialog(page)).toContainText('Location Disabled');
    await expect(dialog(page)).toContainText('Please enable location services to find nearby providers.');
    // Only its buttons close it.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    await settledScreenshot(page, 'location-services-off-en-light');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('none');
    await expect(dialog(page)).toBeHidden();
    // The exact list also proves that cancelling neither opened the settings nor checked the
    // services a second time.
    expect((await recordedCalls(page, 'geolocation')).map((call) => call.method)).toEqual(['isLocationServiceEnabled']);
  });

  test('services off: open settings leads to the location settings and, with nothing changed, none after 30 seconds', async ({ openHarness, page }) => {
    // Installed before the page loads, so that the flow's timers run on this clock and the 30
    // seconds can be played through without really waiting.
    await page.clock.install();
    await openScreen(openHarness, SERVICES_OFF);
    await dialog(page).getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog(page)).toBeHidden();
    // Polled because these calls follow the click asynchronously. The second
    // isLocationServiceEnabled still answers false, so the flow keeps waiting.
    await expect.poll(async () => (await recordedCalls(page, 'geolocation')).map((call) => call.method)).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'isLocationServiceEnabled',
    ]);
    // Brackets the limit: after 29 seconds the flow must still be waiting, and the one second more
    // that makes 30 ends it with "none".
    await page.clock.runFor(29_000);
    await expect(result(page)).toHaveText('waiting');
    await page.clock.runFor(1_000);
    await expect(result(page)).toHaveText('none');
  });

  test('denied for ever: the orange dialog in Arabic, right to left, in the dark theme', async ({ openHarness, page }) => {
    await openScreen(openHarness, DENIED_FOR_EVER, 'lang=ar&dark=1');
    await expect(dialog(page)).toContainText('إذن الموقع');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await settledScreenshot(page, 'location-denied-forever-ar-dark');
    // Chosen by position, counted from 0, so this is the second button; the recorded
    // openAppSettings call confirms which one it was.
    await dialog(page).getByRole('button').nth(1).click();
    await expect.poll(async () => (await recordedCalls(page, 'geolocation')).map((call) => call.method)).toContain('openAppSettings');
  });

  for (const [theme, query] of [
    ['en-light', 'lang=en'],
    ['ar-dark', 'lang=ar&dark=1'],
  ] as const) {
    test(`a refused request shows the red bar once (${theme})`, async ({ openHarness, page }) => {
      await openScreen(openHarness, REFUSED, query);
      await expect(result(page)).toHaveText('none');
      const bar = page.locator('ion-toast.timed-bar');
      await expect(bar).toHaveCount(1);
      await expect(bar).toBeVisible();
      // The colour is a custom property set on the toast itself. Its computed value can keep the
      // spaces around it from the style sheet, hence the trim. The duration is in milliseconds.
      expect(await bar.evaluate((toast: HTMLIonToastElement) => [getComputedStyle(toast).getPropertyValue('--background').trim(), toast.duration])).toEqual(['#b91a24', 4000]);
      await settledScreenshot(page, `location-denied-bar-${theme}`);
      // "Once" covers the request too: a refusal must not make the flow ask the system again.
      expect((await recordedCalls(page, 'geolocation')).filter((call) => call.method === 'requestPermission')).toHaveLength(1);
    });
  }

  test('the services dialog in English, dark, and in Arabic, light', async ({ openHarness, page }) => {
    await openScreen(openHarness, SERVICES_OFF, 'lang=en&dark=1');
    await expect(dialog(page)).toBeVisible();
    await settledScreenshot(page, 'location-services-off-en-dark');
    await openScreen(openHarness, SERVICES_OFF, 'lang=ar');
    await expect(dialog(page)).toBeVisible();
    await settledScreenshot(page, 'location-services-off-ar-light');
  });
});
