/*
 * Signs in against a port where nobody listens and checks that the browser's own fetch failure
 * becomes the translated network message, in English and Arabic.
 */
import { closedPortUrl } from '../src/core/testing/loopbackServer';
import { expect, test } from './support/fixtures';

/**
 * Declared only for the type checker: evaluate runs its callback inside the harness page, where
 * this function must exist.
 */
declare function signInAgainst(url: string, language: string): Promise<{ name?: string; text: string; key: string; message: string }>;

test('a sign-in that cannot reach the backend shows the network message in Chromium', async ({ openHarness }) => {
  const page = await openHarness('authErrors', { record: [] });
  // Waits for the page's ready flag, since calling the function earlier could find it undefined.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  const url = await closedPortUrl();

  const english = await page.evaluate((target) => signInAgainst(target, 'en'), url);
  expect(english.name).toBe('AuthRetryableFetchError');
  expect(english.text).toContain('Failed to fetch');
  expect(english.key).toBe('msg_network_error');
  expect(english.message).toBe('Network error. Please check your connection.');

  const arabic = await page.evaluate((target) => signInAgainst(target, 'ar'), url);
  expect(arabic.message).toBe('خطأ في الشبكة. يرجى التحقق من اتصالك.');
});
