/*
 * Checks message bars, the exit dialog, the common items picker, the map tile layer and a followed
 * feed in a real browser. Tests open one gallery section, work its controls and read the result
 * from the DOM, from galleryNotes for what a widget told its owner, or from recordedCalls for
 * calls to app facilities such as exit. The map tests also run a small tile server on the loopback
 * address; its request log is shared between them and emptied whenever a map is opened.
 */
import { createServer, type Server } from 'node:http';
import type { Page } from '@playwright/test';
import { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';
import { galleryNotes, openGallery } from './support/gallery';
import { closeServer, listenOnLoopback } from '../src/core/testing/loopbackServer';

const text = (key: string, language = 'en') => AppLocalizations.get(key, language);

/** The message bars on screen (Ionic keeps dismissed ones hidden until they are removed). */
const shownBars = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');


test.describe('message bars', () => {
  test('a new bar replaces the one shown at once and stays until dismissed', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    await page.getByTestId('show-success').click();
    await expect(shownBars(page)).toContainText('Saved');

    await page.getByTestId('show-two').click();
    // Counted once the first bar has gone, not in the moment before the second comes in.
    await expect(page.locator('ion-toast.app-snack-bar--success:not(.overlay-hidden)')).toHaveCount(0);
    await expect(shownBars(page)).toHaveCount(1);
    await expect(shownBars(page)).toContainText('Second message');
    // Counts hidden toasts as well, so the replaced bar must be removed and not merely hidden.
    await expect(page.locator('ion-toast')).toHaveCount(1);

    // Well past the few seconds after which bars usually go.
    await page.waitForTimeout(6000);
    await expect(shownBars(page)).toContainText('Second message');

    await shownBars(page).getByRole('button', { name: text('dismiss') }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('each kind has its colour and icon; key variants show the key text', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    const kinds = [
      // Each kind's colour in the darker tone of its palette that carries the white text.
      ['show-error', 'error', 'rgb(185, 26, 36)', 'Something went wrong while saving your request.'],
      ['show-success', 'success', 'rgb(0, 109, 64)', 'Saved'],
      ['show-warning', 'warning', 'rgb(133, 83, 0)', text('agree_to_terms')],
      ['show-info', 'info', 'rgb(0, 90, 194)', 'For your information'],
      ['show-error-key', 'error', 'rgb(185, 26, 36)', text('error_wrong_password')],
    ];
    // The bars are shown in turn without dismissing any, so each round also replaces the bar of
    // the round before.
    for (const [button, kind, color, message] of kinds) {
      await page.getByTestId(button).click();
      const bar = page.locator(`ion-toast.app-snack-bar--${kind}:not(.overlay-hidden)`);
      await expect(bar).toContainText(message);
      // Waits until the previous bar is gone, so that the colours and the accessibility check
      // concern this bar alone.
      await expect(shownBars(page)).toHaveCount(1);
      // The wrapper and icon live in the toast's shadow root, so they are looked up there rather
      // than from the document.
      const look = await bar.evaluate((toast) => {
        const container = toast.shadowRoot!.querySelector('.toast-wrapper')!;
        const icon = toast.shadowRoot!.querySelector('ion-icon')!;
        return { background: getComputedStyle(container).backgroundColor, iconColor: getComputedStyle(icon).color };
      });
      expect(look).toEqual({ background: color, iconColor: 'rgb(255, 255, 255)' });
      await expectAccessible(page, `the ${kind} bar`);
    }
  });

  test('the action is labelled in the interface language, and in English without language state', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { lang: 'ar', section: 'messages' });
    await page.getByTestId('show-success').click();
    await expect(shownBars(page).getByRole('button')).toHaveText(text('dismiss', 'ar'));
    // The bar covers the button below it.
    await shownBars(page).getByRole('button').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The page is still in Arabic, so an English label here shows the fallback and not the page's
    // language.
    await page.getByTestId('show-without-state').click();
    await expect(shownBars(page)).toContainText('No language state here');
    await expect(shownBars(page).getByRole('button')).toHaveText(text('dismiss', 'en'));
  });
});

test.describe('exit dialog', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`asks "exit_confirm" in ${lang} and "yes" ends the app`, async ({ openHarness }) => {
      const page = await openGallery(openHarness, { lang, section: 'messages' });
      await page.getByTestId('exit-dialog').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog.locator('.alert-title')).toHaveText(text('app_name', lang));
      await expect(dialog.locator('.alert-message')).toHaveText(text('exit_confirm', lang));
      // The buttons are compared in order, no before yes.
      await expect(dialog.locator('.alert-button')).toHaveText([text('no', lang), text('yes', lang)]);

      await dialog.getByRole('button', { name: text('yes', lang) }).click();
      await expect(dialog).toHaveCount(0);
      // The whole record is compared, so a second exit call or an unexpected argument would fail
      // as well. It is polled because the call may be recorded after the alert has gone.
      await expect.poll(() => recordedCalls(page, 'appExit')).toEqual([{ facility: 'appExit', method: 'exit', args: [] }]);
    });
  }

  test('"no" and dismissing leave the app running', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'messages' });
    await page.getByTestId('exit-dialog').click();
    await page.locator('ion-alert').getByRole('button', { name: text('no') }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.getByTestId('exit-dialog').click();
    // The corner offset avoids the dialog box, which covers the middle of the backdrop.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Both closings must be noted before the exit record is read; an earlier look could find it
    // empty merely because the answer was still on its way.
    await expect.poll(async () => (await galleryNotes(page, 'exitDialogClosed')).length).toBe(2);
    expect(await recordedCalls(page, 'appExit')).toEqual([]);
  });
});

test.describe('common items picker', () => {
  const header = (page: Page) => page.locator('.common-items-picker__header');
  const row = (page: Page, name: string) => page.locator('.common-item-row', { hasText: name });
  // Gives the selection from the newest report, or undefined if the picker has reported nothing
  // yet. It reads once and does not wait.
  const lastReported = async (page: Page) => (await galleryNotes(page, 'pickerChanged')).at(-1)?.args[0];

  test('with nothing selected it asks to tap, without a pill', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'picker' });
    await expect(header(page)).toContainText(text('common_items'));
    await expect(header(page)).toContainText(text('tap_to_select'));
    await expect(page.locator('.common-items-picker__pill')).toHaveCount(0);
  });

  test('the header counts every selected piece and prices only the listed items', async ({ openHarness }) => {
    // 2 gloves at 150 and 1 syringe at 50; the retired item is counted but not priced.
    const page = await openGallery(openHarness, { section: 'picker', params: { selection: 'gloves:2,syringe:1,retired:4' } });
    // The pieces are 2 + 1 + 4 = 7, with the retired ones included.
    await expect(page.locator('.common-items-picker__summary')).toHaveText(`7 ${text('items_selected')} · 350 DA`);
    await expect(page.locator('.common-items-picker__pill')).toHaveText('7');
    await header(page).click();
    // This 7 is the number of rows in the opened list, not the 7 pieces counted above.
    await expect(page.locator('.common-item-row')).toHaveCount(7);
    await expect(row(page, 'Gauze')).toContainText('120 DA / roll');
  });

  test('plus and minus report the whole new selection, kept within 0 … 99', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'picker', params: { selection: 'gloves:99,syringe:1' } });
    await header(page).click();

    // Plus at the upper limit still reports, with the 99 unchanged; with no report at all the
    // value read here would be undefined.
    await row(page, 'Medical gloves').locator('.common-item-row__plus').click();
    expect(await lastReported(page)).toEqual([['gloves', 99], ['syringe', 1]]);

    // Going from 1 to 0 drops the entry from the selection instead of keeping it with a zero, and
    // the row loses its minus button.
    await row(page, 'Syringe').locator('.common-item-row__minus').click();
    expect(await lastReported(page)).toEqual([['gloves', 99]]);
    await expect(row(page, 'Syringe')).not.toHaveClass(/common-item-row--selected/);
    await expect(row(page, 'Syringe').locator('.common-item-row__minus')).toHaveCount(0);

    // A newly chosen item is added after those already selected.
    await row(page, 'Saline').locator('.common-item-row__plus').click();
    expect(await lastReported(page)).toEqual([['gloves', 99], ['saline', 1]]);
    await expect(row(page, 'Saline').locator('.common-item-row__quantity')).toHaveText('1');
    // 99 + 1 = 100 pieces. The gloves cost 99 × 150 = 14850, which leaves 300 for the one saline.
    await expect(page.locator('.common-items-picker__summary')).toHaveText(`100 ${text('items_selected')} · 15150 DA`);
  });

  test('an owner that ignores the changes sees nothing change', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { section: 'picker' });
    // The owner now keeps its old selection whatever the picker reports.
    await page.getByTestId('ignore-changes').check();
    await header(page).click();
    await row(page, 'Masks').locator('.common-item-row__plus').click();
    // The report still carries the change, yet the row stays unselected: the picker draws what its
    // owner holds and keeps no selection of its own.
    expect(await lastReported(page)).toEqual([['masks', 1]]);
    await expect(row(page, 'Masks')).not.toHaveClass(/common-item-row--selected/);
    await expect(header(page)).toContainText(text('tap_to_select'));
  });

  test('switching the language switches the item names at once', async ({ openHarness }) => {
    const page = await openGallery(openHarness, { lang: 'ar', section: 'picker' });
    await header(page).click();
    await expect(page.locator('.common-item-row__name').first()).toHaveText('قفازات طبية');
    await page.getByTestId('switch-language').click(); // ar → en
    await expect(page.locator('.common-item-row__name').first()).toHaveText('Medical gloves');
    await page.getByTestId('switch-language').click(); // en → fr, which shows the English names
    await expect(page.locator('.common-item-row__name').first()).toHaveText('Medical gloves');
  });

  test('shows a spinner strip while loading and nothing when the catalogue cannot be read', async ({ openHarness }) => {
    const slow = await openGallery(openHarness, { section: 'picker', params: { items: 'slow' } });
    const strip = slow.locator('.common-items-picker__loading');
    await expect(strip.locator('ion-spinner')).toBeVisible();
    // The strip's height is fixed at 48 CSS pixels.
    expect((await strip.boundingBox())?.height).toBe(48);

    // Both settings must end alike, with neither the loading strip nor the picker on the page.
    for (const items of ['fail', 'none']) {
      const page = await openGallery(openHarness, { section: 'picker', params: { items } });
      await expect(page.locator('.common-items-picker__loading')).toHaveCount(0);
      await expect(page.locator('.common-items-picker')).toHaveCount(0);
    }
  });
});

test.describe('map tile layer', () => {
  let tiles: Server;
  let tileHost: string;
  // The server's handler writes to this same array, so it is emptied in place and never replaced.
  const requested: string[] = [];
  // A 1 × 1 transparent PNG is enough for a tile.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

  test.beforeAll(async () => {
    // Any path gets the same image, because the tests look at which tiles are asked for and not at
    // their content. The header allows the page to load them from another origin.
    tiles = createServer((request, response) => {
      requested.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' }).end(PNG);
    });
    tileHost = `${await listenOnLoopback(tiles)}/tiles`;
  });
  // Returning the promise makes the runner wait until the server has closed.
  test.afterAll(() => closeServer(tiles));

  async function openMap(page: Page, openHarness: Parameters<typeof openGallery>[0], zoom: number) {
    // Drops the paths left by an earlier test, which would otherwise be checked against this
    // test's zoom.
    requested.length = 0;
    // Must be set up before the gallery opens, since the page reads its settings while loading.
    // The replaced script points the tile setting at the loopback server.
    await page.route('**/env.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `window.__WELLIX_ENV__ = ${JSON.stringify({ VITE_TILE_SERVER: tileHost })};` }),
    );
    await openGallery(openHarness, { section: 'map', params: { zoom: String(zoom) } });
    // At least one request is needed before the tests go on, because every() is true for an empty
    // list.
    await expect.poll(() => requested.length).toBeGreaterThan(0);
  }

  test('fetches "{z}/{x}/{y}.png" tiles from the configured host, fading them in over 100 ms', async ({ page, openHarness }) => {
    await openMap(page, openHarness, 13);
    expect(requested.every((path) => /^\/tiles\/13\/\d+\/\d+\.png$/.test(path))).toBe(true);
    const tile = page.locator('.osm-tile-layer img.leaflet-tile-loaded').first();
    await expect(tile).toBeVisible();
    // The browser reports the 100 ms as "0.1s"; an opacity of 1 means the fade has finished.
    expect(await tile.evaluate((img) => [getComputedStyle(img).animationDuration, getComputedStyle(img).opacity])).toEqual(['0.1s', '1']);
    expect(await tile.getAttribute('src')).toMatch(new RegExp(`^${tileHost}/13/\\d+/\\d+\\.png$`));
  });

  // At zoom 21 the paths still ask for level 19, so a tile has to be drawn 2^(21 − 19) = 4 times
  // as wide and high.
  test('enlarges level-19 tiles beyond zoom 19', async ({ page, openHarness }) => {
    await openMap(page, openHarness, 21);
    expect(requested.every((path) => path.startsWith('/tiles/19/'))).toBe(true);
  });
});

test('a feed followed with useStream is heard while shown, with the latest callback, and let go on switch and hide', async ({ openHarness }) => {
  const page = await openGallery(openHarness, { section: 'stream' });
  const heard = page.getByTestId('feed-heard');
  // Names the feeds that have been let go so far, in order. The list only grows during the test.
  const idle = async () => (await galleryNotes(page, 'feedIdle')).map((call) => call.args[0]);
  await page.getByTestId('feed-send').click();
  // The text joins the message, the feed's name and a number that tells the callbacks apart: a1 at
  // first, a2 after relabelling and b3 after the switch.
  await expect(heard).toHaveText('first a1');

  // A new callback is used without a new subscription.
  await page.getByTestId('feed-relabel').click();
  await page.getByTestId('feed-send').click();
  await expect(heard).toHaveText('second a2');
  // Still empty after the callback changed, so feed a was never let go in between.
  expect(await idle()).toEqual([]);

  await page.getByTestId('feed-switch').click();
  // Switching lets go of a; a later message must then be heard through b.
  await expect.poll(idle).toEqual(['a']);
  await page.getByTestId('feed-send').click();
  await expect(heard).toHaveText('second b3');

  await page.getByTestId('feed-toggle').click();
  // Hiding the listener lets go of b too, while a is not reported a second time.
  await expect.poll(idle).toEqual(['a', 'b']);
});
