/*
 * Drives the provider search page in a browser against seeded rows, from filters, text query and
 * sorting to refresh, navigation, card content and screenshots. A test seeds the directory first
 * and then opens the search, usually over the account's home, because the page reads the rows as
 * it loads. Assertions poll the rendered cards, since the list follows a change with some delay.
 * The clock stands at noon in the device's time zone, which decides who is within working hours.
 * The second group shares one pair of providers: one available, one outside working hours.
 */
import type { Page } from '@playwright/test';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { expectAccessible } from '../support/accessibility';
import { algiersNoonYesterday } from '../support/accounts';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';
import { pressHardwareBack } from '../support/hardwareBack';
import { followChannelJoins } from '../support/realtimeJoins';
import { animationsSettled, screenshot } from '../support/screenshots';
import { onlyTheseProviders, recordTimedBars, type SeededProvider } from '../home/patientHomeSteps';
import { LOOKS } from '../requests/requestPage';
import { lastPushPayload, openOverHome, resultCard, shownNames, typeQuery } from './searchPage';

// UTC+1 all year: working hours below are the device's local times, at noon.
test.use({ timezoneId: 'Africa/Algiers' });
// Runs before the test opens a page, so the app sees noon from its first read of the time. A fixed
// time freezes what Date reports but leaves timers running, so animations and timed bars still
// finish.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(algiersNoonYesterday());
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/**
 * Expected labels come from the app's own string table. The default language is the same as that
 * of openOverHome; a test that opens the page in another one must pass it here too.
 */
const text = (key: string, language = 'en') => AppLocalizations.get(key, language);
/**
 * Without the exact match a role name is a case-blind substring, and "All" would also hit any
 * longer label containing it. The search stays inside the chip row because cards carry buttons of
 * their own.
 */
const chip = (page: Page, label: string) => page.getByTestId('filter-chips').getByRole('button', { name: label, exact: true });
const count = (page: Page) => page.getByTestId('search-count');

/**
 * Picks a sort order as a user does, and returns once the popover has left the page, so that it
 * cannot cover whatever the test taps next. The label must fit a single option, because a click on
 * several matches fails.
 */
async function sortBy(page: Page, label: string): Promise<void> {
  await page.getByTestId('sort-select').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Waits until `count` result cards are listed and each has finished entering. */
async function cardsShownIn(page: Page, count: number): Promise<void> {
  // The parameter hides the file's count helper inside this function. The number of cards is
  // awaited first because all() takes whatever is there at that moment without waiting.
  const cards = page.getByTestId('result-card');
  await expect(cards).toHaveCount(count);
  // The opacity is read two levels above the card, on the wrapper that fades in; the card's own
  // value would say nothing about the entrance.
  for (const card of await cards.all()) await expect(card.locator('xpath=../..')).toHaveCSS('opacity', '1');
}

/** Waits for the result list to show exactly these names, in any order. */
async function expectShown(page: Page, names: string[]): Promise<void> {
  // Both sides are sorted, which drops the order but still counts duplicates. The expected names
  // are copied first because sort changes an array in place.
  await expect.poll(async () => (await shownNames(page)).sort()).toEqual([...names].sort());
}

/**
 * Builds a seed row with a distance of 1 km and one review unless told otherwise. Database columns
 * go in the third argument: a columns key inside fields would be replaced by the last property.
 * One review matters to the rating, as a card with none shows the "new" label instead.
 */
const nurse = (name: string, fields: Partial<SeededProvider> = {}, columns: Record<string, unknown> = {}): SeededProvider => ({
  name,
  km: 1,
  ...fields,
  columns: { review_count: 1, ...columns },
});

test.describe('provider search', () => {
  test('opened with "wound_care" selects Wound Care and keeps only the dressing services; text and count follow every change', async ({ page, harness, backend }) => {
    // The three rows differ in how the dressing service is written: a key, an English label, and
    // the bare "wound_care". The last does not pass the filter, although it is the very value the
    // page is opened with.
    await onlyTheseProviders(backend, [
      nurse('Amel Simple', {}, { services: ['wound_care_simple'] }),
      nurse('Bilal Complex', {}, { services: ['Complex Wound Dressing', 'injection'] }),
      nurse('Chahra Plain', {}, { services: ['wound_care'] }),
    ]);
    await openOverHome(page, { harness, backend }, '/search', { service: 'wound_care' });

    await expect(chip(page, 'Wound Care')).toHaveAttribute('aria-pressed', 'true');
    // The selected chip must have been scrolled into the row's visible part. A ratio of 0.99
    // instead of 1 tolerates fractions of a pixel.
    await expect(chip(page, 'Wound Care')).toBeInViewport({ ratio: 0.99 });
    await expectShown(page, ['Amel Simple', 'Bilal Complex']);
    await expect(count(page)).toHaveText(`2 ${text('providers_found')}`);

    // Capitals still find "Bilal Complex", and the chip stays selected, so query and filter narrow
    // the list together.
    await typeQuery(page, 'COMPL');
    await expectShown(page, ['Bilal Complex']);
    await expect(count(page)).toHaveText(`1 ${text('providers_found')}`);
    // Not trimmed: a leading blank is looked for.
    await typeQuery(page, ' amel');
    // "Amel Simple" begins with the word, so no blank stands before it and nothing matches.
    await expectShown(page, []);
    await expect(page.getByTestId('search-empty')).toBeVisible();

    // The text has to go before All is chosen, or " amel" would keep the list empty whatever the
    // chip.
    await page.getByTestId('search-field').locator('button.searchbar-clear-button').click();
    await chip(page, 'All').click();
    await expectShown(page, ['Amel Simple', 'Bilal Complex', 'Chahra Plain']);
    await expect(chip(page, 'Wound Care')).toHaveAttribute('aria-pressed', 'false');
    // Of the three rows just Bilal's lists an injection, which shows that a second service
    // replaces the earlier choice.
    await chip(page, text('injection')).click();
    await expectShown(page, ['Bilal Complex']);
  });

  // One service without a chip and one empty value; both fall back to All. JSON.stringify puts
  // quotes round them, so the empty one stays readable in the test title.
  for (const service of ['massage', '']) {
    test(`opened with ${JSON.stringify(service)} selects All, and each chip shows its service's text`, async ({ page, harness, backend }) => {
      await onlyTheseProviders(backend, [nurse('Amel Kaci')]);
      await openOverHome(page, { harness, backend }, '/search', { service }, { language: 'ar' });
      await expect(chip(page, text('all', 'ar'))).toHaveAttribute('aria-pressed', 'true');
      const labels = await page.getByTestId('filter-chips').getByRole('button').allTextContents();
      // All comes first and 21 services follow. Arabic is used so that a chip showing its raw key
      // or an English label would fail the comparison below.
      expect(labels).toHaveLength(22);
      expect(labels.slice(0, 3)).toEqual([text('all', 'ar'), text('blood_pressure', 'ar'), text('blood_sugar', 'ar')]);
      expect(labels.at(-1)).toBe(text('lab_analysis', 'ar'));
    });
  }

  test('sorts by price with unreadable texts last, by rating descending and by distance ascending', async ({ page, harness, backend }) => {
    // Distance, price and rating each give a different order for these four, so a sort that did
    // nothing could not pass for another one.
    await onlyTheseProviders(backend, [
      nurse('From Price', { km: 0.5, price: 'From 1,000 DA', rating: 4.0 }),
      nurse('Comma Price', { km: 3, price: '2,500 DA', rating: 4.9 }),
      nurse('Plain Price', { km: 2, price: '1200', rating: 3.1 }),
      nurse('Low Price', { km: 4, price: '900 DA', rating: 4.5 }),
    ]);
    await openOverHome(page, { harness, backend }, '/search', {});
    // Before any choice the list runs by distance: 0.5, 2, 3 and 4 km.
    await expect.poll(() => shownNames(page)).toEqual(['From Price', 'Plain Price', 'Comma Price', 'Low Price']);

    await sortBy(page, text('price'));
    // The prices read as 900, 1200 and 2500, the comma being a thousands separator. "From 1,000
    // DA" does not start with a number and goes last; read as 1000 it would have come second.
    await expect.poll(() => shownNames(page)).toEqual(['Low Price', 'Plain Price', 'Comma Price', 'From Price']);
    await sortBy(page, text('rating'));
    // Highest first: 4.9, 4.5, 4.0, 3.1.
    await expect.poll(() => shownNames(page)).toEqual(['Comma Price', 'Low Price', 'From Price', 'Plain Price']);
    await sortBy(page, text('nearest'));
    await expect.poll(() => shownNames(page)).toEqual(['From Price', 'Plain Price', 'Comma Price', 'Low Price']);
  });

  for (const language of ['ar', 'fr', 'en'] as const) {
    test(`placeholders while loading, then the empty view with its hint in ${language}`, async ({ page, harness, backend }) => {
      await onlyTheseProviders(backend, [nurse('Amel Kaci')]);
      // The promise's executor runs at once and assigns this, but the compiler cannot see that,
      // hence the exclamation mark.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Starts on the home page, so that the hold below can be put in place before the search page
      // sends its read.
      await openOverHome(page, { harness, backend }, '/patient-home', undefined, { language });
      // Matching reads wait on the same promise; once it is resolved, later ones pass straight
      // through.
      await page.route(/\/rest\/v1\/users\?.*role=eq\.provider/, async (route) => {
        await held;
        await route.continue();
      });
      // Navigates inside the running app through a function on window, so the signed-in session
      // and the loaded home stay as they are.
      await page.evaluate(() => (window as unknown as { push(path: string): void }).push('/search'));
      await expect(page.getByTestId('search-placeholders')).toBeVisible();
      // Released after the placeholders were seen. Without the hold a quick answer could replace
      // them before the check looked.
      release();
      await expect(resultCard(page, 'Amel Kaci')).toBeVisible();

      await typeQuery(page, 'zzz');
      const empty = page.getByTestId('search-empty');
      await expect(empty).toContainText(text('no_providers_found', language));
      // Written out here instead of being looked up, so a wrong entry in the app's strings shows
      // up as a failure.
      const hints = {
        ar: 'جرب تغيير الفلتر أو البحث بكلمة مختلفة',
        fr: 'Essayez de modifier le filtre ou de rechercher un autre terme',
        en: 'Try changing the filter or searching for something else',
      };
      await expect(empty).toContainText(hints[language]);
      await expect(count(page)).toHaveText(`0 ${text('providers_found', language)}`);
    });
  }

  test('refresh reads the directory again without asking for the position twice; a provider row change refreshes quietly', async ({ page, harness, backend }) => {
    const ids = await onlyTheseProviders(backend, [nurse('Amel Kaci')]);
    // Listening starts before the page opens, or a channel joined during loading would be missed.
    const channels = followChannelJoins(page);
    await openOverHome(page, { harness, backend }, '/search', {});
    await expect(resultCard(page, 'Amel Kaci')).toBeVisible();
    // Counts position requests alone; permission and service checks are recorded under the same
    // name but are left out.
    const positionsAsked = async () => (await recordedCalls(page, 'geolocation')).filter((call) => call.method === 'getCurrentPosition').length;
    // Taken as a baseline, because the home page beneath may have asked for the position as well.
    const asked = await positionsAsked();

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // request.
    const read = page.waitForRequest(/\/rest\/v1\/users\?.*role=eq\.provider/);
    await page.getByTestId('search-refresh').click();
    await read;
    await expect(resultCard(page, 'Amel Kaci')).toBeVisible();
    expect(await positionsAsked()).toBe(asked);

    // The row must not change before the subscription stands, or the page would get no notice of
    // it.
    await channels.joined('users:role=eq.provider');
    let placeholders = false;
    // The flag lives in the test, and the page sets it through this function. An observer catches
    // placeholders that appear and vanish between two checks, which a locator could miss.
    await page.exposeFunction('__sawPlaceholders', () => (placeholders = true));
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="search-placeholders"]')) (window as unknown as { __sawPlaceholders(): void }).__sawPlaceholders();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Written straight to the database, with no tap in the page, so the new name can arrive only
    // through the live channel.
    await backend.db.query('update public.users set full_name = $1 where id = $2', ['Amel Kaci-Haddad', ids['Amel Kaci']]);
    await expect(resultCard(page, 'Amel Kaci-Haddad')).toBeVisible();
    expect(placeholders).toBe(false);
    expect(await positionsAsked()).toBe(asked);
  });

  test('opened with nothing beneath, back goes to the patient home, by the arrow and by the system back', async ({ page, harness, backend }) => {
    await openOverHome(page, { harness, backend }, '/patient-home', undefined);
    // Two ways back, kept as functions so that each runs after the search has been opened afresh
    // in its own round.
    for (const back of [() => page.getByRole('button', { name: text('back') }).click(), () => pressHardwareBack(page)]) {
      // Uses go where other tests use push: the search then has no page beneath it to return to.
      await page.evaluate(() => (window as unknown as { go(path: string): void }).go('/search'));
      await expect(page.getByTestId('search-count')).toBeVisible();
      await back();
      await expect(page).toHaveURL(/\/patient-home$/);
    }
  });
});

test.describe('search result card', () => {
  // The two differ in what a card can show. The first has no hours given and is shown as open from
  // 00:00 to 23:59; the second works from 20:00 to 22:00 and is outside its hours at noon. Its
  // zeros and false test what is left out.
  const providers: SeededProvider[] = [
    nurse('Open Nurse', { km: 2.345, price: '1,500 DA', rating: 4 }, {
      review_count: 12,
      years_of_experience: 7,
      completed_requests: 30,
      night_service_available: true,
      services: ['injection', 'iv_setup', 'blood_draw', 'ecg', 'wound_care_simple'],
    }),
    nurse('Late Nurse', { km: 1, workingHours: '20:00 - 22:00', rating: 4.6 }, { review_count: 0, years_of_experience: 0, completed_requests: 0, night_service_available: false }),
  ];

  test('availability, rating, figures, chips and services', async ({ page, harness, backend }) => {
    await onlyTheseProviders(backend, providers);
    await openOverHome(page, { harness, backend }, '/search', {});
    const open = resultCard(page, 'Open Nurse');
    const late = resultCard(page, 'Late Nurse');
    await expect(open).toBeVisible();

    await expect(open.getByTestId('card-stripe')).toHaveCSS('background-color', 'rgb(15, 169, 104)');
    await expect(open.getByTestId('available-dot')).toBeVisible();
    await expect(open.getByRole('button', { name: text('chat') })).toBeVisible();
    await expect(open.getByRole('button', { name: text('request') })).toBeEnabled();
    // A whole rating keeps one decimal: 4 becomes 4.0.
    await expect(open.getByTestId('card-rating')).toHaveText('4.0');
    // The text of three neighbouring elements, joined without blanks: 7 years, 30 completed
    // requests and the night service.
    await expect(open.getByTestId('card-figures')).toHaveText('7 yrs30 doneNight');
    // 2.345 km is shown with one decimal.
    await expect(open.getByTestId('chip-distance')).toHaveText('2.3 km');
    await expect(open.getByTestId('chip-price')).toHaveText('1,500 DA');
    await expect(open.getByTestId('chip-hours')).toHaveText('00:00 - 23:59');
    // Five services are seeded and the first three are listed, in their stored order.
    await expect(open.getByTestId('card-services').locator('li')).toHaveText(['injection', 'iv_setup', 'blood_draw']);

    // Online but outside working hours: grey stripe, orange avatar, no dot, nothing to press.
    await expect(late.getByTestId('card-stripe')).toHaveCSS('background-color', 'rgb(226, 232, 240)');
    await expect(late).toHaveCSS('--specialty-color', '#FF9800');
    await expect(late.getByTestId('available-dot')).toHaveCount(0);
    await expect(late.getByRole('button', { name: text('chat') })).toBeDisabled();
    await expect(late.getByRole('button', { name: text('request') })).toBeDisabled();
    // The seeded 4.6 is not shown, because there are no reviews behind it.
    await expect(late.getByTestId('card-rating')).toHaveText(text('new'));
    await expect(late.getByTestId('card-figures')).toBeVisible();
    // Zero years, zero requests and no night service add no text, yet the row itself stays; the
    // services list below is absent altogether.
    await expect(late.getByTestId('card-figures')).toHaveText('');
    await expect(late.getByTestId('card-services')).toHaveCount(0);
  });

  test('the figures take the units of the interface language', async ({ page, harness, backend }) => {
    await onlyTheseProviders(backend, providers);
    await openOverHome(page, { harness, backend }, '/search', {}, { language: 'fr' });
    await expect(resultCard(page, 'Open Nurse').getByTestId('card-figures')).toHaveText('7 ans30 demandesNuit');
  });

  test('chat, request and a card tap open their pages; a tap outside hours explains why not', async ({ page, harness, backend }) => {
    const ids = await onlyTheseProviders(backend, providers);
    // Recording begins before the page opens. The result is a function that gives the bars so far,
    // which is why it can be polled.
    const bars = await recordTimedBars(page);
    await openOverHome(page, { harness, backend }, '/search', {});
    const open = resultCard(page, 'Open Nurse');

    await open.getByRole('button', { name: text('chat') }).click();
    await expect(page).toHaveURL(/\/chat$/);
    expect(await lastPushPayload(page, '/chat')).toEqual({ otherUserId: ids['Open Nurse'], otherUserName: 'Open Nurse' });
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/search$/);

    // The button and a tap on the name must lead to the same page with the same payload.
    for (const tap of [() => open.getByRole('button', { name: text('request') }).click(), () => open.locator('.result-card__name').click()]) {
      await tap();
      await expect(page).toHaveURL(/\/request-details$/);
      await expect(page.getByTestId('request-hero')).toContainText('Open Nurse');
      // Phone and latitude are checked by type alone. The longitude is that of HERE, the position
      // the device reports.
      expect(await lastPushPayload(page, '/request-details')).toEqual({
        providerId: ids['Open Nurse'],
        providerName: 'Open Nurse',
        serviceName: 'nurse',
        estimatedPrice: '1,500 DA',
        providerPhone: expect.any(String),
        providerLat: expect.any(Number),
        providerLng: 3.0588,
      });
      // The search has to be on top again before the next round can tap the card.
      await pressHardwareBack(page);
      await expect(page).toHaveURL(/\/search$/);
    }

    await resultCard(page, 'Late Nurse').locator('.result-card__name').click();
    // Comparing the whole list also proves that the chat and request taps before raised no bar.
    await expect.poll(bars).toEqual([{ message: text('provider_outside_hours'), color: 'var(--wellix-message-bar-warning)', durationMs: 4000 }]);
    await expect(page).toHaveURL(/\/search$/);
  });

  test('a signed-in provider sees the chat button but no request button, and a card tap opens nothing', async ({ page, harness, backend }) => {
    await onlyTheseProviders(backend, providers);
    // Address and home are changed together, since both default to the patient's.
    await openOverHome(page, { harness, backend }, '/search', {}, { email: 'nurse@demo.wellix.app', home: '/provider-home' });
    const open = resultCard(page, 'Open Nurse');
    await expect(open.getByRole('button', { name: text('chat') })).toBeVisible();
    await expect(open.getByRole('button', { name: text('request') })).toHaveCount(0);
    // Compared with the count after the tap: a card that does nothing must not give a haptic tick
    // either.
    const ticks = (await recordedCalls(page, 'haptics')).length;
    await open.locator('.result-card__name').click();
    await expect(page).toHaveURL(/\/search$/);
    expect((await recordedCalls(page, 'haptics')).length).toBe(ticks);
  });

  for (const { language, dark } of LOOKS) {
    test(`looks right and passes the audit in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await onlyTheseProviders(backend, providers);
      await openOverHome(page, { harness, backend }, '/search', {}, { language, dark });
      // Both providers are listed and faded in before the picture is taken and contrast is
      // audited.
      await cardsShownIn(page, 2);
      await animationsSettled(page);
      await screenshot(page, `search-${language}-${dark ? 'dark' : 'light'}`);
      await expectAccessible(page, `search, ${language} ${dark ? 'dark' : 'light'}`);
      // The empty view replaces the cards, so it gets an audit of its own.
      await typeQuery(page, 'zzz');
      await expect(page.getByTestId('search-empty')).toBeVisible();
      await expectAccessible(page, `search empty, ${language} ${dark ? 'dark' : 'light'}`);
    });
  }
});
