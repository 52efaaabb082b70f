/*
 * Drives the request form in a browser against a running backend and checks both sides of a send:
 * the message bar the patient sees and the rows, coupon count, notices and pushes the backend ends
 * up with. A test first stores a provider, then hands that row to the form as its payload, fills
 * the form in and sends. Providers are new in each test, so the requests stored for one start out
 * empty, while the settings row and the coupon count are shared between tests. Settings are
 * therefore put back after the refusals, and coupon counts are compared with a value read
 * beforehand.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { pushRoute } from '../support/signedIn';
import {
  addProvider,
  addService2000,
  bookingPayload,
  card,
  chip,
  chooseService,
  expectBar,
  formDay,
  LOOKS,
  openRequestPage,
  priceCard,
  scheduleTomorrow,
  storedRequests,
} from './requestPage';

/**
 * Passing this position grants the page its location; a form opened without it ends in the
 * location refusal.
 */
const NEAR = { latitude: 36.75, longitude: 3.05 };
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const sendButton = (page: Page) => page.getByTestId('send-request');
/**
 * Reads the first row without a check, so the code must exist in the coupons table or this throws.
 * Callers compare two readings instead of expecting a fixed number, because other tests use the
 * same coupon.
 */
const usedCount = async (backend: RunningBackend, code: string) =>
  (await backend.db.query<{ used_count: number }>('select used_count from public.coupons where code = $1', [code]))[0].used_count;

/** Dismisses every bar, so that the next one checked is the next one shown. */
async function clearBars(page: Page): Promise<void> {
  // Dismisses the bars together and waits for all of their promises; the check below then confirms
  // that none is left visible.
  await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((toast) => (toast as HTMLIonToastElement).dismiss())));
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
}

/** Sends and waits for the bar of the refusal or failure; the button is ready again afterwards. */
async function sendExpecting(page: Page, kind: 'error' | 'warning' | 'success', text: string): Promise<void> {
  // Clearing must come before the click: several tests send repeatedly with the same expected
  // text, and a bar left from the previous send would satisfy the check at once.
  await clearBars(page);
  await sendButton(page).click();
  await expectBar(page, kind, text);
}

/**
 * Changes the provider behind the open form's back, one update per column. Column names cannot be
 * bound as query parameters, so the keys go into the statement text and must be literal column
 * names; the values are bound. The list of working days is passed as JSON text.
 */
async function setProvider(backend: RunningBackend, providerId: string, values: Record<string, unknown>): Promise<void> {
  for (const [column, value] of Object.entries(values)) {
    await backend.db.query(`update public.users set ${column} = $1 where id = $2`, [column === 'working_days' ? JSON.stringify(value) : value, providerId]);
  }
}

test.describe('a sent request', () => {
  // The visit costs 2000 and the coupon takes 500 off, so the total is 1500 in both cases. A
  // proposed price leaves that total alone and goes into `negotiated_price` and `price` as typed:
  // '1800 ' keeps its trailing space, which together with ' DA' gives two spaces in '1800  DA'.
  const cases = [
    {
      name: 'with a coupon',
      proposal: null,
      bar: 'Request sent successfully!',
      stored: { price: '1500 DA', total: 1500, discount: 500, coupon_code: 'CARE500', negotiated_price: null },
      counted: 1,
    },
    {
      name: 'with a proposed price',
      proposal: '1800 ',
      bar: 'Request with price offer sent!',
      stored: { price: '1800  DA', total: 1500, discount: 500, coupon_code: 'CARE500', negotiated_price: '1800 ' },
      counted: 1,
    },
  ];
  for (const { name, proposal, bar, stored, counted } of cases) {
    test(`${name} is stored with its values, counts the coupon, tells the provider and says so on the page below`, async ({ page, harness, backend }) => {
      await addService2000(backend);
      const providerId = await addProvider(backend, { services: ['home_visit_2000'], full_name: 'Karim Haddad' });
      // Read before the form opens, so the later difference is the work of this send alone.
      const couponsBefore = await usedCount(backend, 'CARE500');
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: NEAR });
      await chooseService(page, 'Home Visit');
      await page.getByTestId('coupon-code').locator('input').fill('CARE500');
      await page.getByTestId('coupon-apply').click();
      // The coupon is applied asynchronously. Waiting for 2000 - 500 = 1,500 makes sure that the
      // discount is in place before anything is sent.
      await expect.poll(async () => (await priceCard(page)).total).toBe('1,500 DA');
      if (proposal !== null) {
        await card(page, 'negotiation').locator('ion-checkbox').click();
        await page.getByTestId('proposed-price').locator('input').fill(proposal);
      }
      await clearBars(page);
      await sendButton(page).click();

      // The bar stays on the page the form was opened from.
      await expect(page).toHaveURL(/\/patient-home$/);
      await expectBar(page, 'success', bar);
      const [row] = await storedRequests(backend, providerId);
      // Only the listed columns are compared. The night surcharge is 0 because the page's clock
      // stands at midday unless told otherwise, and the emergency fee is 0 because no urgency was
      // chosen.
      expect(row).toMatchObject({
        status: 'pending',
        payment_method: 'cash',
        patient_name: 'Amina Benali',
        provider_name: 'Karim Haddad',
        service_name: 'Home Visit',
        service_id: 'home_visit_2000',
        base_price: 2000,
        transportation_fee: 0,
        emergency_fee: 0,
        night_surcharge: 0,
        common_items_total: 0,
        patient_lat: NEAR.latitude,
        patient_lng: NEAR.longitude,
        notes: '',
        ...stored,
      });
      // Polled, since the count may change a moment after the request's row is stored.
      await expect.poll(() => usedCount(backend, 'CARE500')).toBe(couponsBefore + counted);
      const notices = await backend.db.query<{ body: string; type: string }>('select body, type from public.notifications where user_id = $1', [providerId]);
      // The body is a text key followed by its arguments, the patient's name and the service,
      // separated by bars. Comparing the whole list also proves that the provider got exactly one
      // notice.
      expect(notices).toEqual([{ body: 'new_request_body|Amina Benali|Home Visit', type: 'new_request' }]);
      await expect.poll(() => backend.pushes.list(providerId).map((push) => push.body)).toEqual(['new_request_body|Amina Benali|Home Visit']);
    });
  }

  // `notes` is a function so that a date is worked out while the test runs, not when the file is
  // loaded. The expected texts keep the space after the closing bracket.
  const notes = [
    { name: 'urgent now with nothing else', fill: (page: Page) => chip(page, 'urgency', 'Urgent').click(), notes: () => '[URGENT] ' },
    {
      name: 'a day without a time',
      fill: (page: Page) => scheduleTomorrow(page, null),
      notes: () => {
        // Counted from the page's day, not the machine's. At 09:00 the page's midday clock still
        // shows yesterday, so its tomorrow is the machine's today. Day and month are written
        // without leading zeros.
        const tomorrow = formDay(1);
        return `[SCHEDULED: ${tomorrow.getDate()}/${tomorrow.getMonth() + 1}] `;
      },
    },
    {
      name: 'the first item raised after a second was chosen',
      // Gloves, syringe, gloves again: the second tap on the gloves must raise their quantity to 2
      // and leave them in first place, not add a new entry after the syringe.
      fill: async (page: Page) => {
        await page.locator('.common-items-picker__header').click();
        const row = (name: string) => page.locator('.common-item-row', { hasText: name });
        await row('Medical Gloves').locator('.common-item-row__plus').click();
        await row('Sterile Syringe').locator('.common-item-row__plus').click();
        await row('Medical Gloves').locator('.common-item-row__plus').click();
        // Waits for the second tap to be counted before the form is sent.
        await expect(row('Medical Gloves').locator('.common-item-row__quantity')).toHaveText('2');
      },
      notes: () => '[ITEMS: glovesx2, syringex1] ',
    },
  ];
  for (const { name, fill, notes: expected } of notes) {
    test(`notes: ${name}`, async ({ page, harness, backend }) => {
      const providerId = await addProvider(backend, { services: ['injection'] });
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: NEAR });
      await chooseService(page, 'Injection');
      await fill(page);
      await sendExpecting(page, 'success', 'Request sent successfully!');
      // Comparing the full list checks the text and also that a single request was stored.
      expect((await storedRequests(backend, providerId)).map((row) => row.notes)).toEqual([expected()]);
    });
  }
});

test.describe('refusals', () => {
  // These tests change the one settings row that the others read too. Restoring it here, not at
  // the end of a test, also covers a test that fails halfway.
  test.afterEach(async ({ backend }) => {
    await backend.db.query(
      "update public.settings set max_active_orders_per_provider = 5, allow_urgent_orders = true, allow_night_orders = true, night_start_hour = 22, night_end_hour = 6 where id = 'app_settings'",
    );
  });

  test('of the form, in order, each keeping what was typed; a missing position is red', async ({ page, harness, backend }) => {
    await addService2000(backend);
    const providerId = await addProvider(backend, { services: ['home_visit_2000'] });
    // No position is passed on purpose, so that the location refusal can be reached once all the
    // earlier checks are met.
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
    // Typed before the first refusal, so the check near the end shows that the notes outlived all
    // of them.
    await page.getByTestId('notes').locator('textarea').fill('Back pain');
    await sendExpecting(page, 'warning', 'Please select a service first');
    await chooseService(page, 'Home Visit');
    // The price must have arrived before proposals are tried, because the allowed range belongs to
    // it: for 2000 it runs from 1600 (80%) to 2600 (130%).
    await expect.poll(async () => (await priceCard(page)).total).toBe('2,000 DA');
    await card(page, 'negotiation').locator('ion-checkbox').click();
    const proposals = [
      ['', 'Please enter your proposed price'],
      ['abc', 'Please enter a valid price greater than 0'],
      ['0x10', 'Please enter a valid price greater than 0'],
      ['1599', 'Your price is below the allowed minimum (1600 DA)'],
      ['2601', 'Your price exceeds the allowed maximum (2600 DA)'],
    ];
    // 1599 and 2601 each miss the range by one. '0x10' is there because JavaScript's own number
    // conversion would read it as 16, yet the form has to refuse it.
    for (const [typed, text] of proposals) {
      await page.getByTestId('proposed-price').locator('input').fill(typed);
      await sendExpecting(page, 'warning', text);
      await expect(page.getByTestId('proposed-price').locator('input')).toHaveValue(typed);
    }
    // The upper limit itself is allowed, so this send gets past the price check and stops at the
    // missing position.
    await page.getByTestId('proposed-price').locator('input').fill('2600');
    await sendExpecting(page, 'error', 'Location Required');
    await expect(page.getByTestId('notes').locator('textarea')).toHaveValue('Back pain');
    await expect(page.getByTestId('service-line')).toHaveText('Home Visit');
    expect(await storedRequests(backend, providerId)).toEqual([]);
  });

  test("of the provider's state, days and hours, and of the active-request cap", async ({ page, harness, backend }) => {
    // One active request of another patient: with a cap of 1, a send that passes the hours meets the cap.
    const providerId = await addProvider(backend, { services: ['injection'], on_leave: true, available: false });
    // Any account other than the signed-in patient will do as the owner of the existing request;
    // the patient's own would risk meeting the duplicate refusal instead of the cap.
    const [other] = await backend.db.query<{ id: string }>("select id from public.users where email = 'nurse@demo.wellix.app'");
    await backend.insertRows('requests', [{ patient_id: other.id, provider_id: providerId, service_name: 'Injection', status: 'accepted', price: '900 DA', notes: '' }]);
    await backend.db.query("update public.settings set max_active_orders_per_provider = 1 where id = 'app_settings'");
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: NEAR });
    await chooseService(page, 'Injection');

    // The provider is both on leave and offline at this point, so this also fixes the order: leave
    // is reported first. The form stays open while the row changes, so each send has to look at
    // the provider's current state.
    await sendExpecting(page, 'error', 'This provider is on leave and cannot accept new requests');
    await setProvider(backend, providerId, { on_leave: false });
    await sendExpecting(page, 'error', 'This provider is currently offline');
    await setProvider(backend, providerId, { available: true, working_days: ['monday'] });
    await sendExpecting(page, 'warning', 'This provider is not working today');
    // With all days allowed again, only the hours or the cap can refuse the sends that follow.
    await setProvider(backend, providerId, { working_days: ALL_WEEK });

    const outside = 'This provider is outside working hours';
    // Reaching the cap is the sign that the hours were accepted. It stores nothing, so the same
    // form can go through all the rows below.
    const passed = 'This provider has reached the maximum number of active orders';
    // Each row holds the working hours, the time picked (null for none) and the expected bar. Both
    // ends count as inside: 20:00 passes for 08:00 - 20:00 and 20:01 does not. An end earlier than
    // the start runs past midnight, so 22:00-06:00 takes 23:30 and 02:00 but not 07:00 or 21:59.
    const hours: [string, string | null, string][] = [
      ['08:00 - 20:00', '20:00', passed],
      ['08:00 - 20:00', '20:01', outside],
      ['08:00 - 20:00', '07:59', outside],
      ['22:00-06:00', '23:30', passed],
      ['22:00-06:00', '02:00', passed],
      ['22:00-06:00', '06:00', passed],
      ['22:00-06:00', '07:00', outside],
      ['22:00-06:00', '21:59', outside],
      ['24h', '03:00', passed],
      // A day without a time is checked at 10:00.
      ['09:00 - 09:59', null, outside],
      ['10:00 - 10:00', null, passed],
    ];
    for (const [workingHours, time, text] of hours) {
      await setProvider(backend, providerId, { working_hours: workingHours });
      // Going back to "Now" first lets each round start scheduling from the same choice, whatever
      // the previous round left behind.
      await chip(page, 'time', 'Now').click();
      await scheduleTomorrow(page, time);
      await sendExpecting(page, 'warning', text);
    }
    // Only the request inserted at the start is there; none of the sends added one.
    expect((await storedRequests(backend, providerId)).map((row) => row.patient_id)).toEqual([other.id]);
  });

  test('of night orders during the night window', async ({ page, harness, backend }) => {
    // Set before the form opens, since the form's night card is expected to show the rule before
    // anything is sent.
    await backend.db.query("update public.settings set allow_night_orders = false where id = 'app_settings'");
    const providerId = await addProvider(backend, { services: ['injection'] });
    // Inside the usual 22:00 - 06:00 window.
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: NEAR, at: { hour: 2, minute: 30 } });
    await chooseService(page, 'Injection');
    await expect(card(page, 'night')).toContainText('Night orders are currently disabled');
    await sendExpecting(page, 'warning', 'Night orders are currently disabled');
    expect(await storedRequests(backend, providerId)).toEqual([]);
  });

  test('of urgent orders, once the rules have arrived', async ({ page, harness, backend }) => {
    await backend.db.query("update public.settings set allow_urgent_orders = false where id = 'app_settings'");
    const providerId = await addProvider(backend, { services: ['injection'] });
    // The placeholder is replaced at once, because a promise runs its function while it is being
    // constructed. `release` is thus the real resolver long before it is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), {
      position: NEAR,
      // The rules (and the price, which reads the same row) wait until the patient has sent.
      beforeOpen: async (opened) => {
        // Registered after the home is shown and before the form opens, so the home's own loading
        // is not held up.
        await opened.route('**/rest/v1/settings*', async (route) => {
          // All held requests wait on the same promise. Once it is resolved, later ones pass
          // without waiting.
          await held;
          await route.continue();
        });
      },
    });
    await chooseService(page, 'Injection');
    await chip(page, 'urgency', 'Urgent').click();
    await clearBars(page);
    await sendButton(page).click();
    // The spinner shows that the send is waiting for the rules. Only then are they released, so
    // the refusal has to come from rules that arrived after the tap.
    await expect(sendButton(page).locator('ion-spinner')).toBeVisible();
    release();
    await expectBar(page, 'warning', 'Urgent and emergency requests are currently disabled');
    expect(await storedRequests(backend, providerId)).toEqual([]);
  });
});

test.describe('one request per send', () => {
  test('a double tap stores one; a second pending request to the provider is refused in red', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['injection'] });
    const payload = await bookingPayload(backend, providerId);
    await openRequestPage(page, { harness, backend }, payload, { position: NEAR });
    await chooseService(page, 'Injection');
    await clearBars(page);
    // The second click lands while the first send is under way or just done; the count below
    // proves that it adds no second row.
    await sendButton(page).dblclick();
    await expectBar(page, 'success', 'Request sent successfully!');
    await expect(page).toHaveURL(/\/patient-home$/);
    expect(await storedRequests(backend, providerId)).toHaveLength(1);
    // The send button taps lightly.
    expect((await recordedCalls(page, 'haptics')).map(({ method, args }) => [method, ...args])).toContainEqual(['impact', 'light']);

    // The same payload leads to the same provider, whose first request is still pending.
    await pushRoute(page, '/request-details', payload);
    await chooseService(page, 'Injection');
    await sendExpecting(page, 'error', 'You already have a pending request with this provider');
    expect(await storedRequests(backend, providerId)).toHaveLength(1);
  });

  test('opened without a payload, the page refuses and stores nothing', async ({ page, harness, backend }) => {
    // Without a payload there is no provider to filter by, so the whole table is counted before
    // and after. The counts are compared as the strings the query returns.
    const [{ count: before }] = await backend.db.query<{ count: string }>('select count(*) from public.requests');
    await openRequestPage(page, { harness, backend }, undefined, { position: NEAR });
    await chooseService(page, 'Injection');
    await sendExpecting(page, 'warning', 'Could not verify provider availability. Please try again.');
    const [{ count: after }] = await backend.db.query<{ count: string }>('select count(*) from public.requests');
    expect(after).toBe(before);
  });

  test('closed while the backend holds the send back, the request is still stored and its coupon counted, silently', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['injection'] });
    const couponsBefore = await usedCount(backend, 'CARE500');
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: NEAR });
    // Only the insert carries the delay header; reads of the same table go through unchanged. The
    // 2.5 seconds leave time to close the form while the send is still running.
    await page.route('**/rest/v1/requests*', (route) =>
      route.request().method() === 'POST' ? route.continue({ headers: { ...route.request().headers(), 'x-test-delay-ms': '2500' } }) : route.continue(),
    );
    await chooseService(page, 'Injection');
    await page.getByTestId('coupon-code').locator('input').fill('CARE500');
    await page.getByTestId('coupon-apply').click();
    // Waits until the coupon is accepted, as its count is checked at the end.
    await expectBar(page, 'success', 'Coupon applied!');
    // Removes the coupon's bar, which would otherwise break the final check that no bar is
    // showing.
    await clearBars(page);
    // The wait is set up before the click, because a request that leaves earlier than the listener
    // would be missed.
    const inserting = page.waitForRequest((request) => request.url().includes('/rest/v1/requests') && request.method() === 'POST');
    await sendButton(page).click();
    // Leaving is only meaningful once the insert is on its way; going back sooner could close the
    // form before it had sent anything.
    await inserting;
    await page.locator('.request-toolbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);

    await expect.poll(async () => (await storedRequests(backend, providerId)).length).toBe(1);
    await expect.poll(() => usedCount(backend, 'CARE500')).toBe(couponsBefore + 1);
    // Checked last, when the row and the coupon count show that the send has done its work.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('screenshots', () => {
  for (const { language, dark } of LOOKS) {
    test(`a refusal and the busy button, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      // An offline provider gives a refusal that stores nothing, so the same form can be sent
      // again for the busy picture.
      const providerId = await addProvider(backend, { services: ['injection'], available: false });
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { language, dark, position: NEAR });
      const look = `${language}-${dark ? 'dark' : 'light'}`;
      await chooseService(page, language === 'ar' ? 'حقنة' : 'Injection');
      await sendButton(page).scrollIntoViewIfNeeded();
      await sendExpecting(page, 'error', language === 'ar' ? 'غير متصل' : 'This provider is currently offline');
      await animationsSettled(page);
      await screenshot(page, `request-send-refusal-${look}`);
      // The bar is removed before the audit, so that the form is checked without it.
      await clearBars(page);
      await expectAccessible(page, `the request form after a refusal, ${look}`);

      await setProvider(backend, providerId, { available: true });
      // Holds the insert for 3 seconds, long enough to catch the spinner and take the picture. It
      // must be in place before the click.
      await page.route('**/rest/v1/requests*', (route) =>
        route.request().method() === 'POST' ? route.continue({ headers: { ...route.request().headers(), 'x-test-delay-ms': '3000' } }) : route.continue(),
      );
      await clearBars(page);
      await sendButton(page).click();
      await expect(sendButton(page).locator('ion-spinner')).toBeVisible();
      await screenshot(page, `request-send-busy-${look}`);
      // Waits for the held send to finish and close the form, so the test does not end in the
      // middle of it.
      await expect(page).toHaveURL(/\/patient-home$/);
    });
  }
});
