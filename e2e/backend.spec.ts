/*
 * Checks from inside the served app that the browser can reach the local backend across origins.
 * The requests run in the page, with the address and key taken from its own environment object,
 * and only plain results come back to be compared. Together the tests cover table reads, sign-in,
 * upload, functions, realtime, the health probe, map tiles and routes.
 */
import { expect, test } from './support/fixtures';
import { DEVELOPMENT_DEMO_PASSWORD } from '../backend/src/settings.ts';

test('the served app reaches its local backend from its own origin', async ({ openApp, backend }) => {
  const page = await openApp('/');
  const answer = await page.evaluate(async () => {
    const env = window.__WELLIX_ENV__!;
    const response = await fetch(`${env.VITE_SUPABASE_URL}/rest/v1/services?select=id&order=id.asc&limit=3`, {
      headers: { apikey: env.VITE_SUPABASE_ANON_KEY!, authorization: `Bearer ${env.VITE_SUPABASE_ANON_KEY}` },
    });
    return { status: response.status, range: response.headers.get('content-range'), body: await response.json() };
  });
  expect(answer.status).toBe(200);
  // Rows 0 to 2 are the three asked for by limit; the star means the total is not given, as no
  // count was requested.
  expect(answer.range).toBe('0-2/*');
  expect(answer.body).toEqual([{ id: 'blood_draw' }, { id: 'blood_pressure' }, { id: 'blood_sugar' }]);
  // Guards the point of the test: with equal origins, the request above would not have been
  // cross-origin.
  expect(new URL(page.url()).origin).not.toBe(new URL(backend.url).origin);
});

test('the served app uses realtime, storage and the functions from its own origin', async ({ openApp }) => {
  const page = await openApp('/');
  // The password is handed over as an argument because the callback runs in the browser and cannot
  // see the test's imports.
  const answer = await page.evaluate(async (password) => {
    const env = window.__WELLIX_ENV__!;
    const base = env.VITE_SUPABASE_URL!;
    const apikey = env.VITE_SUPABASE_ANON_KEY!;
    const signIn = await fetch(`${base}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'patient@demo.wellix.app', password }),
    });
    const { access_token: token, user } = await signIn.json();
    const authorization = `Bearer ${token}`;

    const form = new FormData();
    form.append('cacheControl', '3600');
    form.append('', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' }));
    const upload = await fetch(`${base}/storage/v1/object/user-documents/${user.id}/id_card_front_1.png`, {
      method: 'POST',
      headers: { apikey, authorization, 'x-upsert': 'false' },
      body: form,
    });
    const invoices = await fetch(`${base}/functions/v1/provider-invoices`, { headers: { apikey: token, authorization } });

    const joined = await new Promise<unknown>((resolve, reject) => {
      // Only the leading http is replaced, so http becomes ws and https becomes wss.
      const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=2.0.0`);
      socket.onerror = () => reject(new Error('socket failed'));
      socket.onopen = () =>
        socket.send(JSON.stringify(['1', '1', 'realtime:settings-config', 'phx_join', { config: { postgres_changes: [{ event: '*', schema: 'public', table: 'settings' }] }, access_token: token }]));
      socket.onmessage = (message) => {
        // A message is an array whose fifth item, index 4, is the payload; the first one to arrive
        // settles the promise with its status.
        resolve(JSON.parse(message.data as string)[4].status);
        socket.close();
      };
    });
    return { upload: upload.status, invoices: [invoices.status, await invoices.json()], joined };
  }, DEVELOPMENT_DEMO_PASSWORD);
  expect(answer).toEqual({ upload: 200, invoices: [200, { success: true, invoices: [] }], joined: 'ok' });
});

test('the served app finds the probe, map tiles and routes on the local backend', async ({ openApp }) => {
  const page = await openApp('/');
  const answer = await page.evaluate(async () => {
    const base = window.__WELLIX_ENV__!.VITE_SUPABASE_URL!;
    const tile = new Image();
    tile.src = `${base}/tiles/12/2048/1361.png`;
    // Decoding rejects when the image cannot be loaded, so a missing tile fails the test here and
    // not through a width of 0.
    await tile.decode();
    const route = await (await fetch(`${base}/route/v1/driving/3.0588,36.7538;3.06,36.76?overview=full&geometries=geojson`)).json();
    return { health: (await fetch(`${base}/health`)).status, tileWidth: tile.naturalWidth, route: route.code };
  });
  expect(answer).toEqual({ health: 200, tileWidth: 256, route: 'Ok' });
});
