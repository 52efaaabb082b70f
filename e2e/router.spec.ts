/*
 * Checks the app's routing on a harness page: redirects for signed-out and suspended users, pushed
 * payloads, navigations that overlap, and unknown paths. The openRouter fixture stores a scripted
 * session and the backend's address before the page's scripts run, loads the harness and then
 * moves to the wanted path inside the app. From there the tests steer through globals on window
 * and read the address and the shown page. Order matters for the two helpers: holdPageStack must
 * come before openRouter, recordReplacedPaths after it.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/core/l10n/ar';
import { expect, test as base } from './support/fixtures';

/**
 * The harness page supplies session and navigation, while replacedPaths and stack exist only after
 * the helpers in this file have set them. navigation() answers null until the router is ready.
 */
interface HarnessWindow {
  session: { set(state: object): void };
  navigation(): { go(path: string, payload?: unknown): void; push(path: string, payload?: unknown): void; pop(): void; canPop(): boolean } | null;
  replacedPaths: string[];
  stack: { held: boolean; hold(): void; release(): void };
}
declare const window: Window & HarnessWindow;

const patient = { currentUser: { id: 'p1', status: 'active', role: 'patient' }, isContractAccepted: true };
/**
 * Keeps the id of the active patient, so setting it changes the state of the same user instead of
 * signing in another one.
 */
const suspendedPatient = { currentUser: { id: 'p1', status: 'suspended', role: 'patient' } };

const test = base.extend<{ openRouter: (path: string, session?: object) => Promise<void> }>({
  openRouter: async ({ page, harness, backend }, use) => {
    await use(async (path, session = {}) => {
      // Init scripts run again on each page load. A test that calls openRouter twice therefore has
      // two of them, and Playwright does not define their order, so both calls should pass the
      // same session.
      await page.addInitScript(
        ({ state, backend }) => {
          sessionStorage.setItem('scripted-session', JSON.stringify(state));
          sessionStorage.setItem('router-backend', JSON.stringify(backend));
        },
        { state: session, backend: { url: backend.url, anonKey: backend.anonKey } },
      );
      await page.goto(`${harness.url}/router.html`);
      // The harness page itself sits at /router.html; move to the path under test inside the app.
      await page.waitForFunction(() => window.navigation() !== null);
      await page.evaluate((target) => window.navigation()!.go(target), path);
    });
  },
});

const shownPath = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="placeholder-path"]');

/**
 * Lets the test hold the page stack while it brings a page in: once held, the router outlet's next
 * transition waits until released, as on a device too busy to run it.
 */
async function holdPageStack(page: Page) {
  await page.addInitScript(() => {
    // Starts as a no-op, so calling release before any hold does nothing.
    let release = () => {};
    let gate: Promise<void> | null = null;
    window.stack = {
      held: false,
      // A promise runs its executor at once, so release already points at this gate's resolver
      // when hold returns.
      hold: () => void (gate = new Promise((resolve) => (release = resolve))),
      release: () => {
        // Clearing the gate lets later transitions straight through. The one already waiting holds
        // its own reference to the promise and goes on when it resolves.
        gate = null;
        release();
      },
    };
    // The outlet's class can be patched only once it is registered. Changing the prototype covers
    // every outlet that does not define its own commit.
    void customElements.whenDefined('ion-router-outlet').then(() => {
      const outlet = customElements.get('ion-router-outlet')!.prototype as { commit: (...args: unknown[]) => Promise<boolean> };
      const commit = outlet.commit;
      outlet.commit = async function (this: unknown, ...args: unknown[]) {
        if (gate) {
          // Tells the test that a transition has really arrived at the gate. Nothing sets it back
          // to false, so it serves one hold per page load.
          window.stack.held = true;
          await gate;
        }
        return commit.apply(this, args);
      };
    });
  });
}

/** Records the paths the address is replaced with from now on (every go and every redirect). */
async function recordReplacedPaths(page: Page) {
  await page.evaluate(() => {
    window.replacedPaths = [];
    // The browser's replaceState throws when called without history as its receiver, hence the
    // bind.
    const replace = history.replaceState.bind(history);
    history.replaceState = (state, unused, url) => {
      // Only the path is kept, so a query is dropped: "/register?role=provider" is recorded as
      // "/register".
      window.replacedPaths.push(new URL(String(url), location.href).pathname);
      replace(state, unused, url);
    };
  });
}

test.describe('router', () => {
  test('a signed-out user asking for a private page lands on the welcome page; a public one stays', async ({ page, openRouter }) => {
    // With no session given, the fixture stores an empty object, which stands for a signed-out
    // user.
    await openRouter('/settings');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.evaluate(() => window.navigation()!.go('/register?role=provider&specialty=nurse'));
    await expect(page).toHaveURL(/\/register\?role=provider&specialty=nurse$/);
  });

  test('push opens on top with its payload, pop returns, and a reload gets the defaults', async ({ page, openRouter }) => {
    await openRouter('/request-history', patient);
    await expect(shownPath(page)).toHaveText('/request-history');
    await page.evaluate(() => window.navigation()!.push('/chat-payload', { otherUserId: 'u7', otherUserName: 'Karim' }));
    await expect(page.locator('[data-testid="placeholder-args"]').last()).toContainText('"otherUserName": "Karim"');
    expect(await page.evaluate(() => window.navigation()!.canPop())).toBe(true);
    await page.evaluate(() => window.navigation()!.pop());
    await expect(page).toHaveURL(/\/request-history$/);

    // The name pushed here differs from the default, so the check after the reload would fail if
    // the payload had survived.
    await page.evaluate(() => window.navigation()!.push('/tracking-payload', { providerName: 'Karim', requestId: 'r1' }));
    await expect(page.locator('[data-testid="placeholder-args"]').last()).toContainText('"providerName": "Karim"');
    // A fresh page (a reload, a typed address) has no payload in memory: the defaults apply.
    await openRouter('/tracking-payload', patient);
    await expect(page.locator('[data-testid="placeholder-args"]')).toContainText('"providerName": "Provider"');
    await expect(page.locator('[data-testid="placeholder-args"]')).toContainText('"providerSpecialty": "Specialty"');
  });

  test('a path pushed again after a pop opens afresh with its new payload', async ({ page, openRouter }) => {
    const args = page.locator('[data-testid="placeholder-args"]');
    await openRouter('/request-history', patient);
    await expect(shownPath(page)).toHaveText('/request-history');
    await page.evaluate(() => window.navigation()!.push('/chat-payload', { otherUserId: 'u7', otherUserName: 'Karim' }));
    await expect(args).toContainText('"otherUserName": "Karim"');
    await page.evaluate(() => window.navigation()!.pop());
    await expect(page).toHaveURL(/\/request-history$/);
    await page.evaluate(() => window.navigation()!.push('/chat-payload', { otherUserId: 'u8', otherUserName: 'Lina' }));
    await expect(args.filter({ hasText: '"otherUserName": "Lina"' })).toBeVisible();
    // The stack shows its kept page again (or a copy of it while it slides): none keeps the last visit.
    await expect(args.filter({ hasText: 'Karim' })).toHaveCount(0);
  });

  // Each way asks for "/patient-home" while the suspended user's redirect is still being carried out.
  const busyNavigations: { when: string; ask: (suspended: object) => void }[] = [
    {
      when: 'in the same moment as the session change',
      // Playwright sends ask to the browser as source text, so it may use its argument and browser
      // globals but nothing else from this file.
      ask: (suspended) => {
        window.session.set(suspended);
        window.navigation()!.go('/patient-home');
      },
    },
    {
      when: 'while the page stack is still taking in the redirect',
      ask: (suspended) => {
        window.session.set(suspended);
        // Checks the address once per frame and navigates in the first check that finds the
        // redirect's path, without waiting for the page to finish coming in.
        const goOnceRedirected = () => {
          if (location.pathname === '/suspended') window.navigation()!.go('/patient-home');
          else requestAnimationFrame(goOnceRedirected);
        };
        goOnceRedirected();
      },
    },
    {
      when: 'with the main thread busy after it',
      ask: (suspended) => {
        window.session.set(suspended);
        setTimeout(() => {
          window.navigation()!.go('/patient-home');
          const until = performance.now() + 400;
          // The empty loop blocks the main thread for 400 ms, so whatever the navigation has
          // scheduled can run only afterwards.
          while (performance.now() < until);
        });
      },
    },
  ];
  for (const { when, ask } of busyNavigations) {
    test(`the session changing moves the user on at once, also for a navigation asked ${when}`, async ({ page, openRouter }) => {
      await openRouter('/settings', patient);
      await expect(page).toHaveURL(/\/settings$/);
      // Started once the settings page is reached, so the replacements made while opening it are
      // not in the list.
      await recordReplacedPaths(page);
      await page.evaluate(ask, suspendedPatient);
      await expect(page).toHaveURL(/\/suspended$/);
      await expect(page.getByText(ar.suspended_screen_title)).toBeVisible();
      // Nothing lies over the page the user was sent to: it takes the taps.
      await page.getByRole('button', { name: ar.suspended_contact_email }).click({ trial: true });
      // One redirect after the navigation, not two.
      const replaced = await page.evaluate(() => window.replacedPaths);
      // Looks only at what follows the last request for home: ['/suspended', '/patient-home',
      // '/suspended'] leaves ['/suspended']. If home was never recorded, lastIndexOf gives -1 and
      // the whole list is compared.
      expect(replaced.slice(replaced.lastIndexOf('/patient-home') + 1)).toEqual(['/suspended']);
    });
  }

  test('a redirect asked while the page stack is still bringing a page in lands once that page is in, leaving one page shown', async ({ page, openRouter }) => {
    await holdPageStack(page);
    await openRouter('/request-history', patient);
    await expect(shownPath(page)).toHaveText('/request-history');
    // Holding and pushing in one call leaves no gap between them, and the first page is already
    // in, so the gate catches the settings page.
    await page.evaluate(() => {
      window.stack.hold();
      window.navigation()!.push('/settings');
    });
    // Without this wait the session could change before the settings page reaches the stack, and
    // the two would not overlap.
    await page.waitForFunction(() => window.stack.held);
    await recordReplacedPaths(page);
    await page.evaluate((suspended) => window.session.set(suspended), suspendedPatient);
    await page.evaluate(() => window.stack.release());
    await expect(page).toHaveURL(/\/suspended$/);
    await expect(page.getByText(ar.suspended_screen_title)).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    // The push came before recording began, so the redirect is the only replacement expected.
    expect(await page.evaluate(() => window.replacedPaths)).toEqual(['/suspended']);
  });

  test('an unknown path shows the not-found page, whose button goes home', async ({ page, openRouter }) => {
    await openRouter('/no-such-page', patient);
    await expect(page.getByText('Page not found: /no-such-page')).toBeVisible();
    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/patient-home$/);
  });
});
