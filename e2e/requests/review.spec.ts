/*
 * Drives the review page in a browser against a running backend, then checks the payment methods
 * page. Each review test starts with openReview, which seeds a completed request, signs the
 * patient in and lays the page over the history. The tests then act through locators scoped to
 * that page, and where storage matters they read the database directly instead of relying on the
 * screen. Loops over language and theme pairs cover looks and accessibility, with locators that do
 * not depend on translated labels.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { newAccount } from '../support/accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { messageBar } from '../support/messageBars';
import { screenshot } from '../support/screenshots';
import { openHomeSignedIn, pushRoute } from '../support/signedIn';

/**
 * Seen only from inside page.evaluate callbacks, which run in the browser and not in the test
 * process.
 */
interface HarnessWindow {
  go(path: string): void;
}
declare const window: Window & HarnessWindow;

interface OpenOptions {
  language?: string;
  dark?: boolean;
}

/** A patient with one completed, unrated visit; the review page opened over the history for it. */
async function openReview(page: Page, servers: { harness: { url: string }; backend: RunningBackend }, options: OpenOptions = {}) {
  const { backend } = servers;
  const patient = await newAccount(backend, 'patient', 'Nadia Salem');
  const provider = await newAccount(backend, 'provider', 'Amina Ben Salah');
  // The clock in the id keeps repeated runs against one backend from inserting the same request id
  // twice.
  const requestId = `review-${Date.now()}`;
  // The row carries no rating, and the tests count on it reading back as null until a submit
  // succeeds.
  await backend.insertRows('requests', [
    { id: requestId, patient_id: patient.id, patient_name: 'Nadia Salem', provider_id: provider.id, provider_name: 'Amina Ben Salah', service_name: 'Wound care', status: 'completed', price: '1500', notes: '', created_at: new Date().toISOString() },
  ]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeSignedIn(page, servers, patient.email, { preferences: { language_code: options.language ?? 'en', dark_mode: options.dark ?? false } });
  // The history has to be reached before the push, so that the review page has it beneath. Waiting
  // for the address in between keeps the two navigations from overlapping.
  await page.evaluate(() => window.go('/request-history'));
  await expect(page).toHaveURL(/\/request-history$/);
  await pushRoute(page, '/review', { requestId, providerName: 'Amina Ben Salah', serviceName: 'Wound care' });
  await expect(page).toHaveURL(/\/review$/);
  // The address can change before the page is drawn, so callers get control only once its content
  // is visible.
  await expect(review(page).locator('.review__who')).toBeVisible();
  return { requestId, provider, patient };
}

/**
 * Ionic keeps earlier pages in the DOM under the current one, so every lookup is scoped to the
 * review content to avoid matching their buttons.
 */
const review = (page: Page) => page.locator('ion-content.review');
const starButton = (page: Page, stars: number) => review(page).getByRole('button', { name: `${stars} / 5`, exact: true });
/**
 * Answers the single row for the id, or undefined if there is none, in which case reading rating
 * from it throws and the test fails.
 */
const stored = async (backend: RunningBackend, id: string) => (await backend.db.query<{ rating: number | null; review_comment: string | null }>('select rating, review_comment from requests where id = $1', [id]))[0];

test.describe('the review page', () => {
  test('a lower star after a higher one changes the word and the tags; no star writes nothing', async ({ page, harness, backend }) => {
    const { requestId } = await openReview(page, { harness, backend });
    await expect(review(page).getByTestId('review-word')).toHaveText('Tap to rate');
    await review(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(messageBar(page, 'warning', 'Please select a rating')).toBeVisible();
    // Read after the warning has appeared, so the submit has already been handled when the row is
    // checked.
    expect((await stored(backend, requestId)).rating).toBeNull();

    await starButton(page, 5).click();
    await expect(review(page).getByTestId('review-tags')).toHaveText(/Professional.*Friendly.*Punctual.*Helpful/);
    await starButton(page, 3).click();
    await expect(review(page).getByTestId('review-word')).toHaveText('Good');
    // An array makes toHaveText require exactly these elements in this order, so it also proves
    // that the four tags of the 5-star choice are gone.
    await expect(review(page).locator('.review__tag')).toHaveText(['Average', 'Okay']);
    // Going from 5 to 3 must empty two stars again, not just fill new ones.
    await expect(review(page).locator('.review__star--filled')).toHaveCount(3);
  });

  test('4 stars and a blank comment store 4 and "", a review row and the notice; the thank-you page shows 4', async ({ page, harness, backend }) => {
    const { requestId, provider } = await openReview(page, { harness, backend });
    await starButton(page, 4).click();
    await review(page).getByRole('textbox').fill('   ');
    await review(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(review(page).getByTestId('review-thanks')).toBeVisible();
    await expect(review(page).getByTestId('review-stored-rating')).toHaveText('4');
    await expect(messageBar(page, 'success', 'Review submitted successfully!')).toBeVisible();
    // Three spaces went in, and the stored comment is an empty string: neither the spaces nor
    // null.
    expect(await stored(backend, requestId)).toEqual({ rating: 4, review_comment: '' });
    const reviews = await backend.db.query<{ rating: number }>('select rating from reviews where request_id = $1', [requestId]);
    // Comparing the whole list proves that one submit made exactly one review row, not merely that
    // a 4 is among them.
    expect(reviews.map((row) => row.rating)).toEqual([4]);
    const notices = await backend.db.query<{ body: string }>('select body from notifications where user_id = $1', [provider.id]);
    // The body is a key and its values joined by bars, with the rating written to one decimal, so
    // 4 ends as "|4.0". Other notices for this provider are allowed beside it.
    expect(notices.map((notice) => notice.body)).toContainEqual(expect.stringMatching(/^new_review_body\|.*\|4\.0$/));
    await expectAccessible(page, 'the thank-you page');
    await review(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  test('a failed submit keeps the stars and the comment', async ({ page, harness, backend }) => {
    const { requestId } = await openReview(page, { harness, backend });
    // Only the PATCH that would save the rating gets a 500. Other requests to the same table fall
    // through, so the page can still read its data.
    await page.route('**/rest/v1/requests?**', (route) => (route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
    await starButton(page, 2).click();
    await review(page).getByRole('textbox').fill('Late');
    await review(page).getByRole('button', { name: 'Submit Review' }).click();
    await expect(messageBar(page, 'error', 'An error occurred. Please try again.')).toBeVisible();
    await expect(review(page).locator('.review__star--filled')).toHaveCount(2);
    await expect(review(page).getByRole('textbox')).toHaveValue('Late');
    // The faked answer never reaches the backend, so the row must still be unrated while the form
    // keeps what was typed.
    expect((await stored(backend, requestId)).rating).toBeNull();
  });

  test('skip goes home', async ({ page, harness, backend }) => {
    await openReview(page, { harness, backend });
    await review(page).getByRole('button', { name: 'Skip for now' }).click();
    // Skipping leads to the home page, not back to the history that lies beneath.
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  for (const [language, dark] of [['ar', false], ['en', true], ['en', false], ['ar', true]] as const) {
    test(`looks right in ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await openReview(page, { harness, backend }, { language, dark });
      await starButton(page, 4).click();
      await expectAccessible(page, `the review form in ${language}`);
      await screenshot(page, `requests/review-${language}-${dark ? 'dark' : 'light'}`);
      // Found by class because the button's label is translated, while the star names such as "4 /
      // 5" are the same in both languages.
      await review(page).locator('.review__submit').click();
      await expect(review(page).getByTestId('review-thanks')).toBeVisible();
      await screenshot(page, `requests/review-thanks-${language}-${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('the payment methods page', () => {
  // The expected sentences are written out here instead of being looked up in the app's own texts,
  // so a changed or missing translation fails the test.
  for (const [language, dark, line, box] of [
    ['en', false, 'Payment methods coming soon', 'You can pay cash on delivery'],
    ['fr', true, 'Les méthodes de paiement seront bientôt disponibles', 'Vous pouvez payer en espèces à la livraison'],
    ['ar', false, 'ستتوفر طرق الدفع قريباً', 'يمكنك الدفع نقداً عند التوصيل'],
    ['ar', true, 'ستتوفر طرق الدفع قريباً', 'يمكنك الدفع نقداً عند التوصيل'],
    ['en', true, 'Payment methods coming soon', 'You can pay cash on delivery'],
  ] as const) {
    test(`in ${language} ${dark ? 'dark' : 'light'}`, async ({ page, harness, backend }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHomeSignedIn(page, { harness, backend }, 'patient@demo.wellix.app', { preferences: { language_code: language, dark_mode: dark } });
      await pushRoute(page, '/payment-methods', undefined);
      // Pages further down the stack stay in the DOM with ion-page-hidden, so the selector takes
      // only the page on show.
      const shown = page.locator('.ion-page:not(.ion-page-hidden) .payment-methods');
      await expect(shown.locator('.payment-methods__line')).toHaveText(line);
      await expect(shown.locator('.payment-methods__box')).toHaveText(box);
      await expectAccessible(page, `the payment methods page in ${language}`);
      await screenshot(page, `requests/payment-methods-${language}-${dark ? 'dark' : 'light'}`);
      // The header button is chosen by position, as its label depends on the language. It must
      // return to the home page the test pushed from.
      await page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-button').first().click();
      await expect(page).toHaveURL(/\/patient-home$/);
    });
  }
});
