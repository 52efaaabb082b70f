/*
 * Drives a location service inside a browser page with a fake clock and checks what it leaves in
 * the locations and users rows of a local backend. A test signs in a new provider account, hands
 * its refresh token to the service, starts it, then alternates between moving the page's clock and
 * reading the database. Timers in the page follow the fake clock, while requests and the test's
 * own waits take real time, so moving the clock is not enough to see an upload. Position and
 * permission belong to the browser context and can change while the service runs.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import type { HarnessOptions } from './support/fixtures';
import { expect, test } from './support/fixtures';

// The page's own modules, exposed by the background harness.
interface Service {
  startService(): Promise<void>;
  stopService(): Promise<void>;
  isRunning(): Promise<boolean>;
  saveUserCredentials(role: string, refreshToken: string | null, userId: string): Promise<void>;
}
interface Gateway {
  restoreSession(): Promise<void>;
  updateDocument(table: string, id: string, data: Record<string, unknown>): Promise<void>;
  deleteDocument(table: string, id: string): Promise<void>;
  session: { accessToken: string; refreshToken: string } | null;
}
/**
 * These names exist in the page, not in the test process, so they can be used only inside
 * callbacks given to page.evaluate.
 */
declare const AppBackgroundService: Service;
declare function signIn(url: string, anonKey: string, email: string, password: string): Promise<{ userId: string; refreshToken: string }>;
declare function app(): Gateway;
/**
 * Called before the service starts, this keeps its first upload unfinished until
 * releaseHeldPositions is called.
 */
declare function holdPositions(): void;
declare function releaseHeldPositions(): void;
declare const locationUpdates: { latitude: number; longitude: number; timestamp: string }[];

const PASSWORD = 'provider-password-1';
/**
 * Two places with clearly different coordinates, so a row shows which position an upload has read.
 */
const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };
const ORAN = { latitude: 35.6969, longitude: -0.6331 };

test.use({ timezoneId: 'Africa/Algiers' }); // UTC+1 all year, so local and UTC texts differ

/**
 * Goes into the email together with the time, so accounts made in the same millisecond by this
 * process still differ.
 */
let accounts = 0;

/** A provider account with its users row, signed in on a fresh harness page whose clock is fake. */
async function signedInProvider(backend: RunningBackend, openHarness: (name: string, options?: HarnessOptions) => Promise<Page>, page: Page) {
  const email = `background-${++accounts}-${Date.now()}@test.wellix.app`;
  const account = await backend.createAccount(email, PASSWORD);
  // No position or last_seen is given, so both stay null until an upload writes them. The
  // permission test relies on that.
  await backend.insertRows('users', [{ id: account.id, auth_uid: account.id, email, role: 'provider', status: 'active', full_name: 'Rania Provider' }]);
  // The fake clock must be in place before the harness loads, or the page could set timers on the
  // real one that runFor cannot move.
  await page.clock.install();
  await openHarness('background', { record: [] });
  // Without this wait, signIn could be called before the page's modules have defined it.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  // The callback runs in the browser and cannot see variables of the test, so the address, key and
  // login travel as its argument.
  const session = await page.evaluate(({ url, key, email, password }) => signIn(url, key, email, password), {
    url: backend.url,
    key: backend.anonKey,
    email,
    password: PASSWORD,
  });
  expect(session.userId).toBe(account.id);
  return session;
}

/**
 * location is absent while the user has no locations row; the users row is there from the moment
 * the account is made.
 */
interface Rows {
  location?: { latitude: number; longitude: number; updated_at: string };
  user: { latitude: number | null; longitude: number | null; last_seen: string | null; full_name: string };
}

async function rowsOf(backend: RunningBackend, userId: string): Promise<Rows> {
  const [location] = await backend.db.query('select latitude, longitude, updated_at from locations where user_id = $1', [userId]);
  const [user] = await backend.db.query('select latitude, longitude, last_seen, full_name from users where id = $1', [userId]);
  return { location, user } as unknown as Rows;
}

/** The rows once an upload has written both: the locations row, then the users row with the same time. */
async function uploaded(backend: RunningBackend, userId: string): Promise<Required<Rows>> {
  // The time in the users row is compared because that row is written second. Seeing the locations
  // row alone could mean the upload is still half done.
  await expect
    .poll(async () => {
      const { location, user } = await rowsOf(backend, userId);
      return location !== undefined && user.last_seen === location.updated_at;
    })
    .toBe(true);
  return (await rowsOf(backend, userId)) as Required<Rows>;
}

async function locateAt(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.setGeolocation({ ...position, accuracy: 10 });
}

/** Starts the service as the dashboard does: credentials first. */
async function startService(page: Page, session: { userId: string; refreshToken: string }) {
  await page.evaluate(async ({ userId, refreshToken }) => {
    // The credentials are saved and awaited before the start, so the service has them when its
    // first upload begins. The start itself does not wait for that upload: the last test gets past
    // this call while positions are held.
    await AppBackgroundService.saveUserCredentials('provider', refreshToken, userId);
    await AppBackgroundService.startService();
  }, session);
}

/** Lets the fake clock run, then waits until a running upload has reached the backend. */
async function nextCycle(page: Page, backend: RunningBackend, userId: string, after: string) {
  await page.clock.runFor(30_000);
  // Expects a row to exist already, with its updated_at passed as "after". With no row the value
  // would be undefined, which also differs from "after" and would end the poll too early.
  await expect.poll(async () => (await rowsOf(backend, userId)).location?.updated_at).not.toBe(after);
  return String((await rowsOf(backend, userId)).location?.updated_at);
}

/** The app's logged errors and every refused request; the page's missing icon is no error of the app. */
function errorsOf(page: Page): string[] {
  // The listeners keep filling this array after it is returned, so a test calls errorsOf before
  // signing in and looks at the result at its end.
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser writes this line by itself for a failed load. The response listener below
    // records refused requests with status and address instead.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

test.describe('background location service against the local backend', () => {
  test('uploads at once and every 30 seconds, moves the users row, and writes nothing after "stop"', async ({ backend, openHarness, page, context }) => {
    await context.grantPermissions(['geolocation']);
    await locateAt(context, ALGIERS);
    const errors = errorsOf(page);
    const session = await signedInProvider(backend, openHarness, page);
    await startService(page, session);

    const first = await uploaded(backend, session.userId);
    expect(first.location).toMatchObject(ALGIERS);
    expect(first.user).toMatchObject(ALGIERS);
    // The row's time must be UTC text with milliseconds, as in 2026-01-15T09:05:00.000Z.
    expect(first.location.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(first.user.last_seen).toBe(first.location.updated_at);

    // The "locationUpdate" event carries the device's local time, the rows UTC.
    await expect.poll(() => page.evaluate(() => locationUpdates.length)).toBe(1);
    const [event] = await page.evaluate(() => locationUpdates);
    expect(event).toMatchObject(ALGIERS);
    expect(event.timestamp).not.toMatch(/Z$/);
    // Adding Z reads the local wall time as if it were UTC, which puts it one hour ahead in
    // Algiers. A row at 09:00:00.000Z and an event at 10:00:00.000 differ by 3,600,000 ms; the
    // second taken off lets the event be slightly older than the row.
    expect(Date.parse(`${event.timestamp}Z`) - Date.parse(first.location.updated_at)).toBeGreaterThanOrEqual(3600_000 - 1000);

    await locateAt(context, ORAN);
    // One second short of the interval, the row must still hold the first time; the next second
    // completes the 30.
    await page.clock.runFor(29_000);
    expect((await rowsOf(backend, session.userId)).location?.updated_at).toBe(first.location.updated_at);
    await page.clock.runFor(1_000);
    // Waiting for the new position comes before uploaded(), because the rows of the first upload
    // already agree with each other and would satisfy it at once.
    await expect.poll(async () => (await rowsOf(backend, session.userId)).location).toMatchObject(ORAN);
    const second = await uploaded(backend, session.userId);
    expect(second.user).toMatchObject(ORAN);
    // The fake clock also moves on with real time between the steps (seconds on a loaded machine),
    // but never as far as the cycle after this one.
    expect(Date.parse(second.location.updated_at) - Date.parse(first.location.updated_at)).toBeGreaterThanOrEqual(30_000);
    // A cycle further on would be at least 60 seconds after the first, so this bound shows that
    // none was skipped.
    expect(Date.parse(second.location.updated_at) - Date.parse(first.location.updated_at)).toBeLessThan(60_000);
    expect(second.user.last_seen).toBe(second.location.updated_at);

    await page.evaluate(() => AppBackgroundService.stopService());
    expect(await page.evaluate(() => AppBackgroundService.isRunning())).toBe(false);
    await locateAt(context, ALGIERS);
    // Time for four more cycles, with the position changed back. A cycle that survived the stop
    // would alter both the coordinates and the time compared below.
    await page.clock.runFor(120_000);
    // Real time, so that a request sent during those cycles could still reach the backend before
    // the rows are read.
    await page.waitForTimeout(500);
    expect(await rowsOf(backend, session.userId)).toEqual(second);
    expect(errors).toEqual([]);
  });

  test('skips its uploads while location permission is refused, without a log', async ({ backend, openHarness, page, context }) => {
    await context.clearPermissions();
    // A position is available all the same, so the missing permission is what holds the uploads
    // back.
    await locateAt(context, ALGIERS);
    const errors = errorsOf(page);
    const session = await signedInProvider(backend, openHarness, page);
    await startService(page, session);
    await page.clock.runFor(60_000);
    await page.waitForTimeout(500);
    expect(await rowsOf(backend, session.userId)).toMatchObject({ location: undefined, user: { latitude: null, last_seen: null } });
    expect(errors).toEqual([]);

    // The service is not started again. The next cycle finds the permission and uploads, which
    // shows that refusals do not end the timer.
    await context.grantPermissions(['geolocation']);
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await rowsOf(backend, session.userId)).location).toMatchObject(ALGIERS);
  });

  test('after three uploads and an access-token refresh of the app, both the app and the service still write', async ({ backend, openHarness, page, context }) => {
    await context.grantPermissions(['geolocation']);
    await locateAt(context, ALGIERS);
    const errors = errorsOf(page);
    const session = await signedInProvider(backend, openHarness, page);
    await startService(page, session);
    await expect.poll(async () => (await rowsOf(backend, session.userId)).location).toBeDefined();
      // The first of three uploads; the two cycles below make the others. Each time feeds the next
      // call, which waits for it to change.
      let updatedAt = String((await rowsOf(backend, session.userId)).location?.updated_at);
    updatedAt = await nextCycle(page, backend, session.userId, updatedAt);
    updatedAt = await nextCycle(page, backend, session.userId, updatedAt);

    const before = await page.evaluate(() => app().session);
    await page.waitForTimeout(1100); // tokens are issued by the second
    // Replaces both tokens of the app, while the service was started with the refresh token from
    // the sign-in.
    await page.evaluate(() => app().restoreSession());
    const after = await page.evaluate(() => app().session);
    expect(after?.accessToken).not.toBe(before?.accessToken);
    expect(after?.refreshToken).not.toBe(before?.refreshToken);

    await page.evaluate((id) => app().updateDocument('users', id, { fullName: 'Rania Refreshed' }), session.userId);
    expect((await rowsOf(backend, session.userId)).user.full_name).toBe('Rania Refreshed');
    // Past the backend's reuse window of the refresh token used before.
    await page.waitForTimeout(11_000);
    updatedAt = await nextCycle(page, backend, session.userId, updatedAt);
    await nextCycle(page, backend, session.userId, updatedAt);
    await page.evaluate((id) => app().updateDocument('users', id, { fullName: 'Rania Again' }), session.userId);
    expect((await rowsOf(backend, session.userId)).user.full_name).toBe('Rania Again');
    expect(errors).toEqual([]);
    await page.evaluate(() => AppBackgroundService.stopService());
  });

  test('stopping waits for the upload in progress, so the row deleted next stays deleted', async ({ backend, openHarness, page, context }) => {
    await context.grantPermissions(['geolocation']);
    await locateAt(context, ALGIERS);
    const session = await signedInProvider(backend, openHarness, page);
    // Must come before the start, since the service uploads at once.
    await page.evaluate(() => holdPositions());
    await startService(page, session);

    await page.evaluate(() => {
      const w = window as unknown as { stopped: boolean };
      w.stopped = false;
      // The promise is left unawaited because stopService cannot finish while the position is
      // held, and page.evaluate would wait for it forever. The flag on window reports the end
      // instead.
      void AppBackgroundService.stopService().then(() => (w.stopped = true));
    });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { stopped: boolean }).stopped)).toBe(false);
    expect((await rowsOf(backend, session.userId)).location).toBeUndefined();

    await page.evaluate(() => releaseHeldPositions());
    await page.waitForFunction(() => (window as unknown as { stopped: boolean }).stopped);
    // The upload begun before the stop is completed, not dropped: both rows are written by the
    // time stopService resolves.
    const written = await uploaded(backend, session.userId);
    expect(written.location).toMatchObject(ALGIERS);
    expect(written.user.last_seen).toBe(written.location.updated_at);

    // Going offline deletes the row once the service has stopped.
    await page.evaluate((id) => app().deleteDocument('locations', id), session.userId);
    // Three intervals, enough for a leftover cycle to bring the deleted row back.
    await page.clock.runFor(90_000);
    await page.waitForTimeout(500);
    expect((await rowsOf(backend, session.userId)).location).toBeUndefined();
  });
});
