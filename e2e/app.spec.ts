/*
 * Checks how the app starts and which page or gate the user meets first: signed out, offline,
 * outdated, under maintenance or signed in. Conditions are set from outside, through stored
 * preferences, the shared settings row, intercepted requests or doubled device plugins, and the
 * result is read from the page. Tests about order or motion install their recorder before the
 * action and judge the recorded list afterwards, since a wrong state in between would be gone by
 * the time an ordinary check looked. Tests that change the settings row must set it back, as the
 * start of other tests reads it too.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/core/l10n/ar';
import { en } from '../src/core/l10n/en';
import { fr } from '../src/core/l10n/fr';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { installDeliverablePush } from './support/deliverablePush';
import { screenshot } from './support/screenshots';
import { openAppSignedIn, visitInApp } from './support/signedIn';

test.describe('start-up gates', () => {
  test('a signed-out user opening a private page lands on the welcome page, in Arabic right to left', async ({ openApp }) => {
    // No language preference is given, so the direction and language checked below are the app's
    // default.
    const page = await openApp('/settings');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Reads the font in effect on the content itself, so a rule that is set higher up but
    // overridden there would be noticed.
    const family = await page.locator('ion-content').first().evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toContain('Cairo');
  });

  test('with an invalid backend endpoint the offline page stays, and its retry logs the failure', async ({ openApp }) => {
    const logs: string[] = [];
    const page = await openApp('/', { env: { VITE_SUPABASE_URL: 'not a url' } });
    // Attached once the page has opened, because the message of interest is the one written after
    // the retry button is pressed.
    page.on('console', (message) => logs.push(message.text()));
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
    await expect(page.getByText('تحقق من اتصالك بالإنترنت ثم أعد المحاولة.')).toBeVisible();
    await screenshot(page, 'gate-offline-light');
    await expectAccessible(page, 'gate-offline-light');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => logs.some((line) => line.startsWith('Supabase retry failed: '))).toBe(true);
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`an installed version below the minimum shows the update page (${theme})`, async ({ openApp, backend }) => {
      // The minimum lies far above the installed version, so the gate must close. The same number
      // has to appear in the page's text below, which shows that the text is filled in from this
      // row.
      await backend.db.query("update public.settings set min_version = '99.0.0' where id = 'app_settings'");
      try {
        const page = await openApp('/', { preferences: { dark_mode: theme === 'dark' } });
        await expect(page.getByText('نسخة جديدة متوفرة')).toBeVisible();
        await expect(page.getByText('يرجى تحديث التطبيق إلى الإصدار 99.0.0 أو أحدث من متجر التطبيقات للاستمرار.')).toBeVisible();
        await screenshot(page, `gate-update-${theme}`);
        await expectAccessible(page, `gate-update-${theme}`);
      } finally {
        // Restored even after a failed expectation, since a minimum of 99.0.0 would stop the start
        // of other tests at the update page.
        await backend.db.query("update public.settings set min_version = '1.0.0' where id = 'app_settings'");
      }
    });
  }

  test('the maintenance page appears and goes as the settings row changes', async ({ openApp, backend }) => {
    const page = await openApp('/welcome', { preferences: { dark_mode: true } });
    await expect(page.locator('.welcome-screen')).toBeVisible();
    // A change committed before the settings feed has joined is not its own: change again until one arrives.
    await expect(async () => {
      await backend.db.query("update public.settings set maintenance_mode = true, maintenance_message = 'Back at noon' where id = 'app_settings'");
      // The short limit ends a try after one second so that the update can be sent again. Sending
      // it repeatedly does no harm, as it writes the same values.
      await expect(page.getByText('Back at noon')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await screenshot(page, 'gate-maintenance-dark');
    await expectAccessible(page, 'gate-maintenance-dark');
    // One update is enough here: the page has already received a change, so it no longer has to
    // wait for the feed to join.
    await backend.db.query("update public.settings set maintenance_mode = false where id = 'app_settings'");
    await expect(page.getByText('Back at noon')).toBeHidden();
    // The gate came and went without navigating, so the user is back on the page they were on.
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('the no-internet page appears when the probes stop answering and goes when they answer again', async ({ openApp, context }) => {
    const page = await openApp('/welcome', { preferences: { dark_mode: true } });
    await expect(page).toHaveURL(/\/welcome$/);
    // Shown first, so that its code is loaded before the browser goes offline.
    await expect(page.locator('.welcome-screen')).toBeVisible();
    // Cuts the network for the whole browser context without reloading the page, so the running
    // app has to notice it through its own probes.
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet')).toBeVisible();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible();
    await screenshot(page, 'gate-no-internet-dark');
    await expectAccessible(page, 'gate-no-internet-dark');
    await context.setOffline(false);
    await expect(page.getByTestId('no-internet')).toBeHidden();
    await expect(page.locator('.welcome-screen')).toBeVisible();
  });

  test('a check started before the network went away and answering last does not hide the no-internet page', async ({ openApp, page }) => {
    // The first probe is held; every later one fails, as the network has gone.
    await page.route('**/health', (route) => route.abort('internetdisconnected'));
    let answerFirst!: () => void;
    // The promise runs its callback at once, so answerFirst is set before anything can call it.
    // The exclamation mark above tells the compiler so.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    // Handlers added later are asked first, so this one takes the first probe. With times set to 1
    // it then steps aside, and the following probes reach the aborting handler above.
    await page.route('**/health', async (route) => {
      await firstHeld;
      await route.fulfill({ status: 200, body: 'ok' });
    }, { times: 1 });
    await openApp('/welcome');
    await expect(page.locator('.welcome-screen')).toBeVisible();
    const failed: string[] = [];
    // Counting starts after the welcome page is shown, so failures during loading are left out.
    page.on('requestfailed', (request) => void failed.push(request.url()));
    // Announces the loss of the network to the page by event alone. The first probe stays pending
    // and can still be answered later.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Both failures must have arrived before the held probe is released. That makes its success
    // the last answer to come in, though it belongs to the oldest check.
    await expect.poll(() => failed.length).toBe(2);
    answerFirst();
    await expect(page.getByTestId('no-internet')).toBeVisible();
  });
});

/** The client library's chunk, checked by its content so that a renamed chunk fails the test plainly. */
const CLIENT_LIBRARY_CHUNK = /\/dist-[\w-]+\.js$/;

test.describe('start road', () => {
  test('a signed-out start draws the splash before it loads the client library and the session and opens the settings feed', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the socket class is already replaced
    // when the app opens its first connection.
    await page.addInitScript(() => {
      const times = window as unknown as { splashShownAt?: number; firstSocketAt?: number };
      const Socket = window.WebSocket;
      // The subclass behaves like the original and merely notes the time. Later sockets leave the
      // first time as it is, because ??= assigns only while the value is missing.
      window.WebSocket = class extends Socket {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          times.firstSocketAt ??= performance.now();
        }
      };
      // The splash's page is shown once the page stack has taken it in (its texts then fade in).
      const watch = () => {
        // Looks once per frame and stops at the first frame in which the splash's page is no
        // longer marked invisible. Finding the element alone would be too early, as the page stack
        // adds it before showing it.
        const page = document.querySelector('.splash-screen')?.closest('.ion-page');
        if (page && !page.classList.contains('ion-page-invisible')) times.splashShownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openApp('/');
    // Collects the moments in one call. Start times of resources and performance.now() count from
    // the same origin, so they can be compared directly. The pattern travels as text because code
    // run in the page cannot see the constants of the test.
    const times = () =>
      page.evaluate((library) => {
        const { splashShownAt, firstSocketAt } = window as unknown as { splashShownAt?: number; firstSocketAt?: number };
        const startOf = (pattern: RegExp) => performance.getEntriesByType('resource').find((entry) => pattern.test(entry.name));
        const client = startOf(new RegExp(library));
        return { splashShownAt, firstSocketAt, servicesAt: startOf(/\/sessionServices-[\w-]+\.js$/)?.startTime, clientAt: client?.startTime, clientUrl: client?.name };
      }, CLIENT_LIBRARY_CHUNK.source);
    // Compares with undefined and not by truthiness, so that a time of 0 would still count as
    // seen.
    const allSeen = ({ splashShownAt, firstSocketAt, servicesAt, clientAt }: Awaited<ReturnType<typeof times>>) =>
      [splashShownAt, firstSocketAt, servicesAt, clientAt].every((time) => time !== undefined);
    await expect.poll(async () => allSeen(await times())).toBe(true);
    const { splashShownAt, firstSocketAt, servicesAt, clientAt, clientUrl } = await times();
    expect(await (await page.request.get(clientUrl!)).text()).toContain('@supabase/supabase-js');
    // Each of the three must begin strictly after the splash. With the splash shown at 400 ms, a
    // chunk requested at 380 ms fails the test, even if it finished loading much later.
    for (const later of [servicesAt, firstSocketAt, clientAt]) expect(later).toBeGreaterThan(splashShownAt!);
    // The splash still moves on by itself.
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('while the settings answer slowly the spinner gate shows, then the splash', async ({ page, openApp }) => {
    // The request still goes to the backend with its own headers, plus one that asks for a delay
    // of 1500 ms. The answer is therefore the real one, just late enough for the spinner to be
    // seen.
    await page.route(/\/rest\/v1\/settings\?/, (route) => route.continue({ headers: { ...route.request().headers(), 'x-test-delay-ms': '1500' } }));
    await openApp('/');
    await expect(page.getByTestId('startup-spinner')).toBeVisible();
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expect(page.getByTestId('startup-spinner')).toHaveCount(0);
  });

  test('when the client library cannot be loaded after the splash, the offline page shows', async ({ page, openApp }) => {
    // The library is requested after the splash is drawn, so blocking it must not keep the splash
    // from showing. The failure comes to light afterwards, as the offline page.
    await page.route(CLIENT_LIBRARY_CHUNK, (route) => route.abort());
    await openApp('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  });
});

test.describe('language switch', () => {
  // Texts of the welcome page from the string table and from the page's own texts.
  const SHOWN = ['.welcome-screen__pill', '.welcome-screen__desc', '.welcome-screen__feature > span:last-child', '.welcome-screen__primary', '.welcome-screen__secondary'];
  const FIRST_FEATURE = { ar: 'اعثر على مقدمي خدمة بالقرب منك', fr: 'Trouvez des prestataires près de chez vous', en: 'Find providers near you' };
  const CHIPS = { ar: 'عربي', fr: 'FR', en: 'EN' };
  // Derived from the chips, so a language added there makes the compiler ask for its table as
  // well.
  type Language = keyof typeof CHIPS;
  const TABLES: Record<Language, Readonly<Record<string, string>>> = { ar, fr, en };
  // Lists the five texts in the order of SHOWN, because states are compared item by item. Index 3,
  // the login button, is also used alone to tell which language is showing.
  const expected = (language: Language) => {
    const t = (key: string) => TABLES[language][key];
    return [t('welcome_subtitle'), t('welcome_desc'), FIRST_FEATURE[language], t('login'), t('register')];
  };

  /** Notes the page's texts at every change of the document, so that a half-switched state cannot pass unseen. */
  async function recordTexts(page: Page): Promise<void> {
    await page.evaluate((selectors) => {
      // Takes the first match of each selector, which for the features is the first one in the
      // list. A missing element gives an empty text, and that matches neither language's list.
      const read = () => selectors.map((selector) => document.querySelector(selector)?.textContent?.trim() ?? '');
      const states = [read()];
      Object.assign(window, { textStates: states });
      // The callback runs after the current script has finished, so changes made in one go are
      // read as one state. Texts that change in separate steps leave a mixed state in the list.
      // The array is the one stored on window, so the test can fetch it later.
      new MutationObserver(() => states.push(read())).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, SHOWN);
  }

  const recordedStates = (page: Page) => page.evaluate(() => (window as unknown as { textStates: string[][] }).textStates);

  // Chunks are named after their module, so the French texts arrive as "fr-<hash>.js".
  const languageChunk = (language: Language) => new RegExp(`/assets/${language}-[^/]*\\.js$`);

  // The third value tells whether the new language must not have been requested before the switch.
  // For French to English that check is left out.
  const SWITCHES: [from: Language, to: Language, notLoadedAtStart: boolean][] = [
    ['ar', 'fr', true],
    ['en', 'ar', true],
    ['fr', 'en', false],
  ];
  for (const [from, to, notLoadedAtStart] of SWITCHES) {
    test(`from ${from} to ${to}, every text of the shown page changes at once`, async ({ openApp, page }) => {
      const requested: string[] = [];
      // Listens before the app opens, so that the requests of the start are in the list.
      page.on('request', (request) => requested.push(request.url()));
      await openApp('/welcome', { preferences: { language_code: from } });
      // Seeing the old language's login text means the page is up, so the list of requests can be
      // judged and recording can begin from a complete state.
      await expect(page.locator(SHOWN[3])).toHaveText(expected(from)[3]);
      if (notLoadedAtStart) expect(requested.filter((url) => languageChunk(to).test(url))).toEqual([]);

      await recordTexts(page);
      await page.locator('.welcome-screen__chip').filter({ hasText: CHIPS[to] }).click();
      await expect(page.locator(SHOWN[3])).toHaveText(expected(to)[3]);

      const states = await recordedStates(page);
      expect(states.at(-1)).toEqual(expected(to));
      // A state must be wholly old or wholly new. Four Arabic texts beside one French text equal
      // neither list, so even a brief mixture fails.
      for (const state of states) expect([expected(from), expected(to)]).toContainEqual(state);
    });
  }
});

test.describe('signed-in start', () => {
  test('a launching notification with an empty data map opens the inbox once the router exists', async ({ page, app, backend }) => {
    // The doubled messaging plugin reports a message that launched the app but carries no data, so
    // nothing in it names a page. The inbox has to open all the same.
    await openAppSignedIn(page, { app, backend }, 'patient@demo.wellix.app', {
      record: ['haptics', 'externalLinks', 'appExit', 'pushMessaging', 'localNotifications'],
      answers: { 'pushMessaging.getInitialMessage': { messageId: 'launch-1', notification: null, data: {} } },
      afterDoubles: installDeliverablePush,
    });
    await expect(page).toHaveURL(/\/notifications$/);
    // Pages covered by another stay in the document marked as hidden, so the inbox is looked for
    // on a page that is showing.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .inbox')).toBeVisible();
  });

  test('a signed-in patient asking for the login page lands on the patient home', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, 'patient@demo.wellix.app');
    await expect(page).toHaveURL(/\/patient-home$/);
    await visitInApp(page, '/login');
    await expect(page).toHaveURL(/\/patient-home$/);
  });

  test('a page pushed on top slides in from the start side in Arabic over 300 ms, fading from 0.85', async ({ page, app, backend }) => {
    await openAppSignedIn(page, { app, backend }, 'patient@demo.wellix.app', {
      record: ['haptics', 'externalLinks', 'appExit', 'pushMessaging', 'localNotifications'],
      afterDoubles: installDeliverablePush,
    });
    await expect(page).toHaveURL(/\/patient-home$/);
    // The home page must be there before the push, since the sampler recognises the entering page
    // by its not containing the home.
    await expect(page.locator('.patient-home')).toBeVisible();
    // Sample the entering page frame by frame while a tapped push opens the inbox on top.
    const samples = await page.evaluate(
      () =>
        new Promise<{ t: number; x: number; opacity: number; width: number; duration: number | null }[]>((resolve) => {
          const seen: { t: number; x: number; opacity: number; width: number; duration: number | null }[] = [];
          let start = 0;
          const sample = (now: number) => {
            const entering = [...document.querySelectorAll<HTMLElement>('[data-transition="slide"]')].find(
              (el) => !el.querySelector('.patient-home'),
            );
            if (entering) {
              // The clock starts at the first frame that has the entering page, so t is 0 there
              // and the wait for the page to load is not counted.
              start ||= now;
              const style = getComputedStyle(entering);
              // The animation's own length: frames come late on a busy machine, so their times say little.
              const running = entering.getAnimations().map((animation) => animation.effect?.getTiming().duration);
              const duration = running.length > 0 ? Number(running[0]) : null;
              // m41 is the horizontal shift in pixels. It is 0 when the element has no transform,
              // which is how a page at rest is told from a moving one.
              seen.push({ t: now - start, x: new DOMMatrix(style.transform).m41, opacity: Number(style.opacity), width: entering.offsetWidth, duration });
            }
            // Goes on for 600 ms after the page first appears, twice the length of the slide, so
            // that frames at rest are recorded as well.
            if (!start || now - start < 600) requestAnimationFrame(sample);
            else resolve(seen);
          };
          // Sampling is scheduled before the push is opened, so the first frames of the slide are
          // not missed.
          requestAnimationFrame(sample);
          window.openPush!({ messageId: 'tap-1', notification: { title: 'T', body: 'B' }, data: { type: 'chat' } });
        }),
    );
    await expect(page).toHaveURL(/\/notifications$/);
    const moving = samples.filter((s) => s.x !== 0);
    expect(moving.length).toBeGreaterThan(2);
    // From the left in right-to-left: negative offsets of at most a fifth of the width, shrinking to 0.
    expect(moving[0].x).toBeLessThan(0);
    // A page 400 pixels wide may start at most 81 pixels away: a fifth is 80, and one more allows
    // for rounding.
    expect(Math.abs(moving[0].x)).toBeLessThanOrEqual(moving[0].width * 0.2 + 1);
    // The offsets must already be in ascending order. The series -60, -30, -5 passes, while -30,
    // -60 would mean the page moved back. A copy is sorted because sort changes its array in
    // place.
    expect(moving.map((s) => s.x)).toEqual([...moving.map((s) => s.x)].sort((a, b) => a - b));
    // The first frame seen may come a little after the animation began, so a range is checked and
    // not exactly 0.85.
    expect(moving[0].opacity).toBeGreaterThanOrEqual(0.85);
    expect(moving[0].opacity).toBeLessThan(1);
    expect(moving.every((s) => s.duration === 300)).toBe(true);
    // A frame at rest after the first one shows that the page arrived. Without t above 0, a page
    // that began in its final place would pass too.
    expect(samples.some((s) => s.x === 0 && s.t > 0)).toBe(true);
  });
});
