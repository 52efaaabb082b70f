/*
 * Drives the order-tracking page in a browser against a running backend. Positions written for a
 * provider reach the page as row changes over its websocket, and the tests read back the marker,
 * the waiting banner, the estimate and the route line. Tests that depend on routes script them
 * before the page opens, then choose when a request is answered and with how many seconds.
 * Listeners on sockets or on fetch must also be in place before the page loads. The card tests
 * compare payload fallbacks and the stored request status, and the last group captures both
 * languages in both themes.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';
import { messageBar } from './support/messageBars';
import { HOME, newPair, north, openTracking, scriptRoutes, share, sharedAt, stopSharing, trackingPayload, type Person } from './support/requestPartners';
import { animationsSettled, screenshot } from './support/screenshots';

const marker = (page: Page) => page.locator('.tracking-marker');
const banner = (page: Page) => page.getByText("Waiting for the provider's location…");
const eta = (page: Page) => page.locator('.order-tracking__eta-value');
const routeLine = (page: Page) => page.locator('.order-tracking__route-casing');

/** Shares the position until the page shows the marker: the page hears only changes made after its feed joined. */
async function shareUntilShown(page: Page, provider: Person, position: { latitude: number; longitude: number }): Promise<void> {
  // Every retry writes the row again, so a write lost before the feed joined is made up for by a
  // later one. The page may therefore hear the same position several times; as it has not moved
  // 0.3 km, the repeats cause no further route request.
  await expect
    .poll(async () => {
      await share(provider, sharedAt(position));
      return marker(page).count();
    })
    .toBe(1);
}

/** Counts the changes of the provider's row that reach the page. */
function rowChangesHeard(page: Page, provider: Person): () => number {
  let heard = 0;
  // Playwright reports a socket when it opens, so this listener has to be registered before the
  // page is opened.
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      // A payload is a string or a Buffer, and String() covers both. Other frames on the socket
      // may carry one of the two texts, so both are required.
      if (String(payload).includes('postgres_changes') && String(payload).includes(provider.id)) heard++;
    }),
  );
  // Returning a function lets expect.poll read the current count again and again. Callers compare
  // with a baseline taken just before their write, so earlier frames do not matter.
  return () => heard;
}

/** Lets the page handle what it has received: two frames later its handlers and renders have run. */
const pageCaughtUp = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe("the provider's position", () => {
  test('shows from the first change after opening with the route\'s estimate; ages out after 300 s; a row without latitude changes nothing; a delete hides it', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    // The page's clock stands still, so the ages of the rows are exact.
    const now = Date.now();
    // setFixedTime freezes the page's dates but leaves its timers running, so the delay before a
    // route request still elapses.
    await page.clock.setFixedTime(now);
    const heard = rowChangesHeard(page, provider);
    const routes = await scriptRoutes(page);
    const A = north(HOME, 2);
    await share(provider, sharedAt(A));
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));

    // The row shared before opening is not read.
    await expect(banner(page)).toBeVisible();
    // A visible banner alone would not rule out a marker drawn from the earlier row, so both are
    // checked.
    await expect(marker(page)).toHaveCount(0);

    await shareUntilShown(page, provider, A);
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => routes.length).toBe(1);
    // The position has been through the database and back, so it is compared to six decimals, a
    // few centimetres, and not for equality.
    expect(routes[0].from.latitude).toBeCloseTo(A.latitude, 6);
    expect(routes[0].to).toEqual(HOME);
    // The answer is a duration in seconds, rounded up to whole minutes: 610 / 60 is 10.2, shown as
    // 11.
    await routes[0].answer(610);
    await expect(eta(page)).toHaveText('Arriving in 11 min');
    await expect(routeLine(page)).toHaveCount(1);

    // Both the row's time and the page's frozen clock derive from the same now, so at(301) is
    // exactly 301 seconds old to the page.
    const at = (secondsAgo: number) => ({ ...A, updated_at: new Date(now - secondsAgo * 1000).toISOString() });
    // One second over the limit hides the marker, the estimate and the line together; the row of
    // exactly 300 seconds below still counts as fresh.
    await share(provider, at(301));
    await expect(banner(page)).toBeVisible();
    await expect(marker(page)).toHaveCount(0);
    await expect(eta(page)).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);

    // Back within 0.3 km of the routed ends: the kept route serves without a new request.
    await share(provider, at(300));
    await expect(marker(page)).toHaveCount(1);
    await expect(eta(page)).toHaveText('Arriving in 11 min');

    // The next row must change nothing on screen, so there is no visible sign to wait for. The
    // frame count proves that the change arrived before the unchanged page is checked.
    const before = heard();
    await share(provider, { latitude: null, updated_at: new Date(now).toISOString() });
    await expect.poll(heard).toBe(before + 1);
    await pageCaughtUp(page);
    await expect(marker(page)).toHaveCount(1);
    await expect(eta(page)).toHaveText('Arriving in 11 min');

    // A row with a position but no time must not hide the marker either.
    await share(provider, { ...A, updated_at: null });
    await expect.poll(heard).toBe(before + 2);
    await expect(marker(page)).toHaveCount(1);

    await stopSharing(provider);
    await expect(banner(page)).toBeVisible();
    await expect(marker(page)).toHaveCount(0);
    await expect(eta(page)).toHaveCount(0);
    // One request served the whole test: neither the return after ageing out nor the later rows
    // asked for another.
    expect(routes).toHaveLength(1);
  });

  test('estimates from the route, else at 30 km/h in a straight line', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    const routes = await scriptRoutes(page);
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));

    // At 30 km/h a kilometre takes two minutes: 10 km gives 20. The straight-line estimate stops
    // at 60 (45 km would be 90) and does not fall below 1 (0.05 km would be 0.1). A route's
    // estimate stops at 180, as 30,000 s would be 500 minutes. A route of 0 seconds counts as no
    // route, so 5 km gives 10.
    const cases = [
      { km: 10, route: null, text: 'Arriving in 20 min' },
      { km: 45, route: null, text: 'Arriving in 60 min' },
      { km: 0.05, route: null, text: 'Arriving in 1 min' },
      { km: 20, route: 30_000, text: 'Arriving in 180 min' },
      { km: 5, route: 0, text: 'Arriving in 10 min' },
    ];
    for (const [index, { km, route, text }] of cases.entries()) {
      // Repeated writes are needed only until the feed has joined; after the first case one write
      // is enough. Consecutive positions lie far more than 0.3 km apart, so each case causes its
      // own request.
      if (index === 0) await shareUntilShown(page, provider, north(HOME, km));
      else await share(provider, sharedAt(north(HOME, km)));
      // The request has to exist before routes[index] can be answered.
      await expect.poll(() => routes.length).toBe(index + 1);
      await routes[index].answer(route);
      await expect(eta(page), `${km} km, route ${route}`).toHaveText(text);
    }
  });

  test('waits for the patient\'s position: nothing is routed or estimated from the default one', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    const routes = await scriptRoutes(page);
    // A null position opens the page without a location for the patient.
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId), { position: null });

    await shareUntilShown(page, provider, north(HOME, 3));
    await expect(banner(page)).toBeHidden();
    // The marker needs the provider's position alone, whereas the estimate needs both ends.
    await expect(eta(page)).toHaveCount(0);

    // The device's first position starts both.
    await page.context().setGeolocation(north(HOME, 1));
    await expect.poll(() => routes.length).toBe(1);
    expect(routes[0].to.latitude).toBeCloseTo(north(HOME, 1).latitude, 6);
    // With no route the straight line decides: from 3 km to 1 km north is 2 km, so 4 minutes.
    // Measuring from HOME would have given 6.
    await routes[0].answer(null);
    await expect(eta(page)).toHaveText('Arriving in 4 min');
  });
});

test.describe('route requests', () => {
  /** Counts the page's requests for a route, as they are made. */
  async function countRouteRequests(page: Page): Promise<() => Promise<number>> {
    // An init script runs before the page's own scripts, so the app meets the wrapped fetch from
    // its first call. It runs again on a new load, which sets the counter back to 0.
    await page.addInitScript(() => {
      const w = window as unknown as { __routeRequests: number };
      w.__routeRequests = 0;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch takes a string, a URL or a Request. A Request does not turn into its address
        // through String(), so its url is read instead. Counting happens at the moment of the
        // call, before any answer.
        if (String(input instanceof Request ? input.url : input).includes('/route/v1/driving/')) w.__routeRequests++;
        return send(input, init);
      };
    });
    return () => page.evaluate(() => (window as unknown as { __routeRequests: number }).__routeRequests);
  }

  test('asks 800 ms after the last of a burst of moves, and not for moves under 0.3 km at both ends', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    // Requests are tracked twice: this counter can be read at once after the clock moves, while
    // routes fills as the scripted handler receives them.
    const requested = await countRouteRequests(page);
    const routes = await scriptRoutes(page);
    // The fake clock must be installed before the page loads, so that the page's timers belong to
    // it. Until pauseAt below it runs on by itself.
    await page.clock.install();
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));
    const A = north(HOME, 2);
    await shareUntilShown(page, provider, A);
    await expect.poll(() => routes.length).toBe(1);
    await routes[0].answer(610);
    await expect(eta(page)).toHaveText('Arriving in 11 min');

    // From here the page's timers run only when the test moves its clock.
    await page.clock.pauseAt(Date.now() + 1000);
    // Leaflet places a marker through the transform of its icon element, so a changed transform
    // shows that the page has drawn the move.
    const markerAt = () => marker(page).evaluate((element) => (element.closest('.leaflet-marker-icon') as HTMLElement).style.transform);

    const patientAt = () => page.locator('.tracking-patient').evaluate((element) => (element.closest('.leaflet-marker-icon') as HTMLElement).style.transform);
    const shown = [await markerAt(), await patientAt()];
    // Both ends move, by 0.29 km and 0.1 km, each short of the 0.3 km that would call for a new
    // route.
    await share(provider, sharedAt(north(A, 0.29)));
    await page.context().setGeolocation(north(HOME, 0.1));
    // Both moves must have been handled before the clock advances, otherwise the 2000 ms could
    // pass before the page had a chance to start its timer.
    await expect.poll(markerAt).not.toBe(shown[0]);
    await expect.poll(patientAt).not.toBe(shown[1]);
    await page.clock.runFor(2000);
    expect(await requested()).toBe(1);

    // A burst: three moves, each 0.3 km or more from the routed position.
    for (const km of [0.5, 1, 1.5]) {
      // Waiting for a new transform makes sure the move was handled before the clock goes on, so
      // the 400 ms are counted from that move.
      const last = await markerAt();
      await share(provider, sharedAt(north(A, km)));
      await expect.poll(markerAt).not.toBe(last);
      await page.clock.runFor(400);
    }
    // The third move is followed by 400 + 399 = 799 ms without a request, and the next millisecond
    // completes the 800. Had the moves not restarted the wait, the first one's 800 ms would have
    // run out during the burst and the count would already be 2.
    await page.clock.runFor(399);
    expect(await requested()).toBe(1);
    await page.clock.runFor(1);
    expect(await requested()).toBe(2);
    await expect.poll(() => routes.length).toBe(2);
    // The request starts from the last position of the burst, not from the one that began the
    // wait.
    expect(routes[1].from.latitude).toBeCloseTo(north(A, 1.5).latitude, 6);
    await routes[1].answer(1200);
    // The page's timers must run again for the rest of the test, which waits for the new estimate
    // in the ordinary way.
    await page.clock.resume();
    await expect(eta(page)).toHaveText('Arriving in 20 min');
  });

  for (const order of [
    ['first', 'second'],
    ['second', 'first'],
  ] as const) {
    test(`only the later of two requests in flight applies (answered ${order.join(', then ')})`, async ({ page, harness, backend }) => {
      const { patient, provider, requestId } = await newPair(backend);
      const routes = await scriptRoutes(page);
      await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));
      await shareUntilShown(page, provider, north(HOME, 2));
      await expect.poll(() => routes.length).toBe(1);
      // Half a kilometre is enough for a second request while the first is still unanswered.
      await share(provider, sharedAt(north(HOME, 2.5)));
      await expect.poll(() => routes.length).toBe(2);
      // Before either answer, the straight line's estimate: 2.5 km at 30 km/h.
      await expect(eta(page)).toHaveText('Arriving in 5 min');

      // The durations differ clearly: 3000 s would show as 50 minutes and 610 s shows as 11, so an
      // outdated answer that got through would be seen.
      const answers = { first: () => routes[0].answer(3000), second: () => routes[1].answer(610) };
      await answers[order[0]]();
      // When the first request is answered first, the text must stay at 5 minutes. The page needs
      // time to handle that answer, or the check would pass before it could have any effect.
      await pageCaughtUp(page);
      await expect(eta(page)).toHaveText(order[0] === 'first' ? 'Arriving in 5 min' : 'Arriving in 11 min');
      await answers[order[1]]();
      await pageCaughtUp(page);
      await expect(eta(page)).toHaveText('Arriving in 11 min');
    });
  }
});

test.describe('the bottom card', () => {
  test('shows the initials, the name, the service and the rating', async ({ page, harness, backend }) => {
    // A rating of 3.5 fills four stars, and 4.44 fills four while its text is cut to one decimal.
    // A rating of 0 shows dashes instead of a number, and an empty name gives a question mark for
    // the initials.
    const cases = [
      { payload: { providerInitials: 'SB' }, rating: 3.5, initials: 'SB', stars: 4, text: '3.5' },
      { payload: {}, rating: 0, initials: 'KH', stars: 0, text: '--' },
      { payload: { providerName: '' }, rating: 4.44, initials: '?', stars: 4, text: '4.4' },
    ];
    for (const { payload, rating, initials, stars, text } of cases) {
      const { patient, provider, requestId } = await newPair(backend, { provider: { rating } });
      await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId, payload));
      const card = page.locator('.tracking-card');
      await expect(card.locator('.tracking-card__avatar')).toHaveText(initials);
      await expect(card.locator('.tracking-card__specialty')).toHaveText('Wound care');
      await expect(card.locator('.tracking-card__rating-text')).toHaveText(text);
      await expect(card.locator('.tracking-card__star--filled')).toHaveCount(stars);
      // The plain class belongs to unfilled stars alone: with four filled, exactly one element may
      // carry it, so the card shows five in total.
      await expect(card.locator('.tracking-card__star')).toHaveCount(5 - stars);
    }
  });

  test("call dials the payload's phone, else the provider's stored one, else nothing", async ({ page, harness, backend }) => {
    const cases = [
      { provider: {}, payload: {}, dialled: 'tel:0770 11 22 33' },
      { provider: {}, payload: { providerPhone: null }, dialled: 'tel:0555 12 34 56' },
      { provider: { phone: null }, payload: { providerPhone: null }, dialled: null },
    ];
    for (const { provider: fields, payload, dialled } of cases) {
      const { patient, provider, requestId } = await newPair(backend, { provider: fields });
      await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId, payload));
      // The wait starts before the click, because the response could otherwise arrive before
      // anyone listens for it. A lookup of the stored phone is expected only when the payload has
      // none; awaiting null below simply continues.
      const looked = payload.providerPhone === null ? page.waitForResponse((response) => response.url().includes(`/rest/v1/users?`) && response.url().includes(provider.id)) : null;
      await page.getByRole('button', { name: 'Call' }).click();
      await looked;
      if (dialled) {
        await expect.poll(async () => (await recordedCalls(page, 'externalLinks')).filter((call) => call.method === 'open').map((call) => call.args[0])).toEqual([dialled]);
      } else {
        // That nothing was dialled can be judged only after the lookup has answered and the page
        // has handled it.
        await pageCaughtUp(page);
        expect((await recordedCalls(page, 'externalLinks')).filter((call) => call.method === 'open')).toEqual([]);
      }
    }
  });

  test('chat opens the conversation with the provider', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));
    await page.getByRole('button', { name: 'Chat' }).click();
    // Playwright normalises whitespace when it compares with a string, so the double space matches
    // a single one.
    await expect(page.locator('.chat-header__name')).toHaveText('Karim  Haddad');
    await expect(page.getByText('Start a conversation')).toBeVisible();
  });

  const cancelDialog = (page: Page) => page.locator('ion-alert.app-confirm-dialog');
  // The status is read from the database directly, so the checks do not depend on what the page
  // claims.
  const statusOf = async (backend: RunningBackend, id: string) =>
    (await backend.db.query('select status from public.requests where id = $1', [id]))[0].status;

  test('cancel asks, keeps "yes" disabled while writing, then says so and leaves', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend);
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));
    // The route handler replaces this empty function when it holds the write. Calling release
    // earlier would do nothing and the write would stay held.
    let release = () => {};
    let held = false;
    await page.route('**/rest/v1/requests?**', async (route) => {
      // Reads of the same table pass straight through; just the write is held, which keeps the
      // dialog in its busy state long enough to look at it.
      if (route.request().method() === 'PATCH') {
        held = true;
        await new Promise<void>((resolve) => (release = resolve));
      }
      await route.continue();
    });

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(cancelDialog(page)).toContainText('Are you sure you want to cancel this request?');
    await cancelDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(cancelDialog(page)).toHaveCount(0);
    expect(await statusOf(backend, requestId)).toBe('in_progress');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByRole('button', { name: 'Yes' }).click();
    // Once held is true the write is under way, and release has been set in the same handler.
    await expect.poll(() => held).toBe(true);
    await expect(cancelDialog(page).locator('.app-confirm-dialog__yes')).toBeDisabled();
    await expect(cancelDialog(page).locator('.app-confirm-dialog__no')).toBeDisabled();
    release();
    // A successful cancellation is also announced in the bar of the error kind, so the text is
    // what tells it from a failure.
    await expect(messageBar(page, 'error', 'Request cancelled')).toBeVisible();
    await expect(page).toHaveURL(/\/patient-home$/);
    expect(await statusOf(backend, requestId)).toBe('cancelled');
  });

  test('cancel without a request only leaves; a completed request stays completed with the red bar', async ({ page, harness, backend }) => {
    const { patient, provider, requestId } = await newPair(backend, { status: 'completed' });
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByRole('button', { name: 'Yes' }).click();
    // The refused cancellation closes the dialog but keeps the patient on the tracking page, and
    // the stored status does not change.
    await expect(messageBar(page, 'error', 'An error occurred')).toBeVisible();
    await expect(cancelDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-tracking$/);
    expect(await statusOf(backend, requestId)).toBe('completed');

    // The payload now has no request id, so there is nothing to cancel: the page leaves without a
    // message, and the earlier request keeps its status.
    await openTracking(page, { harness, backend }, patient, trackingPayload(provider, null));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
    await expect(messageBar(page, 'error', 'Request cancelled')).toHaveCount(0);
    expect(await statusOf(backend, requestId)).toBe('completed');
  });
});

test.describe('looks', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const dark of [false, true]) {
      test(`waiting and on the way, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
        // Reduced motion keeps movement out of the screenshots.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        const { patient, provider, requestId } = await newPair(backend);
        const routes = await scriptRoutes(page);
        await openTracking(page, { harness, backend }, patient, trackingPayload(provider, requestId), { language, dark });
        const look = `${language}-${dark ? 'dark' : 'light'}`;
        // Elements are found by class here and at the danger button below, since the visible texts
        // differ between the languages.
        await expect(page.locator('.order-tracking__waiting')).toBeVisible();
        await expectAccessible(page, `tracking, waiting, ${look}`);
        await animationsSettled(page);
        await screenshot(page, `tracking-waiting-${look}`);

        await shareUntilShown(page, provider, north(HOME, 1.5));
        await expect.poll(() => routes.length).toBe(1);
        await routes[0].answer(610);
        // The route line appears after the answer has been applied, so the picture is not taken
        // halfway.
        await expect(routeLine(page)).toHaveCount(1);
        await expectAccessible(page, `tracking, on the way, ${look}`);
        await animationsSettled(page);
        await screenshot(page, `tracking-route-${look}`);

        await page.locator('.tracking-card__action--danger').click();
        await expect(page.locator('ion-alert.app-confirm-dialog')).toBeVisible();
        await expectAccessible(page, `tracking, cancel dialog, ${look}`);
      });
    }
  }
});
