/*
 * Drives the appointment booking page in a browser against a running backend, then reads the
 * backend's tables to see what a booking wrote. A typical test creates its own provider, fixes the
 * page's clock, signs the demo patient in, pushes the booking page over the home and picks a day
 * and a slot. The message bar marks the outcome, so the database is read after it appears. Further
 * tests cover refusals, failed requests, going back, opening by address, loading of the page's
 * code and its looks.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { algiersText, messageBar, newAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, LOOKS, screenshot } from '../support/screenshots';
import { openHomeSignedIn, pageStackAtRest, pushRoute } from '../support/signedIn';

const PATIENT = 'patient@demo.wellix.app';
/**
 * Adding whole days of this length to NOW keeps the same local time, because Algiers stays on
 * UTC+1 all year.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// A fixed moment on the page's clock, so that the strip's days and times can be told in advance.
const NOW = new Date('2026-12-20T09:15:30.000+01:00');

// Puts the browser in the zone NOW is written for, so the page sees 09:15 on 20 December whatever
// zone the machine runs in.
test.use({ timezoneId: 'Africa/Algiers' });

type Row = Record<string, unknown>;
type Servers = { harness: { url: string }; backend: RunningBackend };

const strip = (page: Page) => page.getByTestId('date-strip').getByRole('button');
/**
 * Matches the whole name of the button; without exact, Playwright would also accept a name that
 * merely contains the time.
 */
const slot = (page: Page, time: string) => page.getByTestId('slot-chips').getByRole('button', { name: time, exact: true });
const confirm = (page: Page) => page.getByTestId('confirm-booking').getByRole('button');
const notes = (page: Page) => page.getByTestId('appointment-notes').locator('textarea');

/** The id of a demo account. */
async function idOf(backend: RunningBackend, email: string): Promise<string> {
  // An e-mail without an account leaves row undefined, so reading its id fails the test here
  // instead of passing a missing id on.
  const [row] = await backend.db.query<{ id: string }>('select id from public.users where email = $1', [email]);
  return row.id;
}

const appointmentsWith = (backend: RunningBackend, providerId: string) =>
  backend.db.query<Row>('select * from public.appointments where provider_id = $1', [providerId]);

/**
 * Selects just the three compared columns, so a test can match whole rows with toEqual, and leaves
 * out notices of other types.
 */
const noticesTo = (backend: RunningBackend, userId: string) =>
  backend.db.query<Row>("select title, body, type from public.notifications where user_id = $1 and type = 'appointment'", [userId]);

/** Signs the demo patient in on the page's fixed clock and opens the booking page over the home. */
async function openBooking(page: Page, servers: Servers, payload: Row | undefined, options: { language?: string; dark?: boolean } = {}): Promise<void> {
  // The clock is fixed before the app is opened, so that today is already 20 December when the
  // booking page works out its days. Timers keep running under a fixed time, so waits and
  // animations still finish.
  await page.clock.setFixedTime(NOW);
  await openHomeSignedIn(page, servers, PATIENT, { preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false } });
  await pushRoute(page, '/book-appointment', payload);
  await expect(page.getByTestId('booking-provider')).toBeVisible();
  // The provider can be visible while the page is still sliding in; callers start clicking as soon
  // as this returns.
  await pageStackAtRest(page);
}

/** A fresh active provider and the payload another screen would hand over for it. */
async function newProvider(backend: RunningBackend, row: Row = {}): Promise<{ id: string; payload: Row }> {
  // The caller's columns are spread last, so a test can override on_leave, which otherwise is
  // false to keep the provider bookable.
  const { id } = await newAccount(backend, 'provider', 'Karim Haddad', { on_leave: false, ...row });
  return { id, payload: { providerId: id, providerName: 'Karim Haddad', serviceName: 'Wound Care' } };
}

/** Holds every request of the route until the answered call releases them. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  // The executor runs at once, so release already holds the resolver when it is returned. The
  // promise stays resolved afterwards, so requests made after the release pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the booking page', () => {
  test('offers the demo row\'s 30 days from today and 23 slots, and confirms only with a slot', async ({ page, harness, backend }) => {
    const { payload } = await newProvider(backend);
    await openBooking(page, { harness, backend }, payload);

    await expect(page.getByTestId('booking-provider')).toContainText('Karim Haddad');
    await expect(page.getByTestId('booking-provider')).toContainText('Wound Care');
    await expect(strip(page)).toHaveCount(30);
    await expect(strip(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(strip(page).first()).toHaveText(/^Sun20Dec$/);
    // Index 29 is the thirtieth day: 11 days after 20 December is the 31st, and 18 more reach 18
    // January.
    await expect(strip(page).nth(29)).toHaveText(/^Mon18Jan$/);
    await expect(page.getByTestId('date-strip').locator('[aria-pressed="true"]')).toHaveCount(1);

    const slots = page.getByTestId('slot-chips').getByRole('button');
    // Half-hour steps from 08:00 to 12:30 give 10 times (indexes 0 to 9) and from 14:00 to 20:00
    // give 13 (indexes 10 to 22), 23 together; 13:00 and 13:30 are left out.
    await expect(slots).toHaveCount(23);
    // Reads the texts once without waiting, so the count above has to be settled first.
    const times = await slots.allTextContents();
    expect(times.slice(9, 11)).toEqual(['12:30', '14:00']);
    expect([times[0], times[22]]).toEqual(['08:00', '20:00']);

    await expect(confirm(page)).toBeDisabled();
    // Choosing another day must not enable the confirm button by itself; the slot is what it waits
    // for.
    await strip(page).nth(3).click();
    await expect(confirm(page)).toBeDisabled();
    await slot(page, '08:30').click();
    await expect(slot(page, '08:30')).toHaveAttribute('aria-pressed', 'true');
    await expect(confirm(page)).toBeEnabled();
  });

  test('books the fifth day at 14:00: the appointment, the provider\'s notice and its push, then the green bar on the page below', async ({ page, harness, backend }) => {
    const { id, payload } = await newProvider(backend);
    await openBooking(page, { harness, backend }, payload);
    // Index 4 is 24 December, the day the stored appointment_date is compared with below.
    await strip(page).nth(4).click();
    await slot(page, '14:00').click();
    // Notes made of blanks alone show, in the stored row below, what the booking does with them.
    await notes(page).fill('   ');

    // Set up before the press, because the spinner and the disabled button last only while the
    // request is pending. Holding it makes that short state observable; the release below lets the
    // booking finish.
    const release = await holdRequests(page, '**/rest/v1/appointments*');
    await confirm(page).click();
    await expect(page.getByTestId('confirm-booking').locator('ion-spinner')).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    release();

    await expect(messageBar(page, 'success', 'Appointment booked successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/patient-home$/);
    // The provider was created for this test, so the lookup by its id finds this booking and not
    // another test's.
    const [appointment] = await appointmentsWith(backend, id);
    expect(appointment).toMatchObject({
      patient_id: await idOf(backend, PATIENT),
      patient_name: 'Amina Benali',
      provider_name: 'Karim Haddad',
      service_name: 'Wound Care',
      appointment_date: algiersText(new Date(NOW.getTime() + 4 * DAY_MS)),
      time_slot: '14:00',
      status: 'Scheduled',
      notes: '',
    });
    // The notice is stored as text keys, with the patient's name and the service joined on by
    // bars, not as finished sentences. Matching the whole list also proves that just one was
    // written.
    expect(await noticesTo(backend, id)).toEqual([{ title: 'appointment_title', body: 'appointment_body|Amina Benali|Wound Care', type: 'appointment' }]);
    // Polled, because the push may be recorded a little later than the success bar appears.
    await expect.poll(() => backend.pushes.list(id).length).toBe(1);
  });

  // The providers are functions because this table is built before any test runs, when there is no
  // backend yet to ask for an id.
  const refusals = [
    { name: 'the demo provider on leave', provider: (backend: RunningBackend) => idOf(backend, 'onleave@demo.wellix.app'), bar: 'This provider is on leave and cannot accept new requests' },
    { name: 'the suspended demo provider', provider: (backend: RunningBackend) => idOf(backend, 'suspended@demo.wellix.app'), bar: 'Not Available Now' },
    { name: 'a patient named as the provider', provider: (backend: RunningBackend) => idOf(backend, 'patient2@demo.wellix.app'), bar: 'Not Available Now' },
    { name: 'an empty provider id', provider: async () => '', bar: 'Not Available Now' },
  ];
  for (const { name, provider, bar } of refusals) {
    test(`refuses ${name} with a red bar and writes nothing`, async ({ page, harness, backend }) => {
      const providerId = await provider(backend);
      await openBooking(page, { harness, backend }, { providerId, providerName: 'Someone', serviceName: 'Visit' });
      await slot(page, '09:00').click();
      await confirm(page).click();

      await expect(messageBar(page, 'error', bar)).toBeVisible();
      await expect(page.getByTestId('booking-provider')).toBeVisible();
      // The button is usable again after a refusal, so the chosen slot was kept and the patient
      // can try once more.
      await expect(confirm(page)).toBeEnabled();
      // The refusal must come before any write: neither an appointment nor a notice may exist for
      // this id.
      expect(await appointmentsWith(backend, providerId)).toEqual([]);
      expect(await noticesTo(backend, providerId)).toEqual([]);
    });
  }

  test('a backend out of reach refuses the booking as an unchecked provider, and a refused insert keeps the choices', async ({ page, harness, backend }) => {
    const { id, payload } = await newProvider(backend);
    await openBooking(page, { harness, backend }, payload);
    await strip(page).nth(2).click();
    await slot(page, '16:30').click();
    await notes(page).fill('Second floor');

    // Cuts off every table request, so the booking already fails at the provider check and never
    // gets as far as the insert.
    await page.route('**/rest/v1/**', (route) => route.abort('connectionrefused'));
    await confirm(page).click();
    await expect(messageBar(page, 'error', 'Could not verify provider availability. Please try again.')).toBeVisible();
    // The broad route has to go first; left in place, it would still abort the provider check and
    // the second press would show the first message again.
    await page.unroute('**/rest/v1/**');

    // Now the provider check reaches the real backend and only appointment requests are answered
    // with a 500.
    await page.route('**/rest/v1/appointments*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    await confirm(page).click();
    await expect(messageBar(page, 'error', 'Failed to send request')).toBeVisible();
    await expect(strip(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(slot(page, '16:30')).toHaveAttribute('aria-pressed', 'true');
    await expect(notes(page)).toHaveValue('Second floor');
    expect(await appointmentsWith(backend, id)).toEqual([]);
    // A failed insert must not tell the provider about an appointment that does not exist.
    expect(await noticesTo(backend, id)).toEqual([]);
  });

  test('back pops to the page below, by the arrow and by the system back', async ({ page, harness, backend }) => {
    const { payload } = await newProvider(backend);
    await openBooking(page, { harness, backend }, payload);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
    await pageStackAtRest(page);

    // The arrow has popped the page, so it is pushed again to give the system back something to
    // pop.
    await pushRoute(page, '/book-appointment', payload);
    await expect(page.getByTestId('booking-provider')).toBeVisible();
    await pageStackAtRest(page);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  test('opened by its address with nothing beneath, it books for the query\'s provider and then goes home', async ({ page, harness, backend }) => {
    const { id } = await newProvider(backend);
    await page.clock.setFixedTime(NOW);
    await openHomeSignedIn(page, { harness, backend }, PATIENT, { preferences: { language_code: 'en' } });
    // URLSearchParams writes the ampersand as %26; unescaped, it would end serviceName after
    // "Soins".
    const query = new URLSearchParams({ providerId: id, providerName: 'Karim Haddad', serviceName: 'Soins & suivi' });
    // Navigates by path alone, with no payload, so the provider and the names can come only from
    // the query.
    await page.evaluate((path) => (window as unknown as { go(path: string): void }).go(path), `/book-appointment?${query}`);
    await expect(page.getByTestId('booking-provider')).toContainText('Soins & suivi');
    await pageStackAtRest(page);
    await slot(page, '10:00').click();
    await confirm(page).click();

    await expect(messageBar(page, 'success', 'Appointment booked successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/patient-home$/);
    const [appointment] = await appointmentsWith(backend, id);
    // No day was clicked, so the date is that of the preselected first day, today.
    expect(appointment).toMatchObject({ service_name: 'Soins & suivi', time_slot: '10:00', appointment_date: algiersText(NOW) });
  });

  test('opened with neither payload nor query shows no names and refuses to book', async ({ page, harness, backend }) => {
    // openBooking waits for the provider area here too, so the page must render even when nothing
    // was handed over.
    await openBooking(page, { harness, backend }, undefined);
    await expect(page.locator('.book-appointment__provider-name')).toHaveText('');
    await slot(page, '10:00').click();
    await confirm(page).click();
    await expect(messageBar(page, 'error', 'Not Available Now')).toBeVisible();
  });
});

test('the page\'s code is a chunk of its own, fetched only once the page opens', async ({ page, harness, backend }) => {
  const pageChunk = (url: string) => /\/assets\/BookAppointmentScreen-[^/]*\.js$/.test(url);
  const fetched: string[] = [];
  // Listens before the app is opened, so the empty check below covers everything the home page
  // loads. Attached later, it could miss an early fetch of the chunk.
  page.on('request', (request) => void fetched.push(request.url()));
  await page.clock.setFixedTime(NOW);
  await openHomeSignedIn(page, { harness, backend }, PATIENT, { preferences: { language_code: 'en' } });
  expect(fetched.filter(pageChunk)).toEqual([]);
  await pushRoute(page, '/book-appointment', undefined);
  await expect(page.getByTestId('booking-provider')).toBeVisible();
  expect(fetched.filter(pageChunk)).toHaveLength(1);
});

test.describe('the booking page\'s looks', () => {
  for (const { language, dark } of LOOKS) {
    const look = `${language}-${dark ? 'dark' : 'light'}`;
    test(`${look}: readable, and kept as a picture`, async ({ page, harness, backend }) => {
      // Asked for before the page opens, so that entrance motion does not disturb the picture.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const { payload } = await newProvider(backend);
      await openBooking(page, { harness, backend }, payload, { language, dark });
      // A chosen slot puts the selected chip and the enabled confirm button into the picture and
      // the accessibility check.
      await slot(page, '14:00').click();
      await animationsSettled(page);
      await expectAccessible(page, `the booking page, ${look}`);
      await screenshot(page, `book-appointment-${look}`);
    });
  }
});
