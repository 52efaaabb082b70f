import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';

/** What the router test page puts on its window. */
export interface RouterHarnessWindow {
  session: { set(state: object): void };
  navigation(): { go(path: string, payload?: unknown): void; push(path: string, payload?: unknown): void; pop(): void; canPop(): boolean } | null;
}

/**
 * Opens the router test page at `path`: the app's router following the scripted `session`, around
 * the real screens with a session object on `backend` (signed in when its store holds a session).
 */
export async function openRouterHarness(page: Page, harnessUrl: string, backend: RunningBackend, path: string, session: object = {}): Promise<void> {
  await page.addInitScript(
    ({ state, backend }) => {
      sessionStorage.setItem('scripted-session', JSON.stringify(state));
      sessionStorage.setItem('router-backend', JSON.stringify(backend));
    },
    { state: session, backend: { url: backend.url, anonKey: backend.anonKey } },
  );
  await page.goto(`${harnessUrl}/router.html`);
  // The harness page itself sits at /router.html; move to the path under test inside the app.
  await page.waitForFunction(() => (window as unknown as RouterHarnessWindow).navigation() !== null);
  await navigateInHarness(page, 'go', path);
}

/** Moves the router test page's app on with its own navigation. */
export async function navigateInHarness(page: Page, how: 'go' | 'push', path: string): Promise<void> {
  await page.evaluate(([how, target]) => (window as unknown as RouterHarnessWindow).navigation()![how](target), [how, path] as const);
}
