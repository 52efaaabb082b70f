/*
 * Checks the help, privacy and terms pages: their texts by language, the list of duties, the
 * folding questions, and their look and accessibility. The tests go through openOverHome, which
 * signs a new patient in with the wanted language and theme and pushes the page over the home.
 * That page beneath is what Back returns to. The texts are compared literally, so a change of
 * wording in the app has to be made here too.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { newAccount } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { animationsSettled, screenshot } from '../support/screenshots';
import { openHomeSignedIn, pushRoute } from '../support/signedIn';

type HarnessServers = { harness: { url: string }; backend: RunningBackend };

/**
 * Handed to the app through its environment and later compared with the address on the help page,
 * so the test proves that the page shows the configured value.
 */
const SUPPORT_EMAIL = 'care@support.wellix.test';

/** Opens the page over a patient's home, in the language and theme given. */
async function openOverHome(page: Page, servers: HarnessServers, path: string, language: string, dark = false): Promise<void> {
  // A new account for each call keeps tests from sharing preferences or other stored state.
  const account = await newAccount(servers.backend, 'patient', 'Nadia Ferhat');
  await openHomeSignedIn(page, servers, account.email, {
    preferences: { language_code: language, dark_mode: dark },
    env: { VITE_SUPPORT_EMAIL: SUPPORT_EMAIL },
  });
  await pushRoute(page, path, null);
  await expect(page.locator('.info-page')).toBeVisible();
}

const header = (page: Page) => page.locator('.info-page__header');
const cardTitles = (page: Page) => page.locator('.info-section__title');

test.describe('each page in each language', () => {
  // A null title means that the heading is not compared in that case; subtitle and first text are
  // checked in all of them.
  const cases = [
    { path: '/help-center', language: 'en', title: 'Help Center', subtitle: 'FAQ & Help', first: 'How do I request a home service?' },
    { path: '/help-center', language: 'fr', title: "Centre d'aide", subtitle: 'FAQ et aide', first: 'Comment demander un service à domicile ?' },
    { path: '/help-center', language: 'ar', title: null, subtitle: 'الأسئلة الشائعة والمساعدة', first: 'كيف أطلب خدمة منزلية؟' },
    { path: '/privacy-policy', language: 'fr', title: 'Politique de confidentialité', subtitle: 'Politique de confidentialité', first: '1. Collecte des informations' },
    { path: '/privacy-policy', language: 'ar', title: null, subtitle: 'سياسة الخصوصية', first: '1. جمع المعلومات' },
    { path: '/terms-of-service', language: 'en', title: 'Terms of Service', subtitle: 'Terms of Use', first: '1. Service Description' },
    { path: '/terms-of-service', language: 'fr', title: null, subtitle: "Conditions d'utilisation", first: '1. Description du service' },
    // A language without texts of its own reads English.
    { path: '/terms-of-service', language: 'de', title: null, subtitle: 'Terms of Use', first: '1. Service Description' },
  ];
  for (const { path, language, title, subtitle, first } of cases) {
    test(`${path} in ${language}`, async ({ page, harness, backend }) => {
      await openOverHome(page, { harness, backend }, path, language);
      await expect(header(page).locator('p')).toHaveText(subtitle);
      if (title) await expect(header(page).locator('h2')).toHaveText(title);
      // The help page starts with a question in a list item, whereas the other two start with a
      // numbered section title, so "first text" needs two selectors.
      const firstText = path === '/help-center' ? page.locator('.help-faq__item ion-label').first() : cardTitles(page).first();
      await expect(firstText).toHaveText(first);
      // Guards against a translation that drops or adds a section: the privacy policy and the
      // terms have five in the languages tried.
      if (path !== '/help-center') await expect(cardTitles(page)).toHaveCount(5);
    });
  }
});

test('the terms list their duties line by line', async ({ page, harness, backend }) => {
  await openOverHome(page, { harness, backend }, '/terms-of-service', 'en');
  const duties = page.locator('.info-section').filter({ hasText: '2. User Responsibilities' }).locator('.info-section__body');
  // innerText keeps the line breaks as rendered. Playwright's toHaveText folds whitespace, so it
  // could not tell three lines from one.
  const lines = await duties.evaluate((body) => (body as HTMLElement).innerText.split('\n'));
  expect(lines).toEqual(['- Patients must provide accurate information', '- Providers must maintain valid licenses', '- All users must treat others with respect']);
  await expect(page.locator('.info-page__rights')).toHaveText('© 2026 Wellix. All rights reserved.');
});

test('the questions open on their own, the support address is shown, and back returns to the opener', async ({ page, harness, backend }) => {
  await openOverHome(page, { harness, backend }, '/help-center', 'en');
  // Finds an answer by part of its text, which works while the answer is still folded because
  // hidden elements keep their text.
  const answer = (text: string) => page.locator('.help-faq__answer').filter({ hasText: text });
  const pay = answer('Payment is cash on delivery.');
  const hours = answer('Service is available from 8 AM to 8 PM.');
  await expect(pay).toBeHidden();
  await page.getByText('How do I pay for the service?').click();
  await expect(pay).toBeVisible();
  await page.getByText('What are the service hours?').click();
  await expect(hours).toBeVisible();
  // Opening a second question must not fold the first. The steps below then close the first and
  // expect the second to stay open.
  await expect(pay).toBeVisible();
  await page.getByText('How do I pay for the service?').click();
  await expect(pay).toBeHidden();
  await expect(hours).toBeVisible();
  // This answer was not tapped, so it must still be folded after the others have moved.
  await expect(answer('tap "Request a home service"')).toBeHidden();

  await expect(page.locator('.help-support')).toContainText('Need more help?');
  await expect(page.locator('.help-support__email')).toHaveText(SUPPORT_EMAIL);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/patient-home$/);
});

// Three pages, two languages and two themes give twelve tests.
for (const path of ['/help-center', '/privacy-policy', '/terms-of-service']) {
  for (const language of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot and audit of ${path} in ${language}, ${theme}`, async ({ page, harness, backend }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openOverHome(page, { harness, backend }, path, language, theme === 'dark');
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        // Unfolds one question so that the screenshot and the audit cover an open answer as well
        // as closed ones.
        if (path === '/help-center') await page.locator('.help-faq__item ion-item').first().click();
        await animationsSettled(page);
        // The path's slash becomes the hyphen after "info": '/help-center' in Arabic and light
        // gives "info-help-center-ar-light".
        await screenshot(page, `info${path.replace('/', '-')}-${language}-${theme}`);
        await expectAccessible(page, `the ${path} page`);
      });
    }
  }
}
