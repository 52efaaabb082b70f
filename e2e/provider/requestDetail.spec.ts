/*
 * Drives the provider's page for a single care request, from what it displays to the status
 * changes it writes, and compares the screen with the requests row in the database. Most cases
 * insert a fresh provider, patient and request, push the page over the provider's home with that
 * row as payload, act, and read the row back. The pushed row and the stored row are separate
 * copies, so changing the stored one before or after opening shows which parts of the page are
 * reloaded. A last group takes screenshots and runs accessibility audits for both languages and
 * themes.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { newAccount, type TestAccount } from '../support/accounts';
import { located, openDashboard } from '../support/dashboard';
import { expectAccessible } from '../support/accessibility';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { messageBar } from '../support/messageBars';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openHomeSignedIn, pageStackAtRest, type SignedInOptions } from '../support/signedIn';

type Row = Record<string, unknown>;
type Servers = { harness: { url: string }; backend: RunningBackend };

/**
 * These functions exist in the browser page, not in the test process. They can be called only
 * inside page.evaluate callbacks, and what they are given must survive serialization.
 */
interface HarnessWindow {
  pushWithRequest(path: string, row: Row): void;
  push(path: string, payload?: unknown): void;
}
/**
 * Gives `window` its extra members for the type checker in this module and produces no code at run
 * time.
 */
declare const window: Window & HarnessWindow;

/**
 * The latitude is a whole number on purpose: links must write it as 36.0, while 3.0588 stays as it
 * is.
 */
const PATIENT_POSITION = { patient_lat: 36, patient_lng: 3.0588 };
/**
 * Three bracketed tags followed by free text. The items feed the items section, the schedule and
 * urgency feed the preferences, and the notes card drops those last two while keeping the items
 * tag.
 */
const NOTES = '[ITEMS: gauzex2, bandagex1] [SCHEDULED: 5/3 9:05] [URGENT] Second floor, ring twice';

/**
 * `row` is what was inserted and does not follow later changes to the database. Use `stored` to
 * see the current state.
 */
interface Visit {
  provider: TestAccount;
  patient: TestAccount;
  row: Row & { id: string };
}

/** A new provider (offline) and patient, and a request between them stored as given. */
async function newVisit(backend: RunningBackend, columns: Row = {}): Promise<Visit> {
  // The phone matters beyond the account: accepting a request copies it into the request as
  // provider_phone.
  const provider = await newAccount(backend, 'provider', 'Karim Haddad', { phone: '0550 10 20 30', available: false });
  const patient = await newAccount(backend, 'patient', 'Amina Benali');
  // The given columns are spread last, so they replace any default, including one set to null to
  // mean that a value is missing.
  const row = {
    id: randomUUID(),
    patient_id: patient.id,
    patient_name: 'Amina Benali',
    patient_phone: '0660 11 22 33',
    ...PATIENT_POSITION,
    provider_id: provider.id,
    provider_name: 'Karim Haddad',
    service_name: 'Wound Care',
    status: 'pending',
    price: '2,500 DA',
    payment_method: 'cash',
    total: 2500,
    notes: NOTES,
    created_at: '2026-03-05T07:07:00.000Z',
    ...columns,
  };
  await backend.insertRows('requests', [row]);
  return { provider, patient, row };
}

/**
 * Reads the row afresh on each call. It gives undefined for an unknown id, so a property access on
 * the result then fails the test.
 */
const stored = async (backend: RunningBackend, id: string) => (await backend.db.query<Row>('select * from requests where id = $1', [id]))[0];
/**
 * `columns` is SQL text placed in the statement as it is, so it must come from the test itself.
 * Placeholders in it start at $2, because $1 is the id.
 */
const setStored = (backend: RunningBackend, id: string, columns: string, values: unknown[]) =>
  backend.db.query(`update requests set ${columns} where id = $1`, [id, ...values]);

interface OpenOptions extends SignedInOptions {
  language?: string;
  dark?: boolean;
  /** changes the stored row once the app is home, before the page opens */
  beforeOpen?: () => Promise<unknown>;
}

/** The provider's app at home, with the page of `row` pushed over it, as the dashboard opens it. */
async function openPage(page: Page, servers: Servers, visit: Visit, row: Row, options: OpenOptions = {}): Promise<Page> {
  // Set before the app loads, so that it starts with reduced motion and dialogs and page changes
  // settle quickly.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The order of the spreads matters. `options` may replace the home address, but the preferences
  // are rebuilt after it, so giving one preference does not lose the language and theme defaults.
  await openHomeSignedIn(page, servers, visit.provider.email, {
    home: '/provider-home',
    ...options,
    preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false, ...options.preferences },
  });
  // The app is already at home here and `row` keeps its old values. The page therefore opens on
  // the old copy and has to pick up the change through its own reload.
  await options.beforeOpen?.();
  // The row is passed as an argument because the callback runs in the browser and cannot see
  // variables of this function.
  await page.evaluate((request) => window.pushWithRequest('/provider-request-detail', request), row);
  await expect(page).toHaveURL(/\/provider-request-detail$/);
  await expect(banner(page)).toBeVisible();
  return page;
}

const banner = (page: Page) => page.getByTestId('status-banner');
/**
 * Exact names keep a short label from matching a longer one. With a position on the map,
 * Directions and Open in Maps each occur twice, and callers then pick one with first() or last().
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A dismissed toast can remain in the DOM, so hidden overlays are excluded and an old bar does not
 * satisfy a new expectation.
 */
const timedBar = (page: Page, text: string) => page.locator('ion-toast.timed-bar:not(.overlay-hidden)').filter({ hasText: text });
const confirmDialog = (page: Page) => page.locator('ion-alert.app-confirm-dialog');
/**
 * Turns the recorded calls into lines such as "open tel:...", in call order, so that a case can
 * compare the whole sequence, including the canOpen question before each open.
 */
const links = async (page: Page) => (await recordedCalls(page, 'externalLinks')).map((call) => `${call.method} ${String(call.args[0])}`);
/** The chat's first read of its messages with that user. */
const chatWith = (page: Page, userId: string) => page.waitForRequest((request) => request.url().includes('/rest/v1/chat_messages') && request.url().includes(userId));
/** The bar's fill: the theme's tone of its colour that carries white text. */
const barColor = (page: Page, text: string) => timedBar(page, text).evaluate((element) => getComputedStyle(element).getPropertyValue('--background'));

test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1 all year

test.describe('provider request page', () => {
  test('shows the map, the banner, the patient, the service, the items, the preferences, the notes and the pending actions', async ({ page, harness, backend }) => {
    // A negotiated price is stored as the patient typed it, without the currency.
    const visit = await newVisit(backend, { negotiated_price: '2000' });
    await openPage(page, { harness, backend }, visit, visit.row);

    const tiles = page.locator('.provider-request__map img.leaflet-tile');
    // Tiles must come from the test backend, at zoom level 15, so the map does not depend on an
    // outside tile server.
    await expect(tiles.first()).toHaveAttribute('src', new RegExp(`^${backend.url}/tiles/15/`));
    await expect(page.locator('.patient-pin__name')).toHaveText('Amina');
    await expect(banner(page)).toHaveText('Pending');
    await expect(page.locator('.provider-request__patient')).toContainText('Amina Benali');
    await expect(page.locator('.provider-request__avatar')).toHaveText('A');
    await expect(page.locator('.provider-request__patient-phone')).toHaveText('0660 11 22 33');
    // An array given to toHaveText must match the number and order of the rows as well as their
    // text. Label and value stand together without a space. The negotiated 2000 gets its currency
    // and becomes the price, and the original 2,500 DA moves to the estimate.
    await expect(page.getByTestId('service-details').locator('.provider-request__info')).toHaveText([
      'ServiceWound Care',
      'Price2000 DA',
      'Estimated Price2,500 DA',
      // 07:07 UTC, shown in the device's time.
      'Request Date5 Mar 2026 • 08:07',
    ]);
    // The trailing "x2" of an item is its quantity and the part before it is a code with a display
    // name, so gauzex2 reads Sterile Gauze×2.
    await expect(page.locator('.common-items-section__item')).toHaveText(['Sterile Gauze×2', 'Adhesive Bandage×1']);
    await expect(page.getByTestId('preferences')).toContainText('Urgent');
    await expect(page.getByTestId('preferences')).toContainText('5/3 9:05');
    await expect(page.getByTestId('notes-card')).toHaveText('[ITEMS: gauzex2, bandagex1] Second floor, ring twice');
    await expect(page.locator('.provider-request__quick-label')).toHaveText(['Call', 'Chat', 'Directions', 'Open in Maps']);
    await expect(page.locator('.provider-request__invoice')).toHaveCount(0);
    await expect(page.locator('.provider-request__action')).toHaveText(['Decline', 'Accept']);
  });

  test('shows a status changed before its reload in the banner, the invoice link and the status section, never in the preferences or notes', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row, {
      beforeOpen: () => setStored(backend, visit.row.id, "status = 'completed', rating = 4.6, notes = 'Changed later'", []),
    });

    // The status and the rating come from the reloaded row.
    await expect(banner(page)).toHaveText('Completed');
    await expect(page.getByTestId('completed-banner')).toContainText('Request completed successfully');
    // Five stars for 4.6 (rounded), then the rating.
    await expect(page.getByTestId('rating')).toHaveAccessibleName('4.6');
    await expect(page.getByTestId('rating').locator('ion-icon')).toHaveCount(5);
    await expect(page.getByTestId('rating')).toHaveText('4.6');
    await expect(page.locator('.provider-request__slot')).toContainText(['Completed', 'Amina Benali']);
    // Preferences and notes still follow the row the page was opened with. The stored notes now
    // read "Changed later", and that text must not appear.
    await expect(page.getByTestId('preferences')).toContainText('Urgent');
    await expect(page.getByTestId('preferences')).toContainText('5/3 9:05');
    await expect(page.getByTestId('notes-card')).toHaveText('[ITEMS: gauzex2, bandagex1] Second floor, ring twice');
    await expect(page.locator('.provider-request__action')).toHaveCount(0);

    await page.locator('.provider-request__invoice').click();
    await expect(page).toHaveURL(/\/invoice$/);
    await expect(page.getByTestId('invoice-card')).toBeVisible();
  });

  test('without position, phone or name: the panel, "?", calls and directions do nothing, open in maps warns, chat names the patient', async ({ page, harness, backend }) => {
    // One missing coordinate is enough to count as no position, even with a longitude present. The
    // notes hold nothing but the urgent tag, so nothing remains once it is removed and the card
    // disappears.
    const visit = await newVisit(backend, { patient_lat: null, patient_lng: 3.1, patient_phone: '', patient_name: '', notes: '[URGENT] ' });
    await openPage(page, { harness, backend }, visit, visit.row);

    await expect(page.getByTestId('map-header')).toHaveText('Patient location not available');
    await expect(page.locator('.provider-request__map')).toHaveCount(0);
    await expect(page.locator('.provider-request__avatar')).toHaveText('?');
    await expect(page.locator('.provider-request__patient-phone')).toHaveCount(0);
    await expect(page.getByTestId('notes-card')).toHaveCount(0);
    // Without a schedule tag the time falls back to this text.
    await expect(page.getByTestId('preferences')).toContainText('As soon as possible');

    await button(page, 'Call').click();
    await button(page, 'Directions').click();
    await button(page, 'Open in Maps').click();
    await expect(timedBar(page, 'Patient location not available')).toBeVisible();
    // Read after the warning from the last of the three clicks, so a link opened by the earlier
    // ones would already have been recorded. Not even canOpen may have been asked.
    expect(await links(page)).toEqual([]);

    // The wait has to start before the click. Started afterwards, it could miss a request that had
    // already gone out.
    const chatRead = chatWith(page, visit.patient.id);
    await button(page, 'Chat').click();
    await expect(page).toHaveURL(/\/chat$/);
    await chatRead;
    await expect(page.locator('.chat-header__name')).toHaveText('Patient');
  });

  test('opens the phone, the directions and the map search with the shortest coordinate texts', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row);

    await button(page, 'Call').click();
    await button(page, 'Directions').first().click();
    await button(page, 'Open in Maps').first().click();
    const directions = 'https://www.google.com/maps/dir/?api=1&destination=36.0,3.0588&travelmode=driving';
    const search = 'https://www.google.com/maps/search/?api=1&query=36.0,3.0588';
    // Polled because a click returns before the link has been tried. Each link is asked about
    // first and then opened, and the spaces in the phone number are encoded as %20.
    await expect.poll(() => links(page)).toEqual([
      'canOpen tel:0660%2011%2022%2033',
      'open tel:0660%2011%2022%2033',
      `canOpen ${directions}`,
      `open ${directions}`,
      `canOpen ${search}`,
      `open ${search}`,
    ]);
  });

  test('falls back to the "geo" link when web links cannot be opened, and says when the dialer cannot', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row, {
      // Only "geo" links can be opened on this device.
      afterDoubles: async (page) => {
        await page.addInitScript(() => {
          const scope = globalThis as unknown as { __WELLIX_PLATFORM__: Record<string, unknown>; __WELLIX_RECORDS__: unknown[] };
          // Keeps the record shape that `links` reads back through recordedCalls. Without it the
          // replaced functions would work but leave no trace.
          const record = (method: string, url: string) => scope.__WELLIX_RECORDS__.push({ facility: 'externalLinks', method, args: [url] });
          scope.__WELLIX_PLATFORM__.externalLinks = {
            // The comma expression records the call first and then yields the answer, which is
            // true for geo links and false for web and phone links.
            canOpen: async (url: string) => (record('canOpen', url), url.startsWith('geo:')),
            open: async (url: string) => (record('open', url), true),
          };
        });
      },
    });

    // The map's own button runs the same directions.
    await page.getByTestId('map-header').getByRole('button', { name: 'Directions' }).click();
    await button(page, 'Open in Maps').last().click();
    await button(page, 'Call').click();
    await expect(timedBar(page, 'Could not launch phone dialer')).toBeVisible();
    // Directions ask for the web link, are refused, and go on to the geo link. The map search is
    // refused in the same way but tries nothing else, and the phone link ends in the dialer
    // message.
    expect(await links(page)).toEqual([
      'canOpen https://www.google.com/maps/dir/?api=1&destination=36.0,3.0588&travelmode=driving',
      'canOpen geo:0,0?q=36.0,3.0588',
      'open geo:0,0?q=36.0,3.0588',
      'canOpen https://www.google.com/maps/search/?api=1&query=36.0,3.0588',
      'canOpen tel:0660%2011%2022%2033',
    ]);
  });

  test('opened without a request, shows only "invalid_request"', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    // openPage cannot be used here, since it waits for the status banner and a page without a
    // request has none.
    await openHomeSignedIn(page, { harness, backend }, visit.provider.email, { home: '/provider-home', preferences: { language_code: 'en' } });
    await page.evaluate(() => window.push('/provider-request-detail', { id: 'not a request' }));
    await expect(page.getByText('Invalid request')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go Home' })).toHaveCount(0);
  });
});

test.describe('provider request actions', () => {
  test('opened from the dashboard: accept, then "close" returns to the dashboard, which shows the request accepted', async ({ page, app, backend }) => {
    const visit = await newVisit(backend);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, { app, backend }, visit.provider.email, located('always'));
    // The locator is evaluated again at each use, so after the return it finds the card as the
    // dashboard then draws it, with the button for an accepted request.
    const card = page.locator('.request-card', { has: page.getByRole('heading', { name: 'Amina Benali' }) });
    await card.locator('.request-card__patient').click();
    await expect(page).toHaveURL(/\/provider-request-detail$/);
    await expect(page.locator('.patient-pin__name')).toHaveText('Amina');

    await button(page, 'Accept').click();
    await page.locator('ion-modal.contact-dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/provider-home$/);
    await expect(card.getByRole('button', { name: 'Mark as Completed' })).toBeVisible();
  });

  test('accept, while offline, writes the status and phone, shows the green bar and the contact dialog; "close" goes back', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row);

    await button(page, 'Accept').click();
    const dialog = page.locator('ion-modal.contact-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Request accepted - Contacting patient');
    await expect(dialog).toContainText('Contact Patient Now');
    await expect(timedBar(page, 'Request accepted - Contacting patient')).toBeVisible();
    // This compares the text of a custom property, not a computed colour, so the notation and
    // letter case must match the theme's own. Compare the rgb() form used for the dialog's Yes
    // button.
    expect(await barColor(page, 'Request accepted')).toBe('#006e1c');
    expect(await stored(backend, visit.row.id)).toMatchObject({ status: 'in_progress', provider_phone: '0550 10 20 30' });
    await expectAccessible(page, 'the contact dialog');

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/provider-home$/);
  });

  test('accept, then "chat": the chat opens with the patient, and the page beneath offers the arrival', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row);

    await button(page, 'Accept').click();
    // Armed before the click that opens the chat, for the same reason as any request wait: the
    // read may start at once.
    const chatRead = chatWith(page, visit.patient.id);
    await page.locator('ion-modal.contact-dialog').getByRole('button', { name: 'Chat' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await chatRead;
    await expect(page.locator('.chat-header__name')).toHaveText('Amina Benali');

    // Going back while the chat is still sliding in would act on a page stack in motion, so the
    // stack must come to rest first.
    await pageStackAtRest(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/provider-request-detail$/);
    await expect(banner(page)).toHaveText('In Progress');
    await expect(page.locator('.provider-request__action')).toHaveText(['I Have Arrived', 'Cancel Request', 'Mark as Completed']);
  });

  // One entry per action that needs confirming. `from` is the stored status in which its button is
  // offered and `to` the one written after Yes. `yes` is a computed rgb() value, while `barColor`
  // is the raw text of a custom property.
  const moves = [
    { name: 'decline', from: 'pending', button: 'Decline', title: 'Decline', question: 'Are you sure you want to decline this request?', yes: 'rgb(185, 26, 36)', to: 'declined', bar: 'Request declined', barColor: '#bb1614' },
    { name: 'cancel', from: 'in_progress', button: 'Cancel Request', title: 'Cancel Request', question: 'Are you sure you want to cancel this request?', yes: 'rgb(185, 26, 36)', to: 'cancelled', bar: 'Request cancelled', barColor: '#bb1614' },
    { name: 'complete', from: 'in_progress', button: 'Mark as Completed', title: 'Mark as Completed', question: 'Are you sure you want to mark this request as completed?', yes: 'rgb(0, 109, 64)', to: 'completed', bar: 'Request completed successfully', barColor: '#006d40' },
  ];
  for (const move of moves) {
    test(`${move.name} asks first: a tap outside writes nothing, "yes" writes "${move.to}", shows its bar and goes back`, async ({ page, harness, backend }) => {
      const visit = await newVisit(backend, { status: move.from });
      await openPage(page, { harness, backend }, visit, visit.row);

      await button(page, move.button).click();
      await expect(confirmDialog(page).locator('.alert-title')).toHaveText(move.title);
      await expect(confirmDialog(page).locator('.alert-message')).toHaveText(move.question);
      // The click is aimed at a corner because the default is the centre of the backdrop, where
      // the dialog itself lies.
      await confirmDialog(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(confirmDialog(page)).toHaveCount(0);
      expect((await stored(backend, visit.row.id)).status).toBe(move.from);
      await expect(page).toHaveURL(/\/provider-request-detail$/);

      await button(page, move.button).click();
      const yes = confirmDialog(page).getByRole('button', { name: 'Yes' });
      expect(await yes.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(move.yes);
      await yes.click();
      // The bar is checked before the address, since it is timed and will go away, while the
      // address stays once the page has closed.
      await expect(timedBar(page, move.bar)).toBeVisible();
      expect(await barColor(page, move.bar)).toBe(move.barColor);
      await expect(page).toHaveURL(/\/provider-home$/);
      expect((await stored(backend, visit.row.id)).status).toBe(move.to);
    });
  }

  test('arrival asks, writes the arrival, shows the blue bar and the "already arrived" banner; cancel and complete stay', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend, { status: 'in_progress' });
    await openPage(page, { harness, backend }, visit, visit.row);

    await button(page, 'I Have Arrived').click();
    const dialog = page.locator('ion-modal.arrival-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Confirm Arrival');
    await expect(dialog).toContainText("Have you arrived at the patient's location? The patient will be notified.");
    await expectAccessible(page, 'the arrival dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    // newVisit does not set this column, so false is the database's default and shows that No
    // wrote nothing.
    expect((await stored(backend, visit.row.id)).provider_arrived).toBe(false);

    await button(page, 'I Have Arrived').click();
    await dialog.getByRole('button', { name: "Yes, I'm here" }).click();
    await expect(timedBar(page, 'Patient has been notified of your arrival')).toBeVisible();
    expect(await barColor(page, 'Patient has been notified')).toBe('#1565C0');
    await expect(page.getByTestId('arrived-banner')).toHaveText('Arrival already confirmed');
    // Confirming the arrival removes its own button and leaves the other two, as the request stays
    // in progress.
    await expect(page.locator('.provider-request__action')).toHaveText(['Cancel Request', 'Mark as Completed']);
    await expect(page).toHaveURL(/\/provider-request-detail$/);
    expect(await stored(backend, visit.row.id)).toMatchObject({ provider_arrived: true, arrived_at: expect.stringMatching(/Z$/) });
  });

  test('a request cancelled meanwhile refuses arrival and completion: "error_unknown", and the page shows it cancelled', async ({ page, harness, backend }) => {
    // Both steps run in one test on the same browser page. Each has its own accounts and request,
    // so the second does not inherit the first one's cancelled row.
    for (const step of ['arrival', 'complete'] as const) {
      const visit = await newVisit(backend, { status: 'in_progress' });
      await openPage(page, { harness, backend }, visit, visit.row);
      // Done after the page has opened, so it still offers the actions of an in-progress request
      // while the database already holds the cancellation. The write must be refused on the stored
      // status, not on what the page believes.
      await setStored(backend, visit.row.id, "status = 'cancelled'", []);

      if (step === 'arrival') {
        await button(page, 'I Have Arrived').click();
        await page.locator('ion-modal.arrival-dialog').getByRole('button', { name: "Yes, I'm here" }).click();
      } else {
        await button(page, 'Mark as Completed').click();
        await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();
      }
      await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
      await expect(banner(page)).toHaveText('Cancelled');
      await expect(page.getByTestId('cancelled-banner')).toHaveText('Cancelled');
      expect(await stored(backend, visit.row.id)).toMatchObject({ status: 'cancelled', provider_arrived: false });
      await expect(page).toHaveURL(/\/provider-request-detail$/);
    }
  });

  test('a failed write gives "error_unknown", no contact dialog, and the buttons again', async ({ page, harness, backend }) => {
    const visit = await newVisit(backend);
    await openPage(page, { harness, backend }, visit, visit.row);
    // Counts the write attempts, so that a silent repeat after the failure would be noticed:
    // exactly one is expected.
    let writes = 0;
    await page.route('**/rest/v1/requests?**', (route) => {
      // Reads are passed on with fallback, so the page can still reload the request. Only the
      // update gets the 503.
      if (route.request().method() !== 'PATCH') return route.fallback();
      writes += 1;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"unavailable"}' });
    });

    await button(page, 'Accept').click();
    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    expect(writes).toBe(1);
    await expect(page.locator('ion-modal.contact-dialog')).toBeHidden();
    // The buttons must become usable again, or the provider could not retry after a failed write.
    await expect(button(page, 'Accept')).toBeEnabled();
    await expect(button(page, 'Decline')).toBeEnabled();
    expect((await stored(backend, visit.row.id)).status).toBe('pending');
  });
});

for (const language of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    // Registered inside both loops, which gives four tests: two languages times two themes. Names
    // include both, so the screenshots do not overwrite each other.
    test(`screenshots and audit of a pending, an arrived and a rated request in ${language}, ${theme}`, async ({ page, harness, backend }) => {
      const patientName = language === 'ar' ? 'أمينة بن علي' : 'Amina Benali';
      const visit = await newVisit(backend, { patient_name: patientName, negotiated_price: '2,000 DA' });
      const others = [
        ['arrived', { status: 'in_progress', provider_arrived: true }],
        ['rated', { status: 'completed', rating: 4.6, review_comment: 'Kind and quick' }],
      ] as const;
      const rows: [string, Row][] = [['pending', visit.row]];
      for (const [name, columns] of others) {
        // The new id follows the spread and so replaces the copied one. Accounts, position and
        // notes are shared by the three requests, and the columns given last set the state.
        const row = { ...visit.row, id: randomUUID(), ...columns };
        await backend.insertRows('requests', [row]);
        rows.push([name, row]);
      }
      await openPage(page, { harness, backend }, visit, visit.row, { language, dark: theme === 'dark' });

      for (const [index, [name, row]] of rows.entries()) {
        // The first request was already opened by openPage. For the others the test returns home
        // and waits for the stack to rest, so that one request page is not piled on another.
        if (index > 0) {
          await page.goBack();
          await expect(page).toHaveURL(/\/provider-home$/);
          await pageStackAtRest(page);
          await page.evaluate((request) => window.pushWithRequest('/provider-request-detail', request), row);
        }
        // Confirms that the page now belongs to this row before anything is captured. The three
        // rows have different statuses, so a leftover page would not match.
        await expect(banner(page)).toHaveAttribute('data-status', String(row.status));
        // Waits for a tile marked as loaded, not merely present, so that the map is not captured
        // blank.
        await expect(page.locator('.provider-request__map img.leaflet-tile-loaded').first()).toBeVisible();
        await pageStackAtRest(page);
        await animationsSettled(page);
        await screenshot(page, `provider-request-${name}-${language}-${theme}`);
        await expectAccessible(page, `the ${name} request`);
        // ion-content scrolls inside itself, so scrolling the window would not move it. A duration
        // of 0 jumps straight to the end, with no animation to wait for.
        await page.locator('ion-content.provider-request').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        await screenshot(page, `provider-request-${name}-${language}-${theme}-end`);
        await expectAccessible(page, `the ${name} request, scrolled to its end`);
      }
    });
  }
}
