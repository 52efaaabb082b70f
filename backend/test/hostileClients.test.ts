// Clients that stall, vanish or send nonsense: the backend keeps answering everyone else, answers
// them with a 4xx, and still stops when asked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { partlySentRequest, within, type RawRequest } from './rawClients.ts';
import { startTestBackend, TEST_PASSWORD, type TestBackend, type TestUser } from './testBackend.ts';

/** How long an answer may take while misbehaving clients hang on; far above a normal answer. */
const PROMPTLY_MS = 5000;

let backend: TestBackend;
let patient: TestUser;
let headers: Record<string, string>;

beforeAll(async () => {
  backend = await startTestBackend();
  patient = await backend.newUser('patient');
  const token = (await patient.client.auth.getSession()).data.session!.access_token;
  headers = { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' };
});
afterAll(() => backend?.close());

function aWrite(): RawRequest {
  return { method: 'PATCH', path: `/rest/v1/users?id=eq.${patient.id}`, headers, body: JSON.stringify({ bio: 'written by a client that went away' }) };
}

/** Keeps a transaction open (on the embedded database, every other query waits) until released. */
async function holdTheDatabase(): Promise<{ release(): Promise<void> }> {
  let release!: () => void;
  let done!: Promise<void>;
  await new Promise<void>((held) => {
    done = backend.db.transaction(() => {
      held();
      return new Promise<void>((resolve) => (release = resolve));
    });
  });
  return {
    release() {
      release();
      return done;
    },
  };
}

/** A read and a sign-in of other clients, each bound to answer promptly. */
async function othersAreServed(): Promise<void> {
  const read = await within(PROMPTLY_MS, 'a table read', backend.client().from('services').select('id').limit(1));
  expect(read.error).toBeNull();
  const signIn = await within(PROMPTLY_MS, 'a sign-in', backend.client().auth.signInWithPassword({ email: patient.email, password: TEST_PASSWORD }));
  expect(signIn.error).toBeNull();
}

describe('clients that stall or vanish', () => {
  it('lets three clients that never finish their bodies hold up nobody else', async () => {
    const stalled = await Promise.all([1, 2, 3].map(() => partlySentRequest(backend.url, aWrite(), 5)));
    try {
      await othersAreServed();
    } finally {
      for (const socket of stalled) socket.destroy();
    }
  });

  it('keeps answering after a client vanishes while its write waits for the database', async () => {
    const busy = await holdTheDatabase();
    const body = aWrite().body;
    const vanished = await partlySentRequest(backend.url, aWrite(), Buffer.byteLength(body));
    // An answer on another connection comes after the server has taken in what the first one sent:
    // here its whole body, then its closing.
    await fetch(`${backend.url}/health`);
    vanished.destroy();
    await fetch(`${backend.url}/health`);
    await busy.release();
    await othersAreServed();
  });
});

describe('bad input', () => {
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it.each([
    ['an update whose body is an empty list', 'PATCH', () => `/rest/v1/users?id=eq.${patient.id}`, '[]'],
    ['an update whose body is a list of rows', 'PATCH', () => `/rest/v1/users?id=eq.${patient.id}`, '[{"bio":"x"}]'],
    ['an update whose body is a number', 'PATCH', () => `/rest/v1/users?id=eq.${patient.id}`, '5'],
    ['a boolean filter with a value that is not a boolean', 'GET', () => '/rest/v1/users?available=eq.maybe', undefined],
    ['an insert nested thousands of levels deep', 'POST', () => '/rest/v1/notifications', `{"user_id":"x","title":${deep(10_000)}}`],
    ['an update nested thousands of levels deep', 'PATCH', () => `/rest/v1/users?id=eq.${patient.id}`, `{"services":${deep(10_000)}}`],
  ])('answers %s with 400 and a table interface error', async (_case, method, path, body) => {
    const response = await fetch(backend.url + path(), { method, headers, body });
    expect(response.status).toBe(400);
    const error = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(error).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(error.message).toEqual(expect.any(String));
  });

  it('still takes JSON nested as deep as rows sensibly go', async () => {
    const response = await fetch(`${backend.url}/rest/v1/users?id=eq.${patient.id}`, { method: 'PATCH', headers, body: `{"services":${deep(20)}}` });
    expect(response.status).toBe(204);
  });
});
