import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './support/fixtures';

declare function signInAgainst(url: string, language: string): Promise<{ name?: string; text: string; key: string; message: string }>;

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

test('a sign-in that cannot reach the backend shows the network message in Chromium', async ({ openHarness }) => {
  const page = await openHarness('authErrors', { record: [] });
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  const url = `http://127.0.0.1:${await closedPort()}`;

  const english = await page.evaluate((target) => signInAgainst(target, 'en'), url);
  expect(english.name).toBe('AuthRetryableFetchError');
  expect(english.text).toContain('Failed to fetch');
  expect(english.key).toBe('msg_network_error');
  expect(english.message).toBe('Network error. Please check your connection.');

  const arabic = await page.evaluate((target) => signInAgainst(target, 'ar'), url);
  expect(arabic.message).toBe('خطأ في الشبكة. يرجى التحقق من اتصالك.');
});
