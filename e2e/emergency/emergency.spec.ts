/*
 * Opens the emergency page as the signed-in demo patient and judges it by what it asks of the
 * platform: links opened, haptic ticks, position requests and message bars. Most tests start with
 * `openEmergency`, which installs the recording, signs in, pushes the page over the home and then
 * empties the record, so that expected lists start at the page itself. The platform's answers are
 * set per test, which is how a dialer, a map or a position is made to fail. Links and ticks are
 * compared as one ordered list, since a tick has to come before its link. The last two parts check
 * that the page's code loads late and that the page is accessible in the listed looks.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { messageBar } from '../support/accounts';
import { recordedCalls, type DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, LOOKS, screenshot } from '../support/screenshots';
import { openHomeSignedIn, pageStackAtRest, pushRoute } from '../support/signedIn';

const PATIENT = 'patient@demo.wellix.app';
/**
 * Given to the app as its map host and used again in the expected links, so both sides follow one
 * value.
 */
const MAP_HOST = 'https://maps.example.test';
/**
 * The expected map links spell out 36.7538,3.0588 as text, so a change of latitude or longitude
 * here has to be made there as well.
 */
const POSITION = { latitude: 36.7538, longitude: 3.0588, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
/**
 * The answers for a phone whose location is on, permitted and found. A test overrides single keys
 * of it, such as `geolocation.getCurrentPosition`, and keeps the rest.
 */
const POSITION_READY = {
  'geolocation.isLocationServiceEnabled': true,
  'geolocation.checkPermission': 'whileInUse',
  'geolocation.getCurrentPosition': POSITION,
};

type Servers = { harness: { url: string }; backend: RunningBackend };
interface OpenOptions extends DoubleOptions {
  language?: string;
  dark?: boolean;
  /** Leaves the cards pulsing (which no tap waits out): by default the page asks for reduced motion. */
  motion?: boolean;
}

/** Signs the demo patient in and opens the page over the home, with the links, haptics and position recorded. */
async function openEmergency(page: Page, servers: Servers, { language = 'en', dark = false, motion = false, ...options }: OpenOptions = {}): Promise<void> {
  // Asked for before the home opens, so the app starts under reduced motion instead of changing to
  // it midway.
  if (!motion) await page.emulateMedia({ reducedMotion: 'reduce' });
  // Every bar the page shows, by its text, however soon it goes.
  await page.addInitScript(() => {
    // The script runs anew in each document that loads, so the list starts empty after a full load
    // and then lives as long as that document.
    const bars: string[] = [];
    Object.assign(window, { __bars: bars });
    // Watches `document`, which is there before the page has a body. A bar that is removed again
    // stays in the list, because its text is copied when it is added.
    new MutationObserver((changes) => {
      // Looks at the added nodes themselves, not at their descendants: a toast counts when it is
      // inserted directly, and its message has to be set by the time the observer runs.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') bars.push(String((node as HTMLIonToastElement).message));
    }).observe(document, { childList: true, subtree: true });
  });
  // `answers` comes after the spread of `options` and merges the test's answers over the ready
  // position. With `{ 'externalLinks.open': false }` the three position answers therefore remain;
  // the spread alone would have dropped them.
  await openHomeSignedIn(page, servers, PATIENT, {
    record: ['haptics', 'externalLinks', 'appExit', 'geolocation'],
    env: { VITE_WEB_MAP_HOST: MAP_HOST },
    ...options,
    answers: { ...POSITION_READY, ...options.answers },
    preferences: { language_code: language, dark_mode: dark },
  });
  // Pushed rather than opened by address, so the home stays beneath and the back button has a page
  // to pop to.
  await pushRoute(page, '/emergency', undefined);
  await expect(page.locator('.emergency-hero')).toBeVisible();
  // Taps wait for the page to be in; a look at the pulse needs no tap.
  if (!motion) await pageStackAtRest(page);
  // From here on only this page's calls count.
  await page.evaluate(() => void ((window as unknown as { __WELLIX_RECORDS__: unknown[] }).__WELLIX_RECORDS__.length = 0));
}

/** The links opened and the page's light and heavy haptic ticks, in order (the home's bell beneath ticks "medium" whenever its count arrives). */
async function linksAndTicks(page: Page): Promise<string[]> {
  const pageTick = (method: string, args: unknown[]) => method === 'impact' && (args[0] === 'light' || args[0] === 'heavy');
  // Both facilities pass through one filter, which keeps their order relative to each other. An
  // impact with 'heavy' becomes "tick heavy" and an opened tel:14 becomes "open tel:14".
  return (await recordedCalls(page))
    .filter(({ facility, method, args }) => (facility === 'externalLinks' && method === 'open') || (facility === 'haptics' && pageTick(method, args)))
    .map(({ facility, args }) => `${facility === 'haptics' ? 'tick' : 'open'} ${String(args[0])}`);
}

/**
 * Also returns bars that have already gone, so an empty list means that none was added since the
 * document loaded.
 */
const barsShown = (page: Page) => page.evaluate(() => (window as unknown as { __bars: string[] }).__bars);

/**
 * A locator is looked up again at each use, so the same expression serves to wait for the dialog
 * and to wait for its end.
 */
const confirmDialog = (page: Page) => page.locator('ion-alert.app-confirm-dialog');

/** Runs the quick action of this label and answers its dialog. */
async function quickAction(page: Page, label: string, answer: 'yes' | 'no'): Promise<void> {
  // Finds the action by its visible text, so callers pass the English label and open the page in
  // English.
  await page.locator('.emergency-action', { hasText: label }).click();
  await expect(confirmDialog(page)).toBeVisible();
  await confirmDialog(page).locator(`.app-confirm-dialog__${answer}`).click();
  // Waits until the dialog has left the page; otherwise a second quick action could meet the
  // closing dialog of the first.
  await expect(confirmDialog(page)).toHaveCount(0);
}

test.describe('the emergency page', () => {
  test('dials 14, 17 and 14, each after a heavy tick, and says when the dialer cannot open', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend });
    for (const kind of ['ambulance', 'general', 'fire']) await page.getByTestId(`call-${kind}`).click();
    // Polled, because a click returns before its link need be recorded. The fixed order also
    // proves that each tick precedes its own link.
    await expect.poll(() => linksAndTicks(page)).toEqual(['tick heavy', 'open tel:14', 'tick heavy', 'open tel:17', 'tick heavy', 'open tel:14']);
    await expect(page.getByTestId('call-ambulance')).toContainText('Ambulance (14)');
    await expect(page.getByTestId('call-general')).toContainText('General Emergency');
    await expect(messageBar(page, 'warning', 'Could not make call')).toHaveCount(0);
  });

  test('a dialer that cannot open gives the orange bar', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend }, { answers: { 'externalLinks.open': false } });
    await page.getByTestId('call-general').click();
    await expect(messageBar(page, 'warning', 'Could not make call')).toBeVisible();
  });

  // The texts are written out here instead of being read from the app's translations, so a changed
  // translation shows up as a failure.
  for (const { language, body } of [
    { language: 'en', body: 'EMERGENCY! I need help. This is an SOS from Wellix app.' },
    { language: 'fr', body: "URGENCE ! J'ai besoin d'aide. Ceci est un SOS envoyé depuis l'application Wellix." },
  ]) {
    test(`the SOS in ${language} opens the messages with its text and no recipient, and claims nothing`, async ({ page, harness, backend }) => {
      await openEmergency(page, { harness, backend }, { language });
      // Picked by position, since the label changes with the language.
      await page.locator('.emergency-action').first().click();
      await confirmDialog(page).locator('.app-confirm-dialog__yes').click();
      // Nothing stands between `sms:` and `?`, which is the missing recipient. The encoding turns
      // spaces into %20 and é into %C3%A9 but leaves ! and ' alone, so the French text begins
      // `URGENCE%20!%20J'ai`.
      await expect.poll(() => linksAndTicks(page)).toEqual(['tick light', `open sms:?body=${encodeURIComponent(body)}`]);

      // Once the page has answered a later tap, a bar of the SOS would have come.
      await page.locator('.emergency-action').last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await barsShown(page)).toEqual([]);
    });
  }

  test('the SOS: cancel opens nothing, and messages that cannot open give the orange bar', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend }, { answers: { 'externalLinks.open': false } });
    await quickAction(page, 'Send SOS Message', 'no');
    // The tick belongs to the tap on the action, before any answer. A single look is enough here,
    // as `quickAction` has waited for the dialog to go.
    expect(await linksAndTicks(page)).toEqual(['tick light']);

    await quickAction(page, 'Send SOS Message', 'yes');
    await expect(messageBar(page, 'warning', 'Operation failed')).toBeVisible();
  });

  test('sharing the position opens the web map at it; cancel opens nothing', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend });
    await quickAction(page, 'Share Location', 'no');
    // The position is not even requested before the user agrees. Other geolocation calls are left
    // out of the comparison.
    expect((await recordedCalls(page, 'geolocation')).filter((call) => call.method === 'getCurrentPosition')).toEqual([]);

    await quickAction(page, 'Share Location', 'yes');
    // There are two ticks because the cancelled attempt ticked as well; the link follows the
    // second.
    await expect.poll(() => linksAndTicks(page)).toEqual(['tick light', 'tick light', `open ${MAP_HOST}/maps?q=36.7538,3.0588`]);
  });

  // `opened` tells the two failures apart: without a position no link is tried, whereas a refused
  // map link is still recorded as an attempt before the bar comes.
  const sharingFailures = [
    { name: 'no position', answers: { 'geolocation.getCurrentPosition': null }, bar: 'Could not get location', opened: [] },
    { name: 'a map that cannot open', answers: { 'externalLinks.open': false }, bar: 'Operation failed', opened: [`open ${MAP_HOST}/maps?q=36.7538,3.0588`] },
  ];
  for (const { name, answers, bar, opened } of sharingFailures) {
    test(`sharing with ${name} gives the orange "${bar}"`, async ({ page, harness, backend }) => {
      await openEmergency(page, { harness, backend }, { answers });
      await quickAction(page, 'Share Location', 'yes');
      await expect(messageBar(page, 'warning', bar)).toBeVisible();
      expect(await linksAndTicks(page)).toEqual(['tick light', ...opened]);
    });
  }

  test('the contacts dialog lists the numbers and dials nothing', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend });
    await page.locator('.emergency-action', { hasText: 'Emergency Contacts' }).click();
    const dialog = page.locator('ion-modal.emergency-contacts');
    await expect(dialog).toHaveAttribute('aria-label', 'Emergency Contacts');
    // Given a list, the check demands exactly these three entries in this order.
    await expect(dialog.locator('li')).toHaveText(['• Civil Protection: 14', '• Police: 17', '• Gendarmerie: 1055']);
    await animationsSettled(page);
    await expectAccessible(page, 'the emergency contacts dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    expect(await linksAndTicks(page)).toEqual(['tick light']);
  });

  test('the six sections enter one after another, also under reduced motion, where the call cards rest enlarged', async ({ page, harness, backend }) => {
    // Registered before `openEmergency` loads the app, because a script added after the load would
    // miss the entrances.
    await page.addInitScript(() => {
      const entrances: { section: number; at: number; duration: unknown }[] = [];
      // An object instead of a bare number, so that the moment written later can be read through
      // `window`.
      const shown = { at: 0 };
      Object.assign(window, { __entrances: entrances, __sectionsShown: shown });
      // The moment the sections are first in the page, which their entrances count from.
      new MutationObserver(() => {
        // The guard keeps the first moment; later changes to the page would otherwise move it.
        if (!shown.at && document.querySelector('.emergency__section')) shown.at = performance.now();
      }).observe(document, { childList: true, subtree: true });
      const animate = Element.prototype.animate;
      // A `function`, not an arrow, since `this` has to be the animated element. The call is
      // passed on unchanged, so the entrances still play while they are noted.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.classList.contains('emergency__section')) {
          const section = [...document.querySelectorAll('.emergency__section')].indexOf(this);
          // `animate` accepts either an options object or a bare duration, and both forms are
          // noted alike.
          entrances.push({ section, at: performance.now(), duration: typeof options === 'object' ? options.duration : options });
        }
        return animate.call(this, keyframes, options);
      };
    });
    await openEmergency(page, { harness, backend });
    const entrances = () => page.evaluate(() => (window as unknown as { __entrances: { section: number; at: number; duration: unknown }[] }).__entrances);
    await expect.poll(async () => (await entrances()).length).toBe(6);

    const recorded = await entrances();
    // Read from the same page clock as the entrances, so the two can be subtracted. Section 3, for
    // example, has to start at least 3 × 120 − 2 = 358 ms after this moment.
    const shownAt = await page.evaluate(() => (window as unknown as { __sectionsShown: { at: number } }).__sectionsShown.at);
    expect(recorded.map(({ section, duration }) => [section, duration])).toEqual([0, 1, 2, 3, 4, 5].map((section) => [section, 480]));
    // Section i starts no sooner than i × 120 ms after the sections came (a busy machine only delays it).
    for (const { section, at } of recorded) expect(at - shownAt).toBeGreaterThanOrEqual(section * 120 - 2);
    await animationsSettled(page);
    for (const kind of ['ambulance', 'general', 'fire']) {
      // The computed form of a scale by 1.08 with no shift.
      await expect(page.getByTestId(`call-${kind}`)).toHaveCSS('transform', 'matrix(1.08, 0, 0, 1.08, 0, 0)');
    }
  });

  test('without reduced motion the call cards pulse on and on', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend }, { motion: true });
    // Reads the timing inside the page and returns plain values, because animation objects cannot
    // be handed to the test.
    const pulse = await page.getByTestId('call-fire').evaluate((card) =>
      card.getAnimations().map((animation) => {
        const timing = animation.effect!.getComputedTiming();
        return { iterations: timing.iterations, direction: timing.direction, duration: timing.duration };
      }),
    );
    // The list has one entry, so no second animation may run on the card. At 1500 ms each way, a
    // full pulse takes three seconds.
    expect(pulse).toEqual([{ iterations: Infinity, direction: 'alternate', duration: 1500 }]);
  });

  test('back pops to the page below, and with nothing beneath goes home', async ({ page, harness, backend }) => {
    await openEmergency(page, { harness, backend });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
    // Lets the page transition finish before the next navigation starts.
    await pageStackAtRest(page);

    // Goes to the path instead of pushing it: the case with nothing beneath, tried first with the
    // hardware button and then with the page's own.
    await page.evaluate(() => (window as unknown as { go(path: string): void }).go('/emergency'));
    await expect(page.locator('.emergency-hero')).toBeVisible();
    await pageStackAtRest(page);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/patient-home$/);
    await pageStackAtRest(page);

    await page.evaluate(() => (window as unknown as { go(path: string): void }).go('/emergency'));
    await expect(page.locator('.emergency-hero')).toBeVisible();
    await pageStackAtRest(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });
});

test('the page\'s code is a chunk of its own, fetched only once the page opens', async ({ page, harness, backend }) => {
  // Requires the .js ending, so a stylesheet of the same name would not count.
  const pageChunk = (url: string) => /\/assets\/EmergencyScreen-[^/]*\.js$/.test(url);
  const fetched: string[] = [];
  // Listens before the home opens, so the requests of the start are included in the check that the
  // chunk is absent.
  page.on('request', (request) => void fetched.push(request.url()));
  await openHomeSignedIn(page, { harness, backend }, PATIENT, { preferences: { language_code: 'en' } });
  expect(fetched.filter(pageChunk)).toEqual([]);
  await pushRoute(page, '/emergency', undefined);
  await expect(page.locator('.emergency-hero')).toBeVisible();
  expect(fetched.filter(pageChunk)).toHaveLength(1);
});

test.describe('the emergency page\'s looks', () => {
  for (const { language, dark } of LOOKS) {
    // Names both the test and its pictures: English without dark gives `en-light` and the picture
    // `emergency-en-light`.
    const look = `${language}-${dark ? 'dark' : 'light'}`;
    test(`${look}: readable, and kept as pictures`, async ({ page, harness, backend }) => {
      await openEmergency(page, { harness, backend }, { language, dark });
      // Moving or half-faded parts would make the pictures differ from run to run.
      await animationsSettled(page);
      await expectAccessible(page, `the emergency page, ${look}`);
      await screenshot(page, `emergency-${look}`);
      await page.locator('.emergency-action').nth(0).click();
      await expect(confirmDialog(page)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, `the SOS dialog, ${look}`);
      await screenshot(page, `emergency-sos-${look}`);
    });
  }
});
