/*
 * Exercises the request page before anything is sent: which services it offers, how settings limit
 * urgency and dates, how the price is put together, and what the night card and the map show. The
 * tests add a provider of their own where they need one, build a payload from it and open the page
 * through the shared page helpers, then act on cards and chips and read the result. Rules are
 * changed by writing to the settings row before the page opens, and the groups that do so restore
 * it after each test.
 */
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshots';
import { addProvider, bookingPayload, card, chip, chooseService, formDay, offeredEntries, openRequestPage, priceCard } from './requestPage';

// About 12 km south-west of the demo providers: the visit pays a travel fee.
const FAR_AWAY = { latitude: 36.67, longitude: 2.97 };

test.describe('the service list', () => {
  // Each case has either the exact `entries` or only a `count`. Services of null mean no
  // restriction and give all 15 entries, whereas a list with only unknown names gives none.
  const cases = [
    { services: ['Doctor Visit'], entries: ['General Doctor Visit — 4,000 DA', 'Specialist Visit — 6,000 DA'] },
    { services: ['Lab Analysis'], entries: ['Blood Draw — 1,800 DA', 'Home Sample Collection — 1,800 DA'] },
    { services: null, count: 15 },
    { services: ['Unknown thing'], entries: [] },
  ];
  for (const { services, entries, count } of cases) {
    test(`a provider offering ${JSON.stringify(services)} is offered ${entries ? JSON.stringify(entries) : `${count} entries`}`, async ({ page, harness, backend }) => {
      const providerId = await addProvider(backend, { services });
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId, { serviceName: 'Home care' }));
      // Before a choice is made, the header shows the service name from the payload, even though
      // it is not an entry of the catalogue.
      await expect(page.getByTestId('service-line')).toHaveText('Home care');
      const offered = await offeredEntries(page);
      // Compares names, prices and order. The non-null assertion below holds because a case
      // without `entries` carries a `count`.
      if (entries) expect(offered).toEqual(entries);
      else expect(offered).toHaveLength(count!);
    });
  }

  test('opened without a payload, the page names the defaults and offers the whole catalogue', async ({ page, harness, backend }) => {
    // With no payload there is no provider to filter by, so the full list of 15 is expected, and
    // without provider coordinates the map card is left out.
    await openRequestPage(page, { harness, backend }, undefined);
    await expect(page.getByTestId('request-hero').locator('h1')).toHaveText('Provider');
    await expect(page.getByTestId('service-line')).toHaveText('Service');
    await expect(card(page, 'map')).toHaveCount(0);
    expect(await offeredEntries(page)).toHaveLength(15);
  });

  test('the chosen entry names the service in the header', async ({ page, harness, backend }) => {
    // The provider is given the service id here, while the cases above use display names; the
    // entry is still offered as "Injection".
    const providerId = await addProvider(backend, { services: ['injection'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
    await chooseService(page, 'Injection');
    await expect(page.getByTestId('service-line')).toHaveText('Injection');
    await expect(page.getByTestId('request-hero')).toContainText('Injection');
  });
});

test.describe('the business rules', () => {
  // Puts back the two columns these tests write. It runs after a failed test as well, so a changed
  // rule does not leak into the next test on the same backend.
  test.afterEach(async ({ backend }) => {
    await backend.db.query("update public.settings set allow_urgent_orders = true, max_booking_days_ahead = 30 where id = 'app_settings'");
  });

  test('without urgent orders only "Normal" is offered, and a chosen "Urgent" turns back', async ({ page, harness, backend }) => {
    await backend.db.query("update public.settings set allow_urgent_orders = false where id = 'app_settings'");
    // The promise runs its executor at once, so `release` is the real resolver before the page
    // opens. The empty function only gives the variable a callable starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, await addProvider(backend)), {
      // The rules are held back until the patient has chosen "Urgent".
      beforeOpen: async (opened) => {
        // Registered before the page opens so that the first settings request is caught. Each such
        // request waits for the same promise and then goes on to the backend unchanged.
        await opened.route('**/rest/v1/settings*', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await chip(page, 'urgency', 'Urgent').click();
    // Proves "Urgent" was selectable and selected while the rules were pending; without this the
    // later switch to "Normal" would show nothing.
    await expect(chip(page, 'urgency', 'Urgent')).toHaveAttribute('aria-pressed', 'true');
    release();
    // The list form requires exactly one chip, so both "Urgent" and "Emergency" have to be gone.
    await expect(card(page, 'urgency').locator('.choice-chip')).toHaveText(['Normal']);
    await expect(chip(page, 'urgency', 'Normal')).toHaveAttribute('aria-pressed', 'true');
  });

  // A window of 0 does not mean today only: it falls back to 30 days. A positive value such as 7
  // is taken as it is.
  const windows = [
    { days: 0, last: 30 },
    { days: 7, last: 7 },
  ];
  for (const { days, last } of windows) {
    test(`a booking window of ${days} days lets the date picker reach today + ${last}`, async ({ page, harness, backend }) => {
      await backend.db.query('update public.settings set max_booking_days_ahead = $1 where id = \'app_settings\'', [days]);
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, await addProvider(backend)));
      await chip(page, 'time', 'Schedule').click();
      await page.getByTestId('date-button').click();
      const picker = page.getByTestId('date-picker');
      await expect(picker).toBeVisible();
      // Finds a day by its full date, because the calendar can hold several months at once and a
      // day number alone would match more than one button. `getMonth()` counts from 0, hence the +
      // 1.
      const dayButton = (offset: number) => {
        const day = formDay(offset);
        return picker.locator(`.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`);
      };
      // It opens on tomorrow.
      await expect(dayButton(1)).toHaveClass(/calendar-day-active/);
      // Yesterday and today mark the lower limit: past days are closed, today can still be booked.
      await expect(dayButton(-1)).toBeDisabled();
      await expect(dayButton(0)).toBeEnabled();
      // Checks both sides of the upper limit: with 7 days, today + 7 is open and today + 8 is
      // closed. The offsets must ascend, as the loop below only pages forward.
      for (const offset of [last, last + 1]) {
        // Later months are a swipe away.
        while ((await dayButton(offset).count()) === 0 || !(await dayButton(offset).isVisible())) {
          // The last of the two arrow buttons goes to the next month. The loop checks visibility
          // as well as presence, because a neighbouring month can be in the DOM while it is still
          // off screen.
          await picker.locator('.calendar-next-prev ion-button').last().click();
        }
        if (offset === last) await expect(dayButton(offset)).toBeEnabled();
        else await expect(dayButton(offset)).toBeDisabled();
      }
    });
  }

  test('a picked day opens the time picker at 10:00; "Now" clears both', async ({ page, harness, backend }) => {
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, await addProvider(backend)));
    await expect(page.getByTestId('date-button')).toHaveCount(0);
    await chip(page, 'time', 'Schedule').click();
    await expect(page.getByTestId('date-button')).toHaveText('Select Date');
    await expect(page.getByTestId('time-button')).toHaveText('Select Time');
    // The listener is set up before the click and deliberately not awaited yet. Awaiting it here
    // would block forever, and adding it after the click could miss an event that fires once.
    const presented = page.evaluate(() => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })));
    await page.getByTestId('date-button').click();
    // Waits for the opening animation to end, so the screenshot shows the picker at rest.
    await presented;
    await screenshot(page, 'request-details-date-picker');
    // Confirming the date without touching a day accepts the preselected tomorrow and leads
    // straight to the time picker.
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    const timePicker = page.getByTestId('time-picker');
    await expect(timePicker).toBeVisible();
    // Reads the element's own `value`, as the wheel shows many hours and its text would not tell
    // which one is selected.
    expect(await timePicker.evaluate((picker) => (picker as HTMLIonDatetimeElement).value)).toBe('10:00');
    await timePicker.getByRole('button', { name: 'OK' }).click();
    await expect(timePicker).toBeHidden();

    const tomorrow = formDay(1);
    // Day and month are written without leading zeros, so 5 March appears as "5/3/" followed by
    // the year.
    await expect(page.getByTestId('date-button')).toHaveText(`${tomorrow.getDate()}/${tomorrow.getMonth() + 1}/${tomorrow.getFullYear()}`);
    await expect(page.getByTestId('time-button')).toHaveText('10:00');
    await chip(page, 'time', 'Now').click();
    await expect(page.getByTestId('date-button')).toHaveCount(0);
    // Choosing "Schedule" again is what proves the clearing: the buttons return with their
    // placeholders, where values that were merely hidden would reappear.
    await chip(page, 'time', 'Schedule').click();
    await expect(page.getByTestId('date-button')).toHaveText('Select Date');
    await expect(page.getByTestId('time-button')).toHaveText('Select Time');
  });
});

test.describe('the price', () => {
  test('rows only above 0; "Emergency" adds its fee, "Urgent" prices like "Normal"; a far position adds the travel fee', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['injection'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: FAR_AWAY });
    await expect(card(page, 'position')).toContainText('Location detected');
    await expect(card(page, 'position')).toContainText('36.6700, 2.9700');
    // Knowing the position is not enough for a price; both the price and the negotiation card wait
    // for a chosen service.
    await expect(card(page, 'price')).toHaveCount(0);
    await expect(card(page, 'negotiation')).toHaveCount(0);

    await chooseService(page, 'Injection');
    // Polled because the rows are recalculated after the choice. Only labels are compared, with
    // the first decimal of the distance left open, and the exact list rules out rows for fees of
    // 0.
    await expect.poll(async () => (await priceCard(page)).rows.map(([label]) => label)).toEqual(['Service price', expect.stringMatching(/^Travel fee \(12\.\d km\)$/)]);
    // Kept as the reference for the two urgency levels that follow, covering rows and total
    // together.
    const normal = await priceCard(page);
    expect(normal.rows[0]).toEqual(['Service price', '900 DA']);

    await chip(page, 'urgency', 'Urgent').click();
    // Waits for the chip to take effect first; the unchanged card would otherwise match before the
    // choice had any influence.
    await expect(chip(page, 'urgency', 'Urgent')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => priceCard(page)).toEqual(normal);

    await chip(page, 'urgency', 'Emergency').click();
    await expect.poll(async () => (await priceCard(page)).rows.map(([label]) => label)).toContain('Emergency');
    const emergency = await priceCard(page);
    expect(emergency.rows).toContainEqual(['Emergency', '500 DA']);
    // Strips the currency and the thousands comma, so "1,400 DA" becomes 1400 and the totals can
    // be subtracted.
    const amount = (text: string) => Number(text.replace(/[^0-9]/g, ''));
    // The total must rise by exactly the 500 DA of the new row, so the travel fee and service
    // price stay as they were.
    expect(amount(emergency.total)).toBe(amount(normal.total) + 500);
  });

  test('without a position the card keeps "getting_location" with its retry, and the price has no travel fee', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['injection'] });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
    await expect(card(page, 'position')).toContainText('Getting your location...');
    await expect(card(page, 'position').getByRole('button', { name: 'Retry' })).toBeVisible();
    await chooseService(page, 'Injection');
    // Comparing the whole card shows that a missing position leaves the travel row out instead of
    // showing it with 0, and that the total equals the service price.
    await expect.poll(() => priceCard(page)).toEqual({ rows: [['Service price', '900 DA']], total: '900 DA' });
    await expect(page.locator('.patient-marker')).toHaveCount(0);

    // Permission and coordinates have to be in place before "Retry" is pressed, since that press
    // is what asks for the position again.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(FAR_AWAY);
    await card(page, 'position').getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'position')).toContainText('Location detected');
    await expect(card(page, 'position').getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // The second row is the travel fee, added to the open card without choosing the service again.
    await expect.poll(async () => (await priceCard(page)).rows.length).toBe(2);
  });

  test('a payload without coordinates shows no map, and prices the distance from the provider row', async ({ page, harness, backend }) => {
    const providerId = await addProvider(backend, { services: ['injection'] });
    // Only the payload loses its coordinates; the provider row in the database keeps them. The map
    // depends on the payload, while the price can still work out a distance.
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId, { providerLat: null, providerLng: null }), { position: FAR_AWAY });
    await expect(card(page, 'position')).toContainText('Location detected');
    await expect(card(page, 'map')).toHaveCount(0);
    await chooseService(page, 'Injection');
    await expect.poll(async () => (await priceCard(page)).rows.map(([label]) => label)).toEqual(['Service price', expect.stringMatching(/^Travel fee/)]);
  });
});

test.describe('at night', () => {
  // Restores the night hours and the permission, as the window around the clock would otherwise
  // add a surcharge to prices checked by other tests.
  test.afterEach(async ({ backend }) => {
    await backend.db.query("update public.settings set night_start_hour = 22, night_end_hour = 6, allow_night_orders = true where id = 'app_settings'");
  });

  const cases = [
    { allowed: true, title: 'Night rate in effect', line: 'A night surcharge is added' },
    { allowed: false, title: 'Night orders are currently disabled', line: 'Requests are not accepted at night for now' },
  ];
  for (const { allowed, title, line } of cases) {
    test(`with night orders ${allowed ? 'allowed' : 'off'} the night card says "${title}"`, async ({ page, harness, backend }) => {
      // A night window around the clock: every hour is a night hour.
      await backend.db.query('update public.settings set night_start_hour = 0, night_end_hour = 24, allow_night_orders = $1 where id = \'app_settings\'', [allowed]);
      const providerId = await addProvider(backend, { services: ['injection'] });
      await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId));
      // The night card stays away until a service is chosen, even though the hour already counts
      // as night.
      await expect(card(page, 'night')).toHaveCount(0);
      await chooseService(page, 'Injection');
      await expect(card(page, 'night')).toContainText(title);
      await expect(card(page, 'night')).toContainText(line);
      // Expected in both cases: switching night orders off changes the message on the card but
      // does not remove the surcharge from the price.
      await expect.poll(async () => (await priceCard(page)).rows).toContainEqual(['Night surcharge', '450 DA']);
    });
  }
});

test.describe('the map', () => {
  test('shows the provider and the patient, and opens exactly the driving directions', async ({ page, harness, backend }) => {
    // The coordinates are set explicitly because the expected link repeats them digit for digit.
    const providerId = await addProvider(backend, { latitude: 36.7538, longitude: 3.0588 });
    await openRequestPage(page, { harness, backend }, await bookingPayload(backend, providerId), { position: { latitude: 36.75, longitude: 3.06 } });
    const map = card(page, 'map');
    await expect(map.locator('.provider-marker')).toBeVisible();
    await expect(map.locator('.patient-marker')).toBeVisible();
    await map.getByRole('button', { name: 'Directions' }).click();
    // The destination is the provider, latitude first. The patient's position is not part of the
    // link, although the map shows it.
    const link = 'https://www.google.com/maps/dir/?api=1&destination=36.7538,3.0588&travelmode=driving';
    // The exact list fixes the order and the number of calls: the link is first checked with
    // `canOpen`, then opened once, with the same address in both calls.
    await expect.poll(async () => (await recordedCalls(page, 'externalLinks')).map(({ method, args }) => [method, ...args])).toEqual([
      ['canOpen', link],
      ['open', link],
    ]);
  });
});
