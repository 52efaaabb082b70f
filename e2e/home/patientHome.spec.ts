/*
 * Drives the patient's home in a real browser against a running backend, with device facilities
 * replaced by doubles that record their calls. A typical test seeds providers, creates an account,
 * fixes the clock if the time matters, and opens the home signed in. It then compares the page
 * with the app's own English strings. Anything that observes or alters the start, such as the
 * clock, bar recording or channel tracking, is set up before the home opens.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { algiersText, newAccount } from '../support/accounts';
import { installDoubles, recordedCalls, type DoubleOptions } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { followChannelJoins } from '../support/realtimeJoins';
import { openAppSignedIn, type SignedInOptions } from '../support/signedIn';
import { cards, cardsShown, onlyTheseProviders, pullToRefresh, recordTimedBars } from './patientHomeSteps';

// UTC+1 all year: the times below are the device's local times.
test.use({ timezoneId: 'Africa/Algiers' });

type Servers = { app: { url: string }; backend: RunningBackend };

/**
 * Looks strings up in the app's own table, so a reworded translation does not break a test. It
 * also runs while the test titles are being built, before there is any page.
 */
const text = (key: string) => AppLocalizations.get(key, 'en');

/** Yesterday in Algiers at `hh:mm`: a moment already past, so the session's tokens stay valid. */
function yesterdayAt(hhmm: string): Date {
  // The date is taken in Algiers because it can differ from the UTC one: at 23:30 UTC on 2 March
  // it is already 3 March there.
  const today = algiersText(new Date()).slice(0, 10);
  // With 3 March as today, "04:59" becomes 03:59 UTC on 3 March, and taking off 86,400,000 ms, one
  // day, gives 03:59 UTC on 2 March. The local hour survives the subtraction because the offset is
  // the same on both days.
  return new Date(new Date(`${today}T${hhmm}:00+01:00`).getTime() - 86_400_000);
}

async function openHome(page: Page, servers: Servers, email: string, options: SignedInOptions = {}): Promise<Page> {
  // The preferences are merged after the other options are spread, so a test can pass its own
  // without losing the English language, and can still override that language by naming it.
  await openAppSignedIn(page, servers, email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  await expect(page).toHaveURL(/\/patient-home$/);
  await expect(page.locator('.patient-home-banner__title')).toBeVisible();
  return page;
}

const greeting = (page: Page) => page.locator('.patient-home-banner__greeting');
const avatar = (page: Page) => page.locator('.patient-home-banner__avatar');
const names = (page: Page) => cards(page).locator('.professional-card__name');
const bell = (page: Page) => page.locator('.patient-home-banner__button').first();
const badge = (page: Page) => bell(page).locator('ion-badge');

/** The service chip selected on the search page shown, which follows the service the page was opened with. */
const selectedService = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="filter-chips"] [aria-pressed="true"]');

/** Back from a page opened on top, once that page has gone. */
async function backToHome(page: Page): Promise<void> {
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/patient-home$/);
  // Ionic keeps covered pages in the outlet and marks them hidden, and two pages are visible
  // during a transition. A single visible page means the transition is over and the next tap
  // reaches the home.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * The location service is on but the permission is denied both when checked and when requested, so
 * the refusal comes from the permission and not from a switched-off service.
 */
const REFUSED: DoubleOptions = {
  record: ['haptics', 'externalLinks', 'appExit', 'geolocation'],
  answers: { 'geolocation.isLocationServiceEnabled': true, 'geolocation.checkPermission': 'denied', 'geolocation.requestPermission': 'denied' },
};
/**
 * Counts requestPermission alone, since the recording also holds calls that show no prompt, such
 * as checkPermission.
 */
const prompts = async (page: Page) => (await recordedCalls(page, 'geolocation')).filter((call) => call.method === 'requestPermission').length;

test.describe('greeting', () => {
  // Each time is a boundary: 04:59 is the last minute of the night, and the other four are the
  // first minute of their greeting.
  for (const [time, key] of [
    ['04:59', 'good_night'],
    ['05:00', 'good_morning'],
    ['12:00', 'good_afternoon'],
    ['17:00', 'good_evening'],
    ['22:00', 'good_night'],
  ] as const) {
    test(`at ${time} it is "${text(key)}" with the first name`, async ({ page, app, backend }) => {
      // The repeated and trailing spaces check that the first name is cut out cleanly, as "Amina".
      const { email } = await newAccount(backend, 'patient', 'Amina   Benali ');
      // Fixed before the app loads, so the first greeting it renders already uses this time.
      await page.clock.setFixedTime(yesterdayAt(time));
      await openHome(page, { app, backend }, email);
      await expect(greeting(page)).toHaveText(`${text(key)}, Amina`);
      await expect(avatar(page)).toHaveText('A');
    });
  }

  test('an empty name gives the avatar "U" and a line ending in ", "', async ({ page, app, backend }) => {
    const { email } = await newAccount(backend, 'patient', '');
    await page.clock.setFixedTime(yesterdayAt('09:30'));
    await openHome(page, { app, backend }, email);
    await expect(avatar(page)).toHaveText('U');
    // Compares the raw text, because toHaveText normalises whitespace and would not notice a
    // missing space after the comma.
    expect(await greeting(page).textContent()).toBe(`${text('good_morning')}, `);
  });
});

test.describe('nearby professionals', () => {
  test('at the default position: the five nearest active, online, sharing providers within 30 km, nearest first', async ({ page, app, backend }) => {
    // Six providers qualify, so the one at 29.9 km is inside the radius but falls to the limit of
    // five. The one at 30.5 km is too far. The four at 0.2 km would lead the list if their hidden
    // position, leave, offline state or suspension were ignored.
    await onlyTheseProviders(backend, [
      { name: 'At 8 km', km: 8 },
      { name: 'At 0.4 km', km: 0.4, rating: 4.26 },
      { name: 'At 30.5 km', km: 30.5 },
      { name: 'At 15 km', km: 15, price: '1 500,50 DA' },
      { name: 'At 1.2 km', km: 1.2 },
      { name: 'Hidden position', km: 0.2, locationShared: false },
      { name: 'On leave', km: 0.2, onLeave: true },
      { name: 'Offline', km: 0.2, available: false },
      { name: 'Suspended', km: 0.2, status: 'suspended' },
      { name: 'At 3 km', km: 3, price: 'Free' },
      { name: 'At 29.9 km', km: 29.9 },
    ]);
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);

    await cardsShown(page, 5);
    await expect(names(page)).toHaveText(['At 0.4 km', 'At 1.2 km', 'At 3 km', 'At 8 km', 'At 15 km']);
    // Below one kilometre the distance is in metres, 0.4 km giving "400 m"; from there on it is in
    // kilometres with one decimal.
    await expect(cards(page).locator('.professional-card__distance')).toHaveText(['400 m', '1.2 km', '3.0 km', '8.0 km', '15.0 km']);
    // The rating 4.26 is shown rounded to one decimal.
    await expect(cards(page).first()).toContainText('4.3');
    await expect(cards(page).nth(1)).toContainText(text('no_ratings'));
    // Cards follow the distance order. "Free" has no number and is shown as it is, while "1 500,50
    // DA" loses its grouping space and its decimals and becomes 1500 DA.
    await expect(cards(page).locator('.professional-card__price')).toHaveText([
      'Starting from 1000 DA',
      'Starting from 1000 DA',
      'Starting from Free',
      'Starting from 1000 DA',
      'Starting from 1500 DA',
    ]);
  });

  test('position refused: the directory order without distances, one prompt and one red bar while the page lives; pull to refresh asks again', async ({ page, app, backend }) => {
    // The distances are out of order on purpose: sorted by distance, "Third" at 1 km would come
    // first, so the order First, Second, Third shows that distance played no part.
    const ids = await onlyTheseProviders(backend, [
      { name: 'First', km: 20 },
      { name: 'Second', km: 40 },
      { name: 'Third', km: 1 },
    ]);
    const patient = await newAccount(backend, 'patient', 'Nadia Saidi');
    // Tracking starts before the home opens, so joins made while it loads are not missed.
    const channels = followChannelJoins(page);
    const timedBars = await recordTimedBars(page);
    await openHome(page, { app, backend }, patient.email, { ...REFUSED, devicePosition: null });

    await cardsShown(page, 3);
    await expect(names(page)).toHaveText(['First', 'Second', 'Third']);
    await expect(cards(page).locator('.professional-card__distance')).toHaveCount(0);
    await expect.poll(timedBars).toEqual([{ message: text('location_permission_denied'), color: 'var(--wellix-message-bar-error)', durationMs: 4000 }]);
    await expect(badge(page)).toHaveCount(0);

    // Live changes list the section again without asking for the position.
    await Promise.all([channels.joined('notifications:user_id='), channels.joined('users:role=eq.provider')]);
    // Inserted only after both channels have joined, since a change made earlier would not be
    // delivered. The badge goes from absent to 1.
    await backend.insertRows('notifications', [{ user_id: patient.id, title: 'payment', body: 'Paid', type: 'payment', read: false, created_at: new Date().toISOString() }]);
    await expect(badge(page)).toHaveText('1');
    await backend.db.query('update public.users set full_name = $1 where id = $2', ['Second, renamed', ids.Second]);
    await expect(names(page)).toHaveText(['First', 'Second, renamed', 'Third']);
    // Checked after the renamed card has appeared, so the section has been listed again by now and
    // the count of one covers that pass too.
    expect(await prompts(page)).toBe(1);
    expect(await timedBars()).toHaveLength(1);

    await pullToRefresh(page);
    // The second prompt and the second bar belong to the pull; both are polled because they arrive
    // some time after the gesture.
    await expect.poll(() => prompts(page)).toBe(2);
    await expect.poll(async () => (await timedBars()).length).toBe(2);
    await cardsShown(page, 3);
  });

  test('with none online it says so', async ({ page, app, backend }) => {
    await onlyTheseProviders(backend, []);
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    await expect(page.getByText(text('no_providers'))).toBeVisible();
    // An empty list is a valid answer and not a failed load, so no retry button is offered.
    await expect(page.getByRole('button', { name: text('retry') })).toHaveCount(0);
  });

  test('pull to refresh with the backend out of reach ends and shows the device copy', async ({ page, app, backend }) => {
    await onlyTheseProviders(backend, [{ name: 'Kept', km: 2 }]);
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    await cardsShown(page, 1);
    // Cut off only after the card is shown, so the first load has succeeded. Only calls under
    // /rest/v1/ fail.
    await page.route('**/rest/v1/**', (route) => route.abort('connectionrefused'));

    await pullToRefresh(page);
    // The refresher must be seen working first; otherwise the next check, that it is idle, could
    // pass before the pull had taken effect.
    await expect(page.locator('ion-refresher')).toHaveClass(/refresher-refreshing|refresher-completing/);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing|pulling)/);
    await cardsShown(page, 1);
    await expect(names(page)).toHaveText(['Kept']);
  });
});

test('the home code is a chunk of its own, fetched only once a patient is shown the home', async ({ browser, page, app, backend }) => {
  // Matches the built file by its name and leaves the hash between the dash and the extension
  // open, since that changes with the content.
  const homeChunk = (url: string) => /\/assets\/PatientHomeScreen-[^/]*\.js$/.test(url);
  // A page made by the browser itself has its own context, so it shares no stored session with the
  // page that signs in later.
  const signedOut = await browser.newPage();
  const fetchedSignedOut: string[] = [];
  // Attached before navigation, so requests from the very first load are included.
  signedOut.on('request', (request) => void fetchedSignedOut.push(request.url()));
  await installDoubles(signedOut);
  await signedOut.goto(app.url + '/');
  await expect(signedOut).toHaveURL(/\/onboarding$/);
  expect(fetchedSignedOut.filter(homeChunk)).toEqual([]);
  await signedOut.close();

  const fetched: string[] = [];
  page.on('request', (request) => void fetched.push(request.url()));
  const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
  await openHome(page, { app, backend }, email);
  expect(fetched.filter(homeChunk)).toHaveLength(1);
});

test.describe('taps', () => {
  test('an available provider opens its request form; one outside its hours shows the orange bar and stays', async ({ page, app, backend }) => {
    await onlyTheseProviders(backend, [
      { name: 'Karim Haddad', km: 1, price: 'From 1,000 DA' },
      { name: 'Out Of Hours', km: 2, workingHours: '08:00 - 12:00' },
    ]);
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    const timedBars = await recordTimedBars(page);
    // At 20:00 the second provider's hours, 08:00 to 12:00, are over, while the first has no hours
    // set here.
    await page.clock.setFixedTime(yesterdayAt('20:00'));
    await openHome(page, { app, backend }, email);
    await cardsShown(page, 2);
    await expect(cards(page).nth(1)).toContainText(text('outside_hours'));

    await cards(page).nth(1).click();
    await expect.poll(timedBars).toEqual([{ message: text('outside_hours'), color: 'var(--wellix-message-bar-warning)', durationMs: 2000 }]);
    await expect(page).toHaveURL(/\/patient-home$/);

    await cards(page).first().click();
    await expect(page).toHaveURL(/\/request-details$/);
    await expect(page.getByTestId('request-hero').locator('h1')).toHaveText('Karim Haddad');
  });

  test('each tile opens its page after a light haptic tick, with its service where it names one', async ({ page, app, backend }) => {
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    const tiles = page.locator('.patient-home__service');
    await expect(tiles).toHaveCount(14);
    // Other haptic calls may be recorded too, so only impacts of the light kind count.
    const lightTicks = async () => (await recordedCalls(page, 'haptics')).filter((call) => call.method === 'impact' && call.args[0] === 'light').length;
    // Listed in screen order, because the loop pairs each entry with the tile at the same index.
    const expected = [
      ['doctor_visit', '/search'],
      ['injection', '/search'],
      ['wound_care', '/search'],
      ['blood_sugar', '/search'],
      ['blood_pressure', '/search'],
      ['iv_setup', '/search'],
      ['sample_collection', '/search'],
      ['emergency_support', '/emergency'],
      ['home_vaccination', '/search'],
      ['physiotherapy', '/search'],
      ['nursing_care', '/search'],
      ['medical_consultation', '/search'],
      ['lab_analysis', '/search'],
      ['nearby_map', '/patient-map'],
    ] as const;
    await expect(tiles).toHaveText(expected.map(([key]) => text(key)));
    for (const [index, [key, path]] of expected.entries()) {
      await tiles.nth(index).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The total is exact at every step: after the third tile it must be 3, so a missing tick, a
      // double one, or one caused by going back shows up at once.
      expect(await lightTicks()).toBe(index + 1);
      if (path === '/search') await expect(selectedService(page)).toHaveText(text(key));
      await backToHome(page);
    }
  });

  test('the search bar, "see all", "view", the map button, the bell and the emergency button open their pages on top', async ({ page, app, backend }) => {
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    // Locators are resolved when used, so this list stays valid after each return to the home.
    // "View" needs the exact match because names otherwise match as substrings, and the emergency
    // label is shared with a service tile, so the first match is taken.
    const targets = [
      [page.getByRole('button', { name: text('find_care') }), '/search'],
      [page.getByRole('button', { name: text('see_all') }), '/search'],
      [page.getByRole('button', { name: text('view'), exact: true }), '/search'],
      [page.getByRole('button', { name: text('find_on_map') }), '/patient-map'],
      [page.getByRole('button', { name: text('notifications') }), '/notifications'],
      [page.getByRole('button', { name: text('emergency_support') }).first(), '/emergency'],
    ] as const;
    for (const [button, path] of targets) {
      await button.click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // None of these buttons names a service, so the search starts with the chip for all of them.
      if (path === '/search') await expect(selectedService(page)).toHaveText(text('all'));
      await backToHome(page);
    }
    // Six buttons were pressed but only one light tick may have been recorded, unlike the tiles,
    // which tick each time.
    expect((await recordedCalls(page, 'haptics')).filter((call) => call.method === 'impact' && call.args[0] === 'light')).toHaveLength(1);
  });

  test('the bottom items replace the page stack with their pages; "home" stays home', async ({ page, app, backend }) => {
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    const item = (key: string) => page.locator('.patient-bottom-nav__item', { hasText: text(key) });
    await item('home').click();
    await expect(page).toHaveURL(/\/patient-home$/);
    await expect(page.locator('.patient-home-banner__title')).toBeVisible();
    for (const [key, path] of [['search', '/search'], ['requests', '/request-history'], ['profile', '/patient-profile']] as const) {
      // Opened afresh in every round, because the previous item replaced the home and left nothing
      // to go back to.
      await openHome(page, { app, backend }, email);
      const entries = await page.evaluate(() => history.length);
      await item(key).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('.patient-home')).toHaveCount(0);
      // An unchanged history length shows that the entry was replaced; pushing the page would have
      // added one.
      expect(await page.evaluate(() => history.length)).toBe(entries);
    }
  });

  test('system back asks whether to leave: "no" keeps the home, "yes" ends the app', async ({ page, app, backend }) => {
    const { email } = await newAccount(backend, 'patient', 'Nadia Saidi');
    await openHome(page, { app, backend }, email);
    const dialog = page.locator('ion-alert.app-confirm-dialog');
    await pressHardwareBack(page);
    await expect(dialog).toContainText(text('exit_confirm'));
    await dialog.locator('.app-confirm-dialog__no').click();
    // Waits until the dialog is gone, so that the second back press opens a new one.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/patient-home$/);
    expect(await recordedCalls(page, 'appExit')).toEqual([]);

    await pressHardwareBack(page);
    await dialog.locator('.app-confirm-dialog__yes').click();
    // The list holds exactly one exit call without arguments, so the earlier "no" added none and
    // "yes" did not exit twice.
    await expect.poll(() => recordedCalls(page, 'appExit')).toEqual([{ facility: 'appExit', method: 'exit', args: [] }]);
  });
});
