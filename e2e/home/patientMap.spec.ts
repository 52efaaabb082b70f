/*
 * Drives the patient's map in a browser and checks it from two sides: what the page shows, and
 * what the database, the requests or the route payload hold. Tests write their provider rows
 * first, open the map over the patient's home with `openMap`, then usually search for a fresh word
 * carried by those rows, which keeps demo providers out of the counts. Locators start from
 * `mapPage`, since pages lower in the stack remain in the document. Where a test must see a state
 * in mid-request, it holds the network route on a promise and releases it by hand.
 */
import type { Page } from '@playwright/test';
import { addProvider, LOOKS, PATIENT, type Servers } from '../requests/requestPage';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { DEFAULT_RECORDED } from '../support/doubles';
import { openHomeSignedIn, pushRoute } from '../support/signedIn';

type Position = { latitude: number; longitude: number };
/**
 * Has to match the position the app falls back on: the refused-permission test expects the tile
 * computed from this value, and the "0 m" distances hold only while patient and provider share one
 * point.
 */
const DEFAULT = { latitude: 36.7538, longitude: 3.0588 };

/** The address of the zoom-14 tile that holds the position. */
function tileOf({ latitude, longitude }: Position, zoom = 14): string {
  // Web Mercator tile numbering: the world is n by n tiles, 16384 each way at zoom 14, with x
  // counted east from longitude -180 and y counted south from the top. The default position gives
  // x = floor(8331.2) and y = floor(6391.2), so the path is /tiles/14/8331/6391.png. The result is
  // a path without a host, which is why callers match it against the end of an image's src.
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/tiles/${zoom}/${x}/${y}.png`;
}

/**
 * Counts up within one worker process and starts again in the next, so the word also takes digits
 * from the clock. The letters in the word matter too: the search test upper-cases it to prove that
 * case is ignored.
 */
let token = 0;
/** A word no demo row holds, so that a search keeps only the test's own providers. */
const uniqueWord = () => `qz${++token}w${Date.now() % 100000}`;

/**
 * Signs in on the home page and pushes the map on top, so Back has a page to return to. It returns
 * once the sheet is visible, which does not yet mean that providers or favourites have been read;
 * callers wait for those themselves.
 */
async function openMap(page: Page, servers: Servers, options: { position?: Position; language?: 'en' | 'ar'; dark?: boolean } = {}) {
  const { position, language = 'en', dark = false } = options;
  // Without a position the device refuses the permission when asked.
  const refused = position
    ? {}
    : {
        record: [...DEFAULT_RECORDED, 'geolocation'],
        answers: { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'denied', 'geolocation.requestPermission': 'denied' },
      };
  // `refused` is spread last, so its recording list and its answers apply only when no position
  // was given. With a position it is an empty object and the helper's own settings stay in force.
  await openHomeSignedIn(page, servers, PATIENT, { preferences: { language_code: language, dark_mode: dark }, devicePosition: position ?? null, ...refused });
  await pushRoute(page, '/patient-map', undefined);
  await expect(mapPage(page).getByTestId('provider-sheet')).toBeVisible();
}

const sheet = (page: Page) => mapPage(page).getByTestId('provider-sheet');
/** The map's own page: the pages beneath it stay in the document, with bottom bars and cards of their own. */
const mapPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:has(.patient-map)');
/** The page the stack shows. */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Cards are found by id and markers by the provider's name in their title, so a test that touches
 * a marker needs a name no other provider on the map has.
 */
const cardOf = (page: Page, id: string) => mapPage(page).locator(`[data-testid="provider-card"][data-provider-id="${id}"]`);
const markerOf = (page: Page, name: string) => mapPage(page).locator(`.leaflet-marker-icon[title="${name}"]`);
/**
 * `fill` replaces the whole text, so a second search in the same test does not add to the first.
 */
const search = async (page: Page, text: string) => mapPage(page).locator('ion-searchbar input').fill(text);

/**
 * Expects the demo patient to exist: with no matching row, `row` is undefined and reading its id
 * throws.
 */
async function patientId(servers: Servers): Promise<string> {
  const [row] = await servers.backend.db.query<{ id: string }>('select id from public.users where email = $1', [PATIENT]);
  return row.id;
}

test.describe('locating', () => {
  test('refused: the camera and the patient stay on the default position, nearby providers are listed, nothing is stored', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    const near = await addProvider(backend, { full_name: `Near ${word}`, latitude: 36.76, longitude: 3.06 });
    const far = await addProvider(backend, { full_name: `Far ${word}`, latitude: 37.3, longitude: 3.0588 });
    // Cleared before the map opens, because a row left by an earlier test would make the empty
    // result expected at the end fail even though this visit stored nothing.
    await backend.db.query('delete from public.locations where user_id = $1', [await patientId({ harness, backend })]);
    await openMap(page, { harness, backend });
    await expect(mapPage(page).locator(`.osm-tile-layer img[src$="${tileOf(DEFAULT)}"]`)).toHaveCount(1);
    await expect(mapPage(page).locator('.patient-map-marker')).toBeVisible();
    await search(page, word);
    // The near card is awaited first. A count of zero for the far one would also pass while the
    // list is still empty, so it only means something once results are in. The near provider lies
    // about 0.7 km away, the far one about 61 km north.
    await expect(cardOf(page, near)).toBeVisible();
    await expect(cardOf(page, far)).toHaveCount(0);
    await expect(mapPage(page).getByTestId('sheet-count')).toHaveText('1 Providers nearby');
    expect(await backend.db.query('select * from public.locations where user_id = $1', [await patientId({ harness, backend })])).toEqual([]);
  });

  test('granted: the camera moves to the position and the position is stored once, in device time', async ({ page, harness, backend }) => {
    const here = { latitude: 36.7, longitude: 3.05 };
    const writes: string[] = [];
    // Attached before the map opens so that the first write is not missed. Reads of the same table
    // are left out, as only writes are counted.
    page.on('request', (request) => {
      if (request.url().includes('/rest/v1/locations') && request.method() !== 'GET') writes.push(request.method());
    });
    await openMap(page, { harness, backend }, { position: here });
    await expect(mapPage(page).locator(`.osm-tile-layer img[src$="${tileOf(here)}"]`)).toHaveCount(1);
    const id = await patientId({ harness, backend });
    // Polled because the write may land after the page is already showing. A trailing Z would mark
    // the time as UTC, so its absence is how the test recognises device time; the row's other
    // columns are ignored.
    await expect.poll(() => backend.db.query<{ latitude: number; longitude: number; updated_at: string }>('select * from public.locations where user_id = $1', [id])).toEqual([
      expect.objectContaining({ latitude: 36.7, longitude: 3.05, updated_at: expect.not.stringMatching(/Z$/) }),
    ]);
    await expect(mapPage(page).getByTestId('sheet-count')).toBeVisible();
    expect(writes).toHaveLength(1);
  });
});

test.describe('the search', () => {
  test('filters markers, cards and count together, lower-cased and untrimmed, and clearing brings all back', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    // The word sits in a different field of each of the first three providers: the name, the
    // specialty and one service. In the service it follows "Home" without a blank, so a match
    // inside a longer word has to count as well. The fourth provider lacks it and must disappear.
    const byName = await addProvider(backend, { full_name: `Amine ${word.toUpperCase()}` });
    const bySpecialty = await addProvider(backend, { full_name: 'Karim Saadi', specialty: `${word} care` });
    const byService = await addProvider(backend, { full_name: 'Lina Haddad', services: [`Home${word.toUpperCase()}`] });
    const other = await addProvider(backend, { full_name: 'Other Person' });
    await openMap(page, { harness, backend });
    await expect(cardOf(page, other)).toBeVisible();
    // `count()` answers at once without waiting, so the card awaited just above ensures that the
    // list has loaded. Demo providers may be included, hence at least four rather than exactly
    // four; the number is reused to check that clearing restores the full list.
    const all = await mapPage(page).getByTestId('provider-card').count();
    expect(all).toBeGreaterThanOrEqual(4);
    await expect(mapPage(page).locator('ion-searchbar .searchbar-clear-button')).toBeHidden();

    await search(page, word.toUpperCase());
    await expect(mapPage(page).getByTestId('sheet-count')).toHaveText('3 Providers nearby');
    for (const id of [byName, bySpecialty, byService]) await expect(cardOf(page, id)).toBeVisible();
    await expect(cardOf(page, other)).toHaveCount(0);
    // Markers are counted by the class Leaflet gives to icons that take taps, and the number has
    // to agree with the three cards.
    await expect(mapPage(page).locator('.leaflet-marker-icon.leaflet-interactive')).toHaveCount(3);
    await expect(markerOf(page, 'Other Person')).toHaveCount(0);

    // A trailing blank is looked for as typed.
    await search(page, `${word} `);
    // Only the specialty, the word followed by " care", has a blank right after the word. The name
    // and the service end with it, so trimming the query would wrongly bring back three cards.
    await expect(mapPage(page).getByTestId('provider-card')).toHaveCount(1);
    await expect(cardOf(page, bySpecialty)).toBeVisible();

    await mapPage(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(mapPage(page).getByTestId('provider-card')).toHaveCount(all);
    await expect(mapPage(page).getByTestId('sheet-count')).toHaveText(`${all} Providers nearby`);
    await expect(mapPage(page).locator('ion-searchbar .searchbar-clear-button')).toBeHidden();
  });

  test('a query nobody matches shows "no providers"', async ({ page, harness, backend }) => {
    await openMap(page, { harness, backend });
    await search(page, uniqueWord());
    await expect(mapPage(page).getByTestId('sheet-empty')).toHaveText('No providers available');
    await expect(mapPage(page).getByTestId('sheet-count')).toHaveText('0 Providers nearby');
  });
});

test.describe('opening a request', () => {
  test('the marker and the card of a bookable provider open the form with the stored price text; an outside-hours one does not', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    // The price is kept as text, thousands comma included, because the form must receive it
    // exactly as stored and not as a parsed number.
    const bookable = await addProvider(backend, { full_name: `Sara ${word}`, price: 'From 1,234 DA' });
    // Apart from the other marker, which would otherwise take the tap.
    const resting = await addProvider(backend, { full_name: `Rest ${word}`, working_days: [], latitude: 36.757 });
    await openMap(page, { harness, backend });
    await search(page, word);

    // An empty list of working days keeps this provider outside its hours on whatever day the test
    // runs. Its latitude puts it about 356 m north of the other, roughly 46 pixels at zoom 14.
    await markerOf(page, `Rest ${word}`).click();
    const bar = page.locator('ion-toast.timed-bar').filter({ hasText: 'This provider is outside working hours' });
    await expect(bar).toBeVisible();
    // Colour and duration are read in one call from the same toast, which hides itself after four
    // seconds. The trim removes blanks that a custom property's value may carry.
    expect(await bar.evaluate((toast: HTMLIonToastElement) => [getComputedStyle(toast).getPropertyValue('--background').trim(), toast.duration])).toEqual(['#FF9800', 4000]);
    await expect(cardOf(page, resting).getByTestId('provider-status')).toHaveText('Outside Hours');
    await cardOf(page, resting).locator('ion-card').click();
    await expect(page).toHaveURL(/\/patient-map$/);

    // The test sets only the name and the price. Specialty, phone and coordinates come from what
    // `addProvider` fills in, so a change to those defaults has to be repeated here.
    const payload = {
      providerId: bookable,
      providerName: `Sara ${word}`,
      serviceName: 'nurse',
      estimatedPrice: 'From 1,234 DA',
      providerPhone: '0770 00 00 00',
      providerLat: 36.7538,
      providerLng: 3.0588,
    };
    // Reads what the app last handed to the form's route. Called after the form's hero shows the
    // provider, so that the navigation has already happened.
    const lastPayload = () => page.evaluate(() => (window as unknown as { lastPayloadOf(path: string): unknown }).lastPayloadOf('/request-details'));
    await markerOf(page, `Sara ${word}`).click();
    await expect(page.getByTestId('request-hero')).toContainText(`Sara ${word}`);
    expect(await lastPayload()).toEqual(payload);
    // Narrowed to the shown page, because the map underneath stays in the document with a Back
    // button of its own.
    await shownPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/patient-map$/);
    await cardOf(page, bookable).locator('ion-card').click();
    await expect(page.getByTestId('request-hero')).toContainText(`Sara ${word}`);
    expect(await lastPayload()).toEqual(payload);
  });
});

test.describe('the provider card', () => {
  test('shows initials, "New" or the rating, and the chip by the two flags', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    // A rating of 4.5 with no reviews must still read "New": the review count decides whether the
    // number appears. The other provider's 4 is shown with one decimal, as "4.0". The initials
    // come from the first two words only, so the search word adds no third letter.
    const fresh = await addProvider(backend, { full_name: `Sara Ali ${word}`, rating: 4.5, review_count: 0 });
    const rated = await addProvider(backend, { full_name: `Omar ${word}`, rating: 4, review_count: 3 });
    const resting = await addProvider(backend, { full_name: `Rest ${word}`, working_days: [] });
    await openMap(page, { harness, backend });
    await search(page, word);
    await expect(cardOf(page, fresh).locator('.provider-card__avatar')).toHaveText('SA');
    await expect(cardOf(page, fresh).getByTestId('provider-rating')).toHaveText('New');
    await expect(cardOf(page, rated).getByTestId('provider-rating')).toHaveText('4.0');
    await expect(cardOf(page, fresh).locator('.provider-card__distance')).toHaveText('0 m');
    const chip = async (id: string) =>
      cardOf(page, id).getByTestId('provider-status').evaluate((element) => [element.textContent, getComputedStyle(element).color]);
    // Each in its colour's tone that reads on the light card.
    expect(await chip(fresh)).toEqual(['Available', 'rgb(0, 109, 64)']);
    expect(await chip(resting)).toEqual(['Outside Hours', 'rgb(139, 80, 0)']);
  });

  test('the heart writes the favourite, the next tap removes it, and a tap while one runs is ignored', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    const id = await addProvider(backend, { full_name: `Heart ${word}` });
    const stored = () => backend.db.query('select * from public.favorites where provider_id = $1', [id]);
    // The promise's executor runs at once, so `release` already holds the real resolver by the
    // time the route handler can wait on `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openMap(page, { harness, backend });
    await search(page, word);
    const heart = cardOf(page, id).locator('.provider-card__heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Installed once the heart has appeared, and only the POST is held. The heart can then be seen
    // pressed before the backend has answered, which shows that it turns on without waiting for
    // the reply.
    await page.route('**/rest/v1/favorites*', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // This tap falls while the first write is still held. Had it counted, the heart would go back
    // to unpressed; instead it stays on and exactly one row is stored after the release.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    release();
    await expect.poll(async () => (await stored()).length).toBe(1);
    // A tap on the heart must not pass through to the card, which would open the request form.
    await expect(page).toHaveURL(/\/patient-map$/);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await stored()).length).toBe(0);
  });

  test('no heart while reading; with the backend gone a tap turns it red and back without a message', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    const id = await addProvider(backend, { full_name: `Gone ${word}` });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the map opens, as the favourites are read while it loads. Holding
    // the GET keeps the page in the state where it cannot yet know whether the heart is on.
    await page.route('**/rest/v1/favorites*', async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await openMap(page, { harness, backend });
    await search(page, word);
    const heart = cardOf(page, id).locator('.provider-card__heart');
    // The card's chip is awaited first, so the missing heart cannot be explained by a card that
    // has not been drawn.
    await expect(cardOf(page, id).getByTestId('provider-status')).toBeVisible();
    await expect(heart).toHaveCount(0);
    release();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    let letThrough = () => {};
    const failing = new Promise<void>((resolve) => (letThrough = resolve));
    // The earlier handler is removed before the failing one takes over. The abort waits for
    // `letThrough`, which leaves time to see the heart turn red before the failure turns it back.
    await page.unroute('**/rest/v1/favorites*');
    await page.route('**/rest/v1/favorites*', async (route) => {
      await failing;
      await route.abort('connectionrefused');
    });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveClass(/provider-card__heart--on/);
    letThrough();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('live and moving', () => {
  test('a provider row changed in the database moves its card and marker, and one gone offline leaves', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    const id = await addProvider(backend, { full_name: `Live ${word}` });
    await openMap(page, { harness, backend });
    await search(page, word);
    await expect(cardOf(page, id).locator('.provider-card__distance')).toHaveText('0 m');
    const before = await markerOf(page, `Live ${word}`).boundingBox();
    // Moves the provider 0.0062 degrees north of the default position; at about 111.19 km per
    // degree that is 0.689 km, the "689 m" expected next. No reload follows, so the change has to
    // reach the open page by itself.
    await backend.db.query('update public.users set latitude = 36.76 where id = $1', [id]);
    await expect(cardOf(page, id).locator('.provider-card__distance')).toHaveText('689 m');
    // Screen y grows downwards and north is up, so a move north means a smaller y. The distance
    // was awaited first, so the box is read after the update has arrived.
    expect((await markerOf(page, `Live ${word}`).boundingBox())!.y).toBeLessThan(before!.y);
    await backend.db.query('update public.users set available = false where id = $1', [id]);
    await expect(cardOf(page, id)).toHaveCount(0);
    await expect(markerOf(page, `Live ${word}`)).toHaveCount(0);
  });

  test('the my-location button, the bottom bar and back', async ({ page, harness, backend }) => {
    const here = { latitude: 36.7, longitude: 3.05 };
    await openMap(page, { harness, backend }, { position: here });
    const hereTile = mapPage(page).locator(`.osm-tile-layer img[src$="${tileOf(here)}"]`);
    await expect(hereTile).toHaveCount(1);
    // Unlike the push in `openMap`, this leaves no page beneath the map, which the Back check
    // further down depends on.
    await page.evaluate(() => (window as unknown as { go(path: string): void }).go('/patient-map'));
    // Zoomed far out with the wheel, the map stops at level 10.
    const box = (await mapPage(page).locator('.patient-map__map').boundingBox())!;
    // The wheel turns over whatever lies under the pointer, so it is placed a third of the way
    // down, above the sheet at the bottom.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    for (let step = 0; step < 8; step += 1) {
      await page.mouse.wheel(0, 600);
      await expect(mapPage(page).locator('.osm-tile-layer img[src*="/tiles/14/"]')).toHaveCount(0);
    }
    await expect(mapPage(page).locator('.osm-tile-layer img[src*="/tiles/10/"]').first()).toBeAttached();
    await expect(mapPage(page).locator('.osm-tile-layer img[src*="/tiles/9/"]')).toHaveCount(0);
    // The expected tile path includes zoom 14, so the button has to restore the zoom as well as
    // the centre.
    await mapPage(page).getByRole('button', { name: 'Your location' }).click();
    await expect(hereTile).toHaveCount(1);

    // The Home item leaves the map open, whereas the Search item further down does navigate.
    await mapPage(page).locator('.patient-bottom-nav__item', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/patient-map$/);
    // Opened with no page beneath, back leads to the patient's home.
    await mapPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
    await pushRoute(page, '/patient-map', undefined);
    await mapPage(page).locator('.patient-bottom-nav__item', { hasText: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
  });
});

/** The map's turn in degrees, read from the transform of the pane that holds its tiles. */
const bearingOf = (page: Page) =>
  mapPage(page)
    .locator('.leaflet-rotate-pane')
    .evaluate((pane) => {
      // For a pure rotation the matrix holds a = cos and b = sin of the angle, so atan2 recovers
      // it with its sign, clockwise positive on screen. A turn of 40 degrees gives about 0.766 and
      // 0.643, and rounding removes the floating-point remainder.
      const { a, b } = new DOMMatrix(getComputedStyle(pane).transform);
      return Math.round((Math.atan2(b, a) * 180) / Math.PI);
    });

/** Two fingers on the map turned about their midpoint, from pointing up to `degrees` clockwise. */
async function twist(page: Page, degrees: number) {
  const box = (await mapPage(page).locator('.patient-map__map').boundingBox())!;
  const center = { x: box.x + box.width / 2, y: box.y + box.height * 0.3 };
  const radius = 60;
  // The fingers sit opposite each other, 60 pixels from the centre. At 0 degrees finger 1 is
  // straight above it; at 40 it has moved about 39 pixels right and stands 46 above, which is
  // clockwise because y grows downwards. The constant ids let the browser follow each finger from
  // one event to the next.
  const fingersAt = (angle: number) => {
    const rad = (angle * Math.PI) / 180;
    const dx = radius * Math.sin(rad);
    const dy = -radius * Math.cos(rad);
    return [
      { x: center.x + dx, y: center.y + dy, id: 1 },
      { x: center.x - dx, y: center.y - dy, id: 2 },
    ];
  };
  // Playwright's own touchscreen only taps, so the two-finger gesture is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingersAt(0) });
  const steps = 12;
  // The turn is spread over twelve moves, about 3.3 degrees each for a 40-degree twist, so that
  // the map receives a continuing gesture. The closing touchEnd carries an empty list because no
  // finger remains down.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingersAt((degrees * step) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('turning', () => {
  // `tap()` below throws in a browser context without touch support.
  test.use({ hasTouch: true });

  test('the map starts facing north, a two-finger twist turns it, and a marker still opens the request', async ({ page, harness, backend }) => {
    const word = uniqueWord();
    await addProvider(backend, { full_name: `Turn ${word}`, latitude: 36.748 });
    await openMap(page, { harness, backend });
    await search(page, word);
    await expect(markerOf(page, `Turn ${word}`)).toBeVisible();
    expect(await bearingOf(page)).toBe(0);

    await twist(page, 40);
    // The ground follows the fingers.
    await expect.poll(() => bearingOf(page)).toBe(40);
    // Markers stay upright while the ground turns under them.
    const markerTurn = await markerOf(page, `Turn ${word}`).evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).b);
    // The b entry is the sine part of the icon's transform, so zero means the icon is only shifted
    // into place and not tilted with the ground.
    expect(markerTurn).toBe(0);

    await markerOf(page, `Turn ${word}`).tap();
    await expect(page.getByTestId('request-hero')).toContainText(`Turn ${word}`);
    // The form's own map does not turn and shows no compass.
    await expect(shownPage(page).locator('.leaflet-container')).toBeVisible();
    await expect(shownPage(page).locator('.leaflet-control-rotate, .leaflet-rotate-pane')).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const { language, dark } of LOOKS) {
    test(`${language} ${dark ? 'dark' : 'light'}: sheet down and up, a red heart`, async ({ page, harness, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const word = uniqueWord();
      const id = await addProvider(backend, { full_name: `Sara Ali ${word}`, rating: 4.6, review_count: 8 });
      await addProvider(backend, { full_name: `Rest ${word}`, working_days: [] });
      await openMap(page, { harness, backend }, { language, dark, position: { latitude: 36.75, longitude: 3.055 } });
      await search(page, word);
      await cardOf(page, id).locator('.provider-card__heart').click();
      await expect(cardOf(page, id).locator('.provider-card__heart')).toHaveAttribute('aria-pressed', 'true');
      // Waits for at least one loaded tile, because the sheet and its cards can be ready while the
      // map behind them is still blank.
      await mapPage(page).locator('.osm-tile-layer img.leaflet-tile-loaded').first().waitFor();
      await animationsSettled(page);
      const look = `patient-map-${language}-${dark ? 'dark' : 'light'}`;
      await screenshot(page, `${look}-sheet-down`);
      await expectAccessible(page, `the map (${look})`);
      const grip = mapPage(page).getByTestId('sheet-grip');
      const box = (await grip.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 10);
      await page.mouse.down();
      // The pointer travels 610 pixels upwards from its starting point on the grip, in several
      // moves so that it registers as a drag.
      await page.mouse.move(box.x + 20, box.y - 600, { steps: 5 });
      await page.mouse.up();
      // Measured as a share of the parent's height, so the check does not depend on the viewport.
      // The raised sheet must come to rest at 55 percent, within half a percentage point.
      const height = await sheet(page).evaluate((element) => element.getBoundingClientRect().height / element.parentElement!.getBoundingClientRect().height);
      expect(height).toBeCloseTo(0.55, 2);
      await screenshot(page, `${look}-sheet-up`);
    });
  }
});
