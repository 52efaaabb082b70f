/*
 * Checks the favourites list against a running backend: which rows can be booked, what tapping one
 * passes on, how the heart removes a favourite and what back does. Every test seeds its own
 * patient through patientWithFavorites, and most open the list with openFavorites, which lays it
 * over the home page. Whether a provider is bookable depends on the time of day, so the clock is
 * fixed before each test. Removals are checked twice, on the screen and in the database.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { expectAccessible } from '../support/accessibility';
import { algiersNoonYesterday, messageBar, newAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { animationsSettled, screenshot } from '../support/screenshots';
import { LOOKS } from '../requests/requestPage';
import { lastPushPayload, openOverHome } from './searchPage';

// UTC+1 all year: working hours below are the device's local times, at noon.
test.use({ timezoneId: 'Africa/Algiers' });
test.beforeEach(async ({ page }) => {
  // Set before a page is opened, so the app reads this time from its first line. Only the date is
  // frozen; timers still run.
  await page.clock.setFixedTime(algiersNoonYesterday());
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/**
 * Looks up English texts, so the locators built on it work only on pages opened in English.
 */
const text = (key: string) => AppLocalizations.get(key, 'en');
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Meets every booking condition on any weekday at noon. A test overrides one field to break one
 * condition, as 20:00 - 22:00 does for the hours.
 */
const BOOKABLE = { available: true, status: 'active', on_leave: false, working_hours: '00:00 - 23:59', working_days: ALL_WEEK, latitude: 36.76, longitude: 3.06 };

/** A new patient whose favourites are new providers with these rows, in this order; answers the ids by name. */
async function patientWithFavorites(backend: RunningBackend, providers: Record<string, Record<string, unknown>>) {
  const patient = await newAccount(backend, 'patient', 'Nadia Saidi');
  const ids: Record<string, string> = {};
  // Each insert is awaited before the next, which keeps the favourites in the order given. An
  // empty object yields a patient without favourites.
  for (const [name, row] of Object.entries(providers)) {
    // The caller's row is spread last, so its values win over the bookable defaults.
    ids[name] = (await newAccount(backend, 'provider', name, { ...BOOKABLE, ...row })).id;
    await backend.insertRows('favorites', [{ user_id: patient.id, patient_id: patient.id, provider_id: ids[name] }]);
  }
  return { patient, ids };
}

/**
 * The query sets no order, so compare more than one id only after sorting.
 */
const favoriteRows = async (backend: RunningBackend, patientId: string) =>
  (await backend.db.query<{ provider_id: string }>('select provider_id from public.favorites where user_id = $1', [patientId])).map((row) => row.provider_id);

/**
 * hasText matches any part of the card's text, ignoring case, so no name in a test may contain
 * another.
 */
const row = (page: Page, name: string) => page.getByTestId('favorite-card').filter({ hasText: name });
const heart = (page: Page, name: string) => row(page, name).getByRole('button', { name: text('delete') });

async function openFavorites(page: Page, servers: Parameters<typeof openOverHome>[1], email: string, options: Parameters<typeof openOverHome>[4] = {}) {
  await openOverHome(page, servers, '/favorites', undefined, { email, ...options });
  // Either view counts as loaded, so the helper serves patients with and without favourites.
  await expect(page.getByTestId('favorites-list').or(page.getByTestId('favorites-empty'))).toBeVisible();
}

test.describe('favourites', () => {
  test('lists every favourite with "New" or its rating; only a bookable row opens a request, with the stored price text', async ({ page, harness, backend }) => {
    const { patient, ids } = await patientWithFavorites(backend, {
      'Karim Open': { review_count: 9, rating: 4.25, price: '1,200 DA', phone: '0555 11 22 33' },
      'Sara Offline': { available: false, review_count: 0, rating: 4.8 },
      'Farid Suspended': { status: 'suspended', review_count: 3, rating: 3 },
      'Nawel On Leave': { on_leave: true },
      'Djamel Late': { working_hours: '20:00 - 22:00' },
    });
    await openFavorites(page, { harness, backend }, patient.email);

    await expect(page.getByTestId('favorite-card')).toHaveCount(5);
    // The rating is rounded to one decimal, so 4.25 shows as 4.3 and 3 as 3.0. With no reviews the
    // stored 4.8 is ignored and the row reads as new.
    await expect(row(page, 'Karim Open').getByTestId('favorite-rating')).toHaveText('4.3');
    await expect(row(page, 'Sara Offline').getByTestId('favorite-rating')).toHaveText(text('new'));
    await expect(row(page, 'Farid Suspended').getByTestId('favorite-rating')).toHaveText('3.0');
    for (const name of ['Sara Offline', 'Farid Suspended', 'Nawel On Leave', 'Djamel Late']) {
      await expect(row(page, name)).toHaveAttribute('data-bookable', 'false');
      await row(page, name).getByText(name).click();
      await expect(page).toHaveURL(/\/favorites$/);
    }

    await row(page, 'Karim Open').getByText('Karim Open').click();
    await expect(page).toHaveURL(/\/request-details$/);
    // The price must arrive as the stored text, comma and currency included, not as a parsed
    // number. The coordinates come from BOOKABLE.
    expect(await lastPushPayload(page, '/request-details')).toEqual({
      providerId: ids['Karim Open'],
      providerName: 'Karim Open',
      serviceName: 'nurse',
      estimatedPrice: '1,200 DA',
      providerPhone: '0555 11 22 33',
      providerLat: 36.76,
      providerLng: 3.06,
    });
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/favorites$/);
  });

  test('the heart deletes the row and the card, does nothing while its removal runs, and the last removal shows "no_favorites"', async ({ page, harness, backend }) => {
    const { patient, ids } = await patientWithFavorites(backend, { 'Amel Kaci': {}, 'Bilal Saadi': {} });
    await openFavorites(page, { harness, backend }, patient.email);

    // The promise's executor assigns this at once, but TypeScript cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let deletes = 0;
    await page.route(/\/rest\/v1\/favorites\?/, async (route) => {
      // Only the DELETE waits at the gate, which keeps the removal running long enough to press
      // the heart again. Other requests pass.
      if (route.request().method() === 'DELETE') {
        deletes += 1;
        await held;
      }
      await route.continue();
    });
    await heart(page, 'Amel Kaci').click();
    await expect(heart(page, 'Amel Kaci')).toBeDisabled();
    // A normal click would wait for the disabled button to become enabled, so force sends it
    // anyway. The count of one below proves it had no effect.
    await heart(page, 'Amel Kaci').click({ force: true });
    release();
    await expect(row(page, 'Amel Kaci')).toHaveCount(0);
    expect(deletes).toBe(1);
    expect(await favoriteRows(backend, patient.id)).toEqual([ids['Bilal Saadi']]);

    // The gate is already resolved by now, so this removal goes through without waiting.
    await heart(page, 'Bilal Saadi').click();
    await expect(page.getByTestId('favorites-empty')).toContainText(text('no_favorites'));
    expect(await favoriteRows(backend, patient.id)).toEqual([]);
  });

  test('with the backend unreachable the red "msg_unknown_error" bar shows and the row stays', async ({ page, harness, backend }) => {
    const { patient, ids } = await patientWithFavorites(backend, { 'Amel Kaci': {} });
    await openFavorites(page, { harness, backend }, patient.email);
    // Installed after the list has loaded, so only the removal meets the refused connection.
    await page.route(/\/rest\/v1\/favorites/, (route) => route.abort('connectionrefused'));

    await heart(page, 'Amel Kaci').click();
    await expect(messageBar(page, 'error', text('msg_unknown_error'))).toBeVisible();
    await expect(row(page, 'Amel Kaci')).toBeVisible();
    await expect(heart(page, 'Amel Kaci')).toBeEnabled();
    // This query goes from the test straight to the database, so the blocked route does not touch
    // it.
    expect(await favoriteRows(backend, patient.id)).toEqual([ids['Amel Kaci']]);
  });

  test('opened with nothing beneath, back goes to the patient home', async ({ page, harness, backend }) => {
    const { patient } = await patientWithFavorites(backend, {});
    await openOverHome(page, { harness, backend }, '/patient-home', undefined, { email: patient.email });
    // Uses go instead of a push, so the list takes the home page's place and back has no page to
    // return to.
    await page.evaluate(() => (window as unknown as { go(path: string): void }).go('/favorites'));
    await expect(page.getByTestId('favorites-empty')).toBeVisible();
    await page.getByRole('button', { name: text('back') }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  for (const { language, dark } of LOOKS) {
    test(`looks right and passes the audit in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      // One bookable and one unavailable provider put both kinds of row into each picture.
      const { patient } = await patientWithFavorites(backend, {
        'Karim Haddad': { review_count: 9, rating: 4.6 },
        'Sara Khelifi': { available: false, specialty: 'physiotherapist' },
      });
      await openFavorites(page, { harness, backend }, patient.email, { language, dark });
      await animationsSettled(page);
      await screenshot(page, `favorites-${language}-${dark ? 'dark' : 'light'}`);
      await expectAccessible(page, `favorites, ${language} ${dark ? 'dark' : 'light'}`);
    });
  }
});
