/*
 * Exercises the browser implementations of the app's device facilities in a real page: storage,
 * preferences, connectivity, geolocation, pickers, sharing and notifications. Each test opens the
 * harness page through openPlatform, calls the page's global facilities object inside
 * page.evaluate, and checks the serialised answers back in Node. Functions and live objects cannot
 * cross that boundary, so stores are reopened in each callback and recorded events wait in page
 * variables until they are read. Browser features that would leave the page or need a user, such
 * as window.open and Notification, are replaced inside the page before the facility is called.
 */
import { createServer } from 'node:http';
import type { Page } from '@playwright/test';
import { closeServer, listenOnLoopback } from '../src/core/testing/loopbackServer';
import { expect, test } from './support/fixtures';

// The web implementations themselves: no stand-ins are installed for these pages.
async function openPlatform(openHarness: (name: string, options?: { record?: string[] }) => Promise<Page>) {
  const page = await openHarness('platform', { record: [] });
  // The strict comparison keeps waiting while the flag is still undefined, so no test touches
  // facilities before the page reports that it is ready.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  return page;
}

/**
 * The outer key is the facility and the inner key its method. Results are typed unknown, so
 * callers cast whatever they need to look into.
 */
type Facilities = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;
/**
 * This declaration emits no code. The name resolves only in the page, so it may be used inside
 * page.evaluate callbacks but not in the Node part of a test.
 */
declare const facilities: Facilities;

test.describe('web platform facilities', () => {
  test('the encrypted store never writes the plain value to IndexedDB or localStorage', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    const secret = 'refresh-token-PLAINTEXT-4242';
    // The value travels as an argument because the callback is serialised into the page and cannot
    // see Node variables such as secret.
    await page.evaluate(async (value) => facilities.secureStore.set('supabase_refresh_token', value), secret);
    expect(await page.evaluate(() => facilities.secureStore.get('supabase_refresh_token'))).toBe(secret);

    const everything = await page.evaluate(async () => {
      // Spreading localStorage copies its entries into a plain object, so keys and values both
      // land in the text that is searched.
      const texts: string[] = [JSON.stringify({ ...localStorage })];
      const decoder = new TextDecoder();
      // Flattens a stored record into searchable text. Bytes are decoded as text, so a plain value
      // saved as a buffer would show up as well. The CryptoKey test must come before the general
      // object branch: a key has no enumerable properties of its own, so Object.values would
      // reduce it to an empty string and lose the extractable flag.
      const describe = (value: unknown): string => {
        if (value instanceof CryptoKey) return `[object CryptoKey] extractable=${value.extractable}`;
        if (value instanceof ArrayBuffer) return decoder.decode(value);
        if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
        if (typeof value === 'object' && value !== null) return Object.values(value).map(describe).join('|');
        return String(value);
      };
      // Asking the browser for its databases, rather than naming one, keeps the search complete if
      // the store changes its database name.
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Without a version number an existing database opens at its current version, so the
          // scan triggers no upgrade.
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve) => {
            const request = db.transaction(storeName).objectStore(storeName).getAll();
            request.onsuccess = () => resolve(request.result);
          });
          texts.push(...values.map(describe));
        }
        db.close();
      }
      return texts.join('\n');
    });
    // Finding the key proves that the scan reached the stored records. Without this line the next
    // check would also pass on an empty dump.
    expect(everything).toContain('[object CryptoKey] extractable=false');
    expect(everything).not.toContain(secret);

    // The key survives a reload, so the value can still be read.
    await page.reload();
    // A reload creates a new window without the flag, so readiness has to be awaited again before
    // facilities is used.
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    expect(await page.evaluate(() => facilities.secureStore.get('supabase_refresh_token'))).toBe(secret);
    await page.evaluate(() => facilities.secureStore.remove('supabase_refresh_token'));
    expect(await page.evaluate(() => facilities.secureStore.get('supabase_refresh_token'))).toBeNull();
  });

  test('the local key-value store keeps text values in IndexedDB across reloads', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    await page.evaluate(async () => {
      // The opened store is an object with methods and cannot be returned to Node, so each
      // evaluate call opens it again by name.
      const store = (await facilities.keyValueStores.open('wellix_db')) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      await store.put('a', '{"x":1}');
      await store.put('b', 'two');
      // Writing and then deleting b before the reload shows that deletions persist too: afterwards
      // b reads as null and is absent from keys.
      await store.delete('b');
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    const read = await page.evaluate(async () => {
      const store = (await facilities.keyValueStores.open('wellix_db')) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return { a: await store.get('a'), b: await store.get('b'), keys: await store.keys() };
    });
    expect(read).toEqual({ a: '{"x":1}', b: null, keys: ['a'] });
  });

  test('preferences keep typed values and refuse a value of another type', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    const read = await page.evaluate(async () => {
      const p = facilities.preferences;
      await p.setString('language_code', 'fr');
      await p.setBool('dark_mode', true);
      await p.setStringList('displayed_notification_ids', ['n1', 'n2']);
      // language_code holds the text 'fr', so reading it as a boolean gives null, the same answer
      // as for a key that was never set. Callers cannot tell the two cases apart.
      return {
        language: await p.getString('language_code'),
        dark: await p.getBool('dark_mode'),
        ids: await p.getStringList('displayed_notification_ids'),
        wrongType: await p.getBool('language_code'),
        missing: await p.getString('nothing_here'),
      };
    });
    expect(read).toEqual({ language: 'fr', dark: true, ids: ['n1', 'n2'], wrongType: null, missing: null });
  });

  test('the reduce-motion query and the life-cycle follow the page', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    expect(await page.evaluate(() => facilities.reduceMotion.isRequested())).toBe(false);
    // The preference changes on the open page without a reload, so an answer fixed at load time
    // would still be false in the next check.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await page.evaluate(() => facilities.reduceMotion.isRequested())).toBe(true);
    expect(await page.evaluate(() => facilities.lifecycle.current())).toBe('resumed');
  });

  test('the probe answers true for any HTTP answer, false for a closed port or a silent host', async ({ openHarness, harness }) => {
    // Accepts the connection but sends no response, so only the probe's own time limit can end the
    // wait.
    const silent = createServer(() => {
      // never answers
    });
    const silentUrl = await listenOnLoopback(silent);
    const page = await openPlatform(openHarness);
    // The probes run one after another. The first three get 5000 ms because they should settle by
    // themselves, while the silent host gets 300 ms because that wait runs to its end. The missing
    // page counts as reachable since an answer of whatever status proves the connection.
    const answers = await page.evaluate(
      async ({ up, silentUrl }) => ({
        up: await facilities.connectivity.probe(up, 5000),
        missingPage: await facilities.connectivity.probe(`${up}/no-such-page`, 5000),
        closed: await facilities.connectivity.probe('http://127.0.0.1:9/', 5000),
        silent: await facilities.connectivity.probe(silentUrl, 300),
      }),
      { up: harness.url, silentUrl: `${silentUrl}/` },
    );
    // The server has to stay up until the probes are done. Closed earlier, it would refuse the
    // connection and repeat the closed-port case.
    await closeServer(silent);
    expect(answers).toEqual({ up: true, missingPage: true, closed: false, silent: false });
  });

  test('assets, the version, haptics and outside links', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    // Both recorders must be in place before a haptic or link call, since they stand between the
    // facility and the real browser function.
    await page.evaluate(() => {
      const w = window as unknown as { vibrations: unknown[]; opened: unknown[] };
      w.vibrations = [];
      w.opened = [];
      // The comma expression records the pattern and then returns true, as the real vibrate does
      // when it accepts a request.
      navigator.vibrate = ((pattern: unknown) => (w.vibrations.push(pattern), true)) as typeof navigator.vibrate;
      // Only the address is recorded. The null result looks like a blocked window, yet openedWeb
      // is expected to be true, so the facility must not judge success by the returned window.
      window.open = (...args: unknown[]) => (w.opened.push(args[0]), null);
    });
    const result = await page.evaluate(async () => {
      const w = window as unknown as { vibrations: unknown[]; opened: unknown[] };
      const envScript = (await facilities.assets.read('env.js')) as Uint8Array;
      await facilities.haptics.impact('medium');
      await facilities.haptics.selectionClick();
      return {
        env: new TextDecoder().decode(envScript),
        version: await facilities.appInfo.getVersion(),
        vibrations: w.vibrations,
        canTel: await facilities.externalLinks.canOpen('tel:+213555'),
        canFile: await facilities.externalLinks.canOpen('file:///etc/passwd'),
        openedWeb: await facilities.externalLinks.open('https://example.org/x'),
        openedJs: await facilities.externalLinks.open('javascript:alert(1)'),
        opened: w.opened,
      };
    });
    expect(result.env).toContain('__WELLIX_ENV__');
    expect(result.version).toBe('0.0.0-harness');
    // The order is that of the calls: 20 for the medium impact, then 5 for the selection click.
    expect(result.vibrations).toEqual([20, 5]);
    expect(result).toMatchObject({ canTel: true, canFile: false, openedWeb: true, openedJs: false });
    // The javascript: address is missing here, so it was refused before window.open was reached
    // and not merely reported as false.
    expect(result.opened).toEqual(['https://example.org/x']);
  });
});

test.describe('web geolocation', () => {
  test('maps browser permission states and filters the position stream by distance', async ({ openHarness, context }) => {
    const page = await openPlatform(openHarness);
    // No permission has been granted yet, and that state is reported as denied. The location
    // service still counts as enabled, so the two answers are independent.
    expect(await page.evaluate(() => facilities.geolocation.checkPermission())).toBe('denied');
    expect(await page.evaluate(() => facilities.geolocation.isLocationServiceEnabled())).toBe(true);

    // Permission and position belong to the browser context, so the open page sees them without a
    // reload.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 36.75, longitude: 3.06, accuracy: 12 });
    expect(await page.evaluate(() => facilities.geolocation.checkPermission())).toBe('whileInUse');
    const position = (await page.evaluate(() => facilities.geolocation.getCurrentPosition({ highAccuracy: true, timeLimitMs: 5000 }))) as Record<string, number>;
    expect(position).toMatchObject({ latitude: 36.75, longitude: 3.06, accuracy: 12 });

    await page.evaluate(() => {
      const w = window as unknown as { seen: number[] };
      w.seen = [];
      // The cast gives the callback a type the loose Facilities signature lacks. The method is
      // then called without its object, so watchPosition must work without relying on this.
      const watch = facilities.geolocation.watchPosition as unknown as (o: object, cb: (p: { latitude: number }) => void) => void;
      // The callback stays in the page and fills an array on window, which the Node side reads by
      // polling.
      watch({ highAccuracy: true, distanceFilterMeters: 100 }, (p) => w.seen.push(p.latitude));
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: number[] }).seen);
    // The first position must arrive before the device moves, because it is the reference point
    // for the distance filter.
    await expect.poll(seen).toEqual([36.75]);
    // One degree of latitude is about 111 km, so 0.0001 degrees is about 11 m, below the 100 m
    // filter, while the 0.01 degrees of the next step is far above it.
    await context.setGeolocation({ latitude: 36.7501, longitude: 3.06 }); // about 11 m: skipped
    await context.setGeolocation({ latitude: 36.76, longitude: 3.06 }); // about 1.1 km
    // The exact list also proves the skip: had the small move been reported, 36.7501 would stand
    // between the two values.
    await expect.poll(seen).toEqual([36.75, 36.76]);
  });
});

test.describe('web pickers, sharing and local notifications', () => {
  test('image picking answers the chosen files with their names, sizes and types', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    // The wait is registered before the picker opens so that the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    // Left unawaited on purpose: the call settles only after files are chosen, and that happens
    // further down. Awaiting it here would block the test.
    const picked = page.evaluate(async () => {
      const files = (await facilities.filePicking.pickImages({ source: 'gallery', multiple: true })) as { name: string; size: number; mimeType: string }[];
      return files.map(({ name, size, mimeType }) => ({ name, size, mimeType }));
    });
    const fileChooser = await chooser;
    // Shows that multiple: true reached the browser's file input.
    expect(fileChooser.isMultiple()).toBe(true);
    await fileChooser.setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: Buffer.alloc(10) },
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20) },
    ]);
    // The sizes are the lengths of the two buffers, and the files come back in the order they were
    // chosen.
    expect(await picked).toEqual([
      { name: 'front.png', size: 10, mimeType: 'image/png' },
      { name: 'back.jpg', size: 20, mimeType: 'image/jpeg' },
    ]);
  });

  test('sharing without a share sheet downloads the file', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    // Listening starts before the share call, since the download may begin while that call is
    // still running.
    const download = page.waitForEvent('download');
    await page.evaluate(() => facilities.documentOutput.share(new TextEncoder().encode('%PDF-1.7'), 'invoice-r1.pdf', 'application/pdf'));
    expect((await download).suggestedFilename()).toBe('invoice-r1.pdf');
  });

  test('a local notification is shown only with permission and hands its payload to the tap handler', async ({ openHarness }) => {
    const page = await openPlatform(openHarness);
    const result = await page.evaluate(async () => {
      // Each entry keeps its notification instance, so the test can later fire the click handler
      // that the facility attached to it.
      const shown: { title: string; body?: string; instance: { onclick: (() => void) | null } }[] = [];
      let permission = 'default';
      // Mimics the parts of the browser class this test relies on. The permission is read through
      // a getter from a shared variable, so a grant is visible at the next read, and requesting it
      // always succeeds.
      class FakeNotification {
        static get permission() {
          return permission;
        }
        static async requestPermission() {
          permission = 'granted';
          return permission;
        }
        onclick: (() => void) | null = null;
        constructor(title: string, options: { body?: string }) {
          shown.push({ title, body: options.body, instance: this });
        }
        close() {}
      }
      // The replacement must be installed before the facility is initialised or asked to show
      // anything.
      (window as unknown as { Notification: unknown }).Notification = FakeNotification;
      const taps: unknown[] = [];
      const notifications = facilities.localNotifications;
      await notifications.initialize({ icon: '@mipmap/ic_launcher', onTap: (payload: unknown) => taps.push(payload) });
      const note = { id: 7, title: 'T', body: 'B', channelId: 'wellix_channel', payload: '{"type":"chat"}' };
      await notifications.show(note);
      // Taken after the first show call, which ran without permission, so it must be 0.
      const before = shown.length;
      const granted = await notifications.requestPermission();
      await notifications.show(note);
      // Simulates the tap. The handler is read from the instance only now because it can be
      // attached only after construction.
      shown[0].instance.onclick?.();
      return { before, granted, titles: shown.map((s) => `${s.title}/${s.body}`), taps };
    });
    // A single title shows that the first note was dropped, not queued until permission came. The
    // payload reaches the handler as the unparsed text.
    expect(result).toEqual({ before: 0, granted: true, titles: ['T/B'], taps: ['{"type":"chat"}'] });
  });
});
