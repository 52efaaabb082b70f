import { expect, test } from './support/fixtures';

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
  expect(answer.range).toBe('0-2/*');
  expect(answer.body).toEqual([{ id: 'blood_draw' }, { id: 'blood_pressure' }, { id: 'blood_sugar' }]);
  expect(new URL(page.url()).origin).not.toBe(new URL(backend.url).origin);
});
