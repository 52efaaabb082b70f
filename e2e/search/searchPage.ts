// Steps shared by the browser tests of the provider search and the favourites.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { DEFAULT_RECORDED, type DoubleOptions } from '../support/doubles';
import { openHomeSignedIn, pushRoute } from '../support/signedIn';
import type { Servers } from '../requests/requestPage';

export const PATIENT = 'patient@demo.wellix.app';
export const HERE = { latitude: 36.7538, longitude: 3.0588 };

export interface SearchPageOptions extends DoubleOptions {
  language?: 'ar' | 'en' | 'fr';
  dark?: boolean;
  email?: string;
  /** The account's home, shown before `path` opens over it. */
  home?: string;
}

/** The device answers the location flow with a granted permission and `HERE`. */
export const LOCATED: DoubleOptions = {
  record: [...DEFAULT_RECORDED, 'geolocation'],
  answers: {
    'geolocation.isLocationServiceEnabled': true,
    'geolocation.checkPermission': 'granted',
    'geolocation.getCurrentPosition': HERE,
  },
};

/** Signs in (the demo patient unless told) and opens `path` over the account's home with the payload. */
export async function openOverHome(page: Page, servers: Servers, path: string, payload: unknown, options: SearchPageOptions = {}): Promise<Page> {
  const { language = 'en', dark = false, email = PATIENT, home = '/patient-home', ...doubles } = options;
  await openHomeSignedIn(page, servers, email, {
    ...LOCATED,
    ...doubles,
    answers: { ...LOCATED.answers, ...doubles.answers },
    home,
    preferences: { language_code: language, dark_mode: dark, ...doubles.preferences },
  });
  await pushRoute(page, path, payload);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  return page;
}

export const resultCard = (page: Page, name: string): Locator => page.getByTestId('result-card').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** The names of the result cards in the order shown. */
export async function shownNames(page: Page): Promise<string[]> {
  return page.getByTestId('result-card').locator('.result-card__name').allTextContents();
}

/** Types into the search field as a user would, replacing what it holds. */
export async function typeQuery(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-field').locator('input');
  await field.fill('');
  await field.pressSequentially(text);
}

/** The payload the latest push of `path` brought, as the page received it. */
export async function lastPushPayload(page: Page, path: string): Promise<unknown> {
  return page.evaluate((target) => (window as unknown as { lastPayloadOf(path: string): unknown }).lastPayloadOf(target), path);
}
