// The table interface as @supabase/supabase-js drives it: query forms, answers and errors.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend, type TestUser } from '../test/testBackend.ts';
import { signJwt } from './jwt.ts';
import { DEVELOPMENT_JWT_SECRET } from './settings.ts';

/**
 * Backend and user are shared by the whole file, and the writing tests build on each other's rows:
 * favorite p1 from the first one is needed by the upsert and duplicate tests, and p2 by the
 * delete. Running one of those alone can fail.
 */
let backend: TestBackend;
let user: TestUser;

/**
 * Prices run against the ids, so an ignored order shows: by falling price the rows are svc_a 300,
 * svc_c 200, svc_b 100. No test may leave another service behind, because later ones count exactly
 * three.
 */
const SERVICES = [
  { id: 'svc_a', name_en: 'Alpha', category: 'lab', base_price: 300, duration_minutes: 10 },
  { id: 'svc_b', name_en: 'Beta', category: 'lab', base_price: 100, duration_minutes: 20 },
  { id: 'svc_c', name_en: 'Gamma', category: 'treatment', base_price: 200, duration_minutes: 10 },
];

beforeAll(async () => {
  backend = await startTestBackend();
  await backend.insertRows('services', SERVICES);
  user = await backend.newUser('patient');
});
afterAll(() => backend?.close());

/**
 * A plain fetch for what the client library hides or would not send. Headers given by the caller
 * are spread last and replace the anonymous ones, provided the names are in lower case:
 * "Authorization" would be sent besides "authorization", not instead of it.
 */
function rest(path: string, init: RequestInit = {}) {
  return fetch(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}`, ...init.headers },
  });
}

describe('reading', () => {
  it('selects every column or a column list, with several eq filters, order and limit', async () => {
    const anon = backend.client();
    const all = await anon.from('services').select('*').order('base_price', { ascending: false });
    expect(all.error).toBeNull();
    expect(all.data!.map((row) => row.id)).toEqual(['svc_a', 'svc_c', 'svc_b']);
    // None of the inserted rows sets this column, so its presence shows that the star covers the
    // table's columns and not just the filled ones.
    expect(Object.keys(all.data![0])).toContain('application_commission_type');

    // The filters add up: lab leaves svc_a and svc_b, and 20 minutes leaves svc_b.
    const some = await anon.from('services').select('id, base_price').eq('category', 'lab').eq('duration_minutes', 20);
    expect(some.data).toEqual([{ id: 'svc_b', base_price: 100 }]);

    const limited = await anon.from('services').select('id').order('id').limit(2);
    expect(limited.data).toEqual([{ id: 'svc_a' }, { id: 'svc_b' }]);
  });

  it('answers the range it returned in Content-Range', async () => {
    const response = await rest('services?select=id&order=id.asc&limit=2');
    // Positions count from zero and include the last one, so two rows are 0-1; the star stands for
    // a total that was not counted.
    expect(response.headers.get('content-range')).toBe('0-1/*');
    const none = await rest('services?select=id&id=eq.nothing');
    // An empty result has no first or last position, so a star takes the place of the range.
    expect(none.headers.get('content-range')).toBe('*/*');
  });

  it.each([
    ['one row', 'svc_a', { ok: true }],
    ['no row', 'nothing', { ok: false }],
  ])('answers .single() with %s as the hosted interface does', async (_case, id, expected) => {
    const { data, error, status } = await backend.client().from('services').select('id').eq('id', id).single();
    if (expected.ok) {
      expect(data).toEqual({ id: 'svc_a' });
    } else {
      // No row is an error for .single(), not an empty answer.
      expect(status).toBe(406);
      expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
    }
  });

  it('refuses .single() over several rows, and .maybeSingle() answers none for no row', async () => {
    // Two services are in the lab category, which is the count the details must name.
    const several = await backend.client().from('services').select('id').eq('category', 'lab').single();
    expect(several.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
    const none = await backend.client().from('services').select('*').eq('id', 'nothing').maybeSingle();
    // The same empty result that fails .single() is a plain null here, with no error.
    expect([none.data, none.error]).toEqual([null, null]);
  });
});

describe('writing', () => {
  it('inserts one row and answers it when asked, nothing otherwise', async () => {
    // Chaining .select() after the insert is what asks for the row back.
    const withRow = await user.client.from('favorites').insert({ user_id: user.id, provider_id: 'p1' }).select().single();
    expect(withRow.status).toBe(201);
    expect(withRow.data).toMatchObject({ user_id: user.id, provider_id: 'p1' });
    // The insert sent no id, so this one was filled in on the server side.
    expect(typeof withRow.data!.id).toBe('string');

    // Without .select() the status is still 201, but there is no row to read.
    const minimal = await user.client.from('favorites').insert({ user_id: user.id, provider_id: 'p2' });
    expect([minimal.status, minimal.data, minimal.error]).toEqual([201, null, null]);
  });

  it('inserts several rows at once', async () => {
    // The rows name different columns on purpose: the one without patient_id must get null, not
    // fail or take its neighbour's value.
    const { data, error } = await user.client
      .from('favorites')
      .insert([
        { user_id: user.id, provider_id: 'p3' },
        { user_id: user.id, provider_id: 'p4', patient_id: user.id },
      ])
      .select('provider_id, patient_id');
    expect(error).toBeNull();
    expect(data).toEqual([
      { provider_id: 'p3', patient_id: null },
      { provider_id: 'p4', patient_id: user.id },
    ]);
  });

  it('updates and deletes the rows the filters select', async () => {
    // The timestamp has to come back character for character, so a reformatted value, say with a
    // time zone added, would fail the comparison below.
    const row = { user_id: user.id, latitude: 36.7, longitude: 3.05, updated_at: '2024-05-01T08:30:00.000' };
    await user.client.from('locations').insert(row);
    const updated = await user.client.from('locations').update({ latitude: 36.8 }).eq('user_id', user.id).select();
    expect(updated.data).toEqual([{ ...row, latitude: 36.8 }]);

    // Filters that match nothing are no error for an update; the answer is an empty list.
    const unmatched = await user.client.from('locations').update({ latitude: 1 }).eq('user_id', 'nobody').select();
    expect(unmatched.data).toEqual([]);

    // Removes the p2 favorite inserted by the first writing test; p1 has to survive for the tests
    // that follow.
    const deleted = await user.client.from('favorites').delete().eq('user_id', user.id).eq('provider_id', 'p2').select('provider_id');
    expect(deleted.data).toEqual([{ provider_id: 'p2' }]);
  });

  it('upserts on a conflict column, merging or ignoring the duplicate', async () => {
    const locations = user.client.from('locations');
    // Whether this inserts or merges depends on the row the previous test left. Either way the
    // next upsert is sure to meet an existing row for the user.
    await locations.upsert({ user_id: user.id, latitude: 1, longitude: 2, updated_at: 'a' }, { onConflict: 'user_id' });
    const merged = await locations.upsert({ user_id: user.id, latitude: 36.7538, longitude: 3.0588, updated_at: 'b' }, { onConflict: 'user_id' }).select();
    expect(merged.data).toEqual([{ user_id: user.id, latitude: 36.7538, longitude: 3.0588, updated_at: 'b' }]);

    // The conflict target is the pair of columns, and p1 already exists for this user. An ignored
    // duplicate is not among the returned rows, hence the empty list.
    const ignored = await user.client
      .from('favorites')
      .upsert({ user_id: user.id, provider_id: 'p1', patient_id: 'changed' }, { onConflict: 'user_id,provider_id', ignoreDuplicates: true })
      .select();
    expect(ignored.data).toEqual([]);
    // Reads the row again, because an empty answer alone would not prove that patient_id kept its
    // null.
    const { data: kept } = await user.client.from('favorites').select('patient_id').eq('provider_id', 'p1').single();
    expect(kept).toEqual({ patient_id: null });
  });

  it('refuses a duplicate with 409 and the constraint name in the message', async () => {
    // The same pair as the p1 row, this time with no conflict handling, so the unique constraint
    // itself answers.
    const { error, status } = await user.client.from('favorites').insert({ user_id: user.id, provider_id: 'p1' });
    expect(status).toBe(409);
    expect(error).toMatchObject({ code: '23505' });
    expect(error!.message).toContain('favorites_user_id_provider_id_key');
  });

  it('rolls a mutation back when a single row was asked for and several matched', async () => {
    const inbox = [1, 2].map((n) => ({ user_id: user.id, title: 'chat_title', body: `chat_body|${n}`, type: 'chat', read: false }));
    // These two must be the user's only notifications, since the final read expects exactly two
    // rows.
    await backend.insertRows('notifications', inbox);
    // The filter matches both rows, so asking for a single one fails although the update itself is
    // valid.
    const { error } = await user.client.from('notifications').update({ read: true }).eq('user_id', user.id).select().single();
    expect(error).toMatchObject({ code: 'PGRST116' });
    // The error alone says nothing about the data; both rows still being unread shows that no part
    // of the update was kept.
    const { data } = await user.client.from('notifications').select('read').eq('user_id', user.id);
    expect(data).toEqual([{ read: false }, { read: false }]);
  });
});

describe('functions', () => {
  it('calls a function with named arguments and answers its value', async () => {
    const { data, error } = await user.client.rpc('count_active_requests', { provider_id: 'nobody' });
    expect(error).toBeNull();
    // Zero is a value of its own here and must not turn into null on the way.
    expect(data).toBe(0);
  });

  it('answers 404 for an unknown function or argument', async () => {
    const unknown = await user.client.rpc('no_such_function');
    // The real argument is provider_id. A wrong name gives the same code as a missing function,
    // because a function is looked up by its name together with its argument names.
    const wrongArgument = await user.client.rpc('count_active_requests', { provider: 'x' });
    expect([unknown.status, unknown.error?.code]).toEqual([404, 'PGRST202']);
    expect([wrongArgument.status, wrongArgument.error?.code]).toEqual([404, 'PGRST202']);
  });
});

describe('request text never reaches SQL as SQL', () => {
  // Each path puts stray text in a different place: table, filter column, select list, order,
  // operator and limit. An unknown table is a 404, the rest are 400, with PGRST204 for names that
  // are not columns and PGRST100 for text that does not parse.
  it.each([
    ['an unknown table', 'services; drop table services?select=*', 404, 'PGRST205'],
    ['an unknown filter column', `services?select=*&id%3Bdrop=eq.1`, 400, 'PGRST204'],
    ['a select expression', 'services?select=id,(select 1)', 400, 'PGRST204'],
    ['an order expression', 'services?select=id&order=id;drop table services.asc', 400, 'PGRST204'],
    ['a filter operator other than eq', 'services?select=id&id=like.*', 400, 'PGRST100'],
    ['a limit that is not a number', 'services?select=id&limit=1;drop', 400, 'PGRST100'],
  ])('refuses %s', async (_case, path, status, code) => {
    const response = await rest(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
    // Repeated after each case: the table still exists and holds its three rows, so the refused
    // text had no effect.
    const { data } = await backend.client().from('services').select('id');
    expect(data).toHaveLength(3);
  });

  it('binds filter values and inserted values as data', async () => {
    // Pasted between quotes, this value would read id = 'x' or '1'='1' and match all three
    // services. As bound data it is merely an id that no row has.
    const quote = "x' or '1'='1";
    const { data } = await backend.client().from('services').select('id').eq('id', quote);
    expect(data).toEqual([]);
    // The same idea for a write: the text must be stored and come back unchanged, quote and all.
    const stored = await user.client.from('medical_records').insert({ patient_id: user.id, title: "'); drop table users; --" }).select('title').single();
    expect(stored.data).toEqual({ title: "'); drop table users; --" });
  });

  it('refuses an unknown column in a written row', async () => {
    // The other two columns are valid, so nope alone is the reason for the refusal.
    const { error, status } = await user.client.from('favorites').insert({ user_id: user.id, provider_id: 'p9', nope: 1 });
    expect(status).toBe(400);
    expect(error?.code).toBe('PGRST204');
  });
});

describe('callers', () => {
  // Signed while the file is being collected, before the backend runs, so the secret comes from
  // the settings module. It has to be the one the backend checks with, or the case would end in
  // PGRST301 instead of PGRST303. An exp of 1 is one second into 1970.
  const expired = signJwt({ role: 'authenticated', sub: '00000000-0000-0000-0000-000000000000', exp: 1 }, DEVELOPMENT_JWT_SECRET);
  // Claims the strongest role, so the test shows that the signature is checked before the role
  // counts.
  const forged = signJwt({ role: 'service_role' }, 'another secret');

  it.each([
    ['no key at all', {}, 'PGRST301'],
    ['a token signed with another secret', { apikey: forged, authorization: `Bearer ${forged}` }, 'PGRST301'],
    ['an expired token', { authorization: `Bearer ${expired}` }, 'PGRST303'],
  ])('refuses %s with 401', async (_case, headers, code) => {
    // Calls fetch directly, because rest() would add the anonymous key and spoil the case that
    // sends none.
    const response = await fetch(`${backend.url}/rest/v1/services?select=id`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code });
  });

  it('lets the service key through row-level security, as the operator', async () => {
    // Both headers are replaced, so no trace of the anonymous key is left in the request.
    const response = await rest(`users?select=id&id=eq.${user.id}`, {
      headers: { apikey: backend.serviceKey, authorization: `Bearer ${backend.serviceKey}` },
    });
    expect(await response.json()).toEqual([{ id: user.id }]);
  });

  it('refuses a schema other than public', async () => {
    // The accept-profile header names the schema to read from, and services exists in public, so
    // the header alone causes the 406.
    const response = await rest('services?select=id', { headers: { 'accept-profile': 'auth' } });
    expect(response.status).toBe(406);
    expect(await response.json()).toMatchObject({ code: 'PGRST106' });
  });

  it('runs every request as the caller, so the anonymous role sees no user rows', async () => {
    const { data, error, status } = await backend.client().from('users').select('*');
    expect(status).toBe(401);
    // The Postgres code for insufficient privilege: the anonymous role is turned away from the
    // table outright, which differs from row-level security hiding rows behind an empty list.
    expect(error?.code).toBe('42501');
    expect(data).toBeNull();
  });
});
