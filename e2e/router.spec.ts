import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

interface HarnessWindow {
  session: { set(state: object): void };
  navigation(): { go(path: string, payload?: unknown): void; push(path: string, payload?: unknown): void; pop(): void; canPop(): boolean } | null;
}
declare const window: Window & HarnessWindow;

const patient = { currentUser: { id: 'p1', status: 'active', role: 'patient' }, isContractAccepted: true };

async function openRouter(page: Page, harnessUrl: string, path: string, session: object = {}) {
  await page.addInitScript((state) => sessionStorage.setItem('scripted-session', JSON.stringify(state)), session);
  await page.goto(`${harnessUrl}/router.html`);
  // The harness page itself sits at /router.html; move to the path under test inside the app.
  await page.waitForFunction(() => window.navigation() !== null);
  await page.evaluate((target) => window.navigation()!.go(target), path);
}

const shownPath = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="placeholder-path"]');

test.describe('router', () => {
  test('a signed-out user asking for a private page lands on the welcome page; a public one stays', async ({ page, harness }) => {
    await openRouter(page, harness.url, '/settings');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.evaluate(() => window.navigation()!.go('/register?role=provider&specialty=nurse'));
    await expect(page).toHaveURL(/\/register\?role=provider&specialty=nurse$/);
  });

  test('push opens on top with its payload, pop returns, and a reload gets the defaults', async ({ page, harness }) => {
    await openRouter(page, harness.url, '/patient-home', patient);
    await expect(shownPath(page)).toHaveText('/patient-home');
    await page.evaluate(() => window.navigation()!.push('/chat', { otherUserId: 'u7', otherUserName: 'Karim' }));
    await expect(page.locator('[data-testid="placeholder-args"]').last()).toContainText('"otherUserName": "Karim"');
    expect(await page.evaluate(() => window.navigation()!.canPop())).toBe(true);
    await page.evaluate(() => window.navigation()!.pop());
    await expect(page).toHaveURL(/\/patient-home$/);

    await page.evaluate(() => window.navigation()!.push('/order-tracking', { providerName: 'Karim', requestId: 'r1' }));
    await expect(page.locator('[data-testid="placeholder-args"]').last()).toContainText('"providerName": "Karim"');
    // A fresh page (a reload, a typed address) has no payload in memory: the defaults apply.
    await openRouter(page, harness.url, '/order-tracking', patient);
    await expect(page.locator('[data-testid="placeholder-args"]')).toContainText('"providerName": "Provider"');
    await expect(page.locator('[data-testid="placeholder-args"]')).toContainText('"providerSpecialty": "Specialty"');
  });

  test('the session changing moves the user on at once', async ({ page, harness }) => {
    await openRouter(page, harness.url, '/settings', patient);
    await expect(page).toHaveURL(/\/settings$/);
    await page.evaluate(() => window.session.set({ currentUser: { id: 'p1', status: 'suspended', role: 'patient' } }));
    await expect(page).toHaveURL(/\/suspended$/);
    await page.evaluate(() => window.navigation()!.go('/patient-home'));
    await expect(page).toHaveURL(/\/suspended$/);
  });

  test('an unknown path shows the not-found page, whose button goes home', async ({ page, harness }) => {
    await openRouter(page, harness.url, '/no-such-page', patient);
    await expect(page.getByText('Page not found: /no-such-page')).toBeVisible();
    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });
});
