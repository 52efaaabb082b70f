/*
 * These tests switch a provider online and offline on the dashboard and compare three places: the
 * switch and texts on the page, the presence data in the backend, and the credentials handed to
 * the background service. Writes can arrive after the page has changed, so expected changes are
 * polled for. Where timers matter, a fake page clock is installed before the dashboard opens and
 * then run forward, which replaces real waiting. Further tests cover the permission dialog,
 * opening with an offline or unreadable state, and accepting while offline.
 */
import { expectAccessible } from '../support/accessibility';
import { newAccount } from '../support/accounts';
import { backgroundCredentials, located, onlineSwitch, openDashboard, presenceRows } from '../support/dashboard';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { messageBar } from '../support/messageBars';
import { pullDown } from '../support/pullToRefresh';
import { screenshot } from '../support/screenshots';

/**
 * The form Date.toISOString gives for four-digit years: milliseconds and a closing Z, no offset.
 */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const backgroundDialog = (page: import('@playwright/test').Page) => page.getByRole('alertdialog', { name: 'Background Location' });

test('online starts the background service and the heartbeat; offline stops them and takes the position away', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false, location_shared: false });
  await page.clock.install();
  await openDashboard(page, { app, backend }, account.email, located('always'));
  await expect(page.getByText('You are Offline').first()).toBeVisible();

  await onlineSwitch(page).click();
  await expect(page.getByText('You are Online').first()).toBeVisible();
  // The page may turn online before the position has reached the backend, hence the poll. The
  // snapshot in first is taken only once the position exists.
  await expect.poll(async () => (await presenceRows(backend, account.id)).location).toMatchObject({ latitude: 36.7538, longitude: 3.0588 });
  const first = await presenceRows(backend, account.id);
  expect(first).toMatchObject({ available: true, location_shared: true });
  expect((await backgroundCredentials(page)).userId).toBe(account.id);
  expect((await backgroundCredentials(page)).token).toEqual(expect.any(String));

  // Half a minute of page time must bring another position write, whose timestamp differs from the
  // one kept in first.
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await presenceRows(backend, account.id)).location?.updated_at).not.toBe(first.location!.updated_at);
  expect((await presenceRows(backend, account.id)).location!.updated_at).toMatch(UTC_TEXT);

  await onlineSwitch(page).click();
  await expect(page.getByText('You are Offline').first()).toBeVisible();
  // Going offline leaves no stored position at all; clearing the sharing flag alone would not be
  // enough.
  await expect.poll(async () => (await presenceRows(backend, account.id)).location).toBeUndefined();
  expect(await presenceRows(backend, account.id)).toMatchObject({ available: false, location_shared: false });
  expect(await backgroundCredentials(page)).toEqual({ userId: null, token: null });
  // Kept once the offline state has been seen in the backend, so that a later heartbeat shows up
  // as a different value.
  const lastSeen = (await presenceRows(backend, account.id)).last_seen;

  // Neither the worker nor the heartbeat writes any more.
  await page.clock.runFor(90_000);
  // toMatchObject requires a property given as undefined to be undefined, so a position written
  // during those 90 seconds fails here, as does a newer last_seen.
  expect(await presenceRows(backend, account.id)).toMatchObject({ location: undefined, last_seen: lastSeen });
});

test.describe('quick switching: the last switch decides', () => {
  // Each tap flips the state: from offline, 3 taps give online, offline, online, and 2 give
  // online, offline.
  for (const { taps, online } of [
    { taps: 3, online: true },
    { taps: 2, online: false },
  ]) {
    test(`${taps} quick taps from offline end ${online ? 'online' : 'offline'}`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false, location_shared: false });
      await page.clock.install();
      await openDashboard(page, { app, backend }, account.email, located('always'));
      // The taps have to start from the stored offline state, and the switch stays disabled until
      // that state has been read.
      await expect(onlineSwitch(page)).toBeEnabled();

      // Nothing between the taps waits for the backend, so a later tap can meet the work of an
      // earlier one still running.
      for (let tap = 0; tap < taps; tap++) await onlineSwitch(page).click();

      await expect(onlineSwitch(page)).toBeChecked({ checked: online });
      await expect.poll(async () => (await presenceRows(backend, account.id)).available).toBe(online);
      // A minute of page time lets timers left over from the earlier taps act before the position
      // and the credentials are compared.
      await page.clock.runFor(60_000);
      // A position must exist exactly when the final state is online.
      await expect.poll(async () => (await presenceRows(backend, account.id)).location === undefined).toBe(!online);
      expect((await backgroundCredentials(page)).userId).toBe(online ? account.id : null);
    });
  }
});

test('the background location dialog shows while location is allowed only in use, and leads to the settings', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false });
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'dark' });
  // preferences stands after the spread, so it would replace any preferences that located brought
  // along.
  await openDashboard(page, { app, backend }, account.email, { ...located('whileInUse'), preferences: { dark_mode: true } });

  await onlineSwitch(page).click();
  await expect(backgroundDialog(page)).toBeVisible();
  await expect(backgroundDialog(page)).toContainText('Allow "Always" location access');
  await expectAccessible(page, 'the background location dialog');
  await screenshot(page, 'provider-home-background-dialog-en-dark');
  await page.mouse.click(5, 5); // a tap outside keeps it
  await backgroundDialog(page).getByRole('button', { name: 'Open Settings' }).click();
  await expect(backgroundDialog(page)).toBeHidden();
  await expect.poll(async () => (await recordedCalls(page, 'geolocation')).some((call) => call.method === 'openAppSettings')).toBe(true);
  // Permission in use only still hands the account to the background service; the dialog asks for
  // more but does not hold up going online.
  await expect.poll(async () => (await backgroundCredentials(page)).userId).toBe(account.id);

  await onlineSwitch(page).click();
  await expect.poll(async () => (await presenceRows(backend, account.id)).available).toBe(false);
  // Coming online a second time under the same permission has to ask again.
  await onlineSwitch(page).click();
  await expect(backgroundDialog(page)).toBeVisible();
  await backgroundDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(onlineSwitch(page)).toBeChecked();
  // One call in total, the one from Open Settings, so Cancel has opened nothing.
  expect((await recordedCalls(page, 'geolocation')).filter((call) => call.method === 'openAppSettings')).toHaveLength(1);
});

test.describe('opening writes nothing until the stored state is known to be online', () => {
  test('a provider stored offline gets no position and no last-seen write', async ({ page, app, backend }) => {
    // Starting from null makes even a single last-seen write visible.
    const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false, last_seen: null });
    await page.clock.install();
    await openDashboard(page, { app, backend }, account.email, located('always'));
    await expect(onlineSwitch(page)).not.toBeChecked();
    await expect(page.getByText('You are Offline').first()).toBeVisible();
    await page.clock.runFor(60_000);
    expect(await presenceRows(backend, account.id)).toMatchObject({ available: false, last_seen: null, location: undefined });
  });

  test('a failed read shows the error and keeps the switch disabled; a pull reads again', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: true, last_seen: null });
    // The session's reads of the row at start-up pass; the dashboard's fail until told otherwise.
    let refuse = true;
    // Refuses reads only, and only while the dashboard is the current page. The flag is looked at
    // on each request, so setting it to false later opens this same route without removing it.
    await page.route(`**/rest/v1/users?*id=eq.${account.id}*`, (route) =>
      refuse && route.request().method() === 'GET' && page.url().endsWith('/provider-home') ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await page.clock.install();
    await openDashboard(page, { app, backend }, account.email, located('always'));

    await expect(page.locator('.online-card__error')).toHaveText('An error occurred. Please try again.');
    await expect(onlineSwitch(page)).toBeDisabled();
    // With the state unknown the page claims neither. The row does say available, yet nothing may
    // be written before that has been read.
    await expect(page.getByText(/You are (Online|Offline)/)).toHaveCount(0);
    await page.clock.runFor(60_000);
    expect(await presenceRows(backend, account.id)).toMatchObject({ last_seen: null, location: undefined });

    refuse = false;
    await pullDown(page);
    await expect(onlineSwitch(page)).toBeChecked();
    await expect(page.locator('.online-card__error')).toHaveCount(0);
    // Now that the read says online, presence is written and a timestamp takes the place of the
    // null.
    await expect.poll(async () => (await presenceRows(backend, account.id)).last_seen).toMatch(/Z$/);
  });
});

test('accepting while offline shows the orange refusal and writes nothing', async ({ page, app, backend }) => {
  const patient = await newAccount(backend, 'patient', 'Nadia Saidi');
  const account = await newAccount(backend, 'provider', 'Salma Brahimi', { available: false });
  await backend.insertRows('requests', [{ patient_id: patient.id, patient_name: 'Nadia Saidi', provider_id: account.id, provider_name: 'Salma Brahimi', service_name: 'Injection', status: 'pending', price: '1,200 DA', created_at: new Date().toISOString() }]);
  await openDashboard(page, { app, backend }, account.email, located('always'));
  // Listening starts after the dashboard has opened, so writes made while signing in and loading
  // are not counted.
  const writes: string[] = [];
  page.on('request', (request) => ['PATCH', 'POST'].includes(request.method()) && request.url().includes('/rest/v1/') && writes.push(request.url()));

  await page.locator('.request-card').getByRole('button', { name: 'Accept' }).click();

  // Waiting for the refusal makes sure the tap has been handled before the list of writes is
  // compared with an empty one.
  await expect(page.locator('ion-toast.timed-bar').filter({ hasText: 'You must be online to accept requests' })).toBeVisible();
  await expect(page.locator('ion-alert.app-confirm-dialog')).toHaveCount(0);
  expect(writes).toEqual([]);
  await expect(messageBar(page, 'success', 'Request accepted')).toHaveCount(0);
});
