// "send-push-notification": pushes only a stored notification as it is, for a signed-in caller
// who can see it, and records each push where tests and the demo read them (GET /pushes).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signJwt } from './jwt.ts';
import type { Push } from './pushLog.ts';
import { startTestBackend, type TestBackend, type TestUser } from '../test/testBackend.ts';

let backend: TestBackend;
/**
 * The four users differ in what the handler looks at: the recipient has a device token, tokenless
 * has none, and the outsider has no request in common with the sender.
 */
let sender: TestUser;
let recipient: TestUser;
let tokenless: TestUser;
let outsider: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
  [sender, recipient, tokenless, outsider] = await Promise.all([
    backend.newUser('patient'),
    backend.newUser('provider', { fcm_token: 'device-token-1' }),
    backend.newUser('provider'),
    backend.newUser('patient'),
  ]);
  // The sender may notify the providers of its requests.
  await backend.insertRows('requests', [recipient, tokenless].map((provider) => ({ patient_id: sender.id, provider_id: provider.id, status: 'pending' })));
});
// The backend is undefined if it failed to start; the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => backend?.close());

/** The notification row as the app stores it, and the push request it then sends. */
async function storedNotification(to: TestUser) {
  const row = { user_id: to.id, title: 'new_request_title', body: 'new_request_body|Amina|Injection', type: 'new_request', read: false };
  // Inserted through the sender's own client, so the row is stored under the same access rules
  // that apply to the app.
  const { data, error } = await sender.client.from('notifications').insert(row).select('id').single();
  expect(error).toBeNull();
  // Renames the row's fields to those the function expects: user_id becomes userId and the new id
  // becomes notificationId. The push matches the row exactly, and the refusal tests then change
  // one field of it.
  return { userId: to.id, title: row.title, body: row.body, type: row.type, notificationId: data!.id as string };
}

type PushBody = Awaited<ReturnType<typeof storedNotification>>;

/**
 * The log is shared by all tests in this file, so a user's list may hold pushes from earlier ones.
 * The tests therefore look at the last entry, filter by notification or compare lengths.
 */
async function pushes(userId: string): Promise<Push[]> {
  return (await fetch(`${backend.url}/pushes?userId=${userId}`)).json();
}

/**
 * A plain fetch, which shows the exact status and body. The sender's token is used when no
 * authorization is given; an explicit "Bearer " is sent unchanged, because it is not undefined.
 */
async function send(body: unknown, authorization?: string) {
  const { data } = await sender.client.auth.getSession();
  const response = await fetch(`${backend.url}/functions/v1/send-push-notification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: authorization ?? `Bearer ${data.session!.access_token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('a push of a stored notification', () => {
  // The users are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned them.
  it.each([
    ['with a push token', () => recipient, true],
    ['without a push token', () => tokenless, false],
  ])('is recorded for a recipient %s', async (_case, to, hasPushToken) => {
    const request = await storedNotification(to());
    const { data, error } = await sender.client.functions.invoke('send-push-notification', { body: request });
    expect(error).toBeNull();
    // Without a device token the answer says pushed: false, yet the push is still recorded, as the
    // next check shows.
    expect(data).toEqual({ success: true, pushed: hasPushToken });
    expect((await pushes(to().id)).at(-1)).toMatchObject({ ...request, hasPushToken, senderId: sender.id, sentAt: expect.any(String) });
  });

  it('is pushed once: a second call for the same row answers success and pushes nothing', async () => {
    const request = await storedNotification(recipient);
    // The calls run one after another. The first stores the notification's id; the later ones hit
    // the conflict on that id, get no row back and answer before anything is recorded.
    const answers = [await send(request), await send(request), await send(request)];
    expect(answers).toEqual([
      { status: 200, body: { success: true, pushed: true } },
      { status: 200, body: { success: true, pushed: false } },
      { status: 200, body: { success: true, pushed: false } },
    ]);
    expect((await pushes(recipient.id)).filter((push) => push.notificationId === request.notificationId)).toHaveLength(1);
  });

  it('is sent the way the app sends it: bearer token, no API key', async () => {
    const request = await storedNotification(recipient);
    expect(await send(request)).toEqual({ status: 200, body: { success: true, pushed: true } });
  });
});

describe('a push is refused', () => {
  it.each([
    ["naming another user's notification", (request: PushBody): PushBody => ({ ...request, userId: outsider.id })],
    ['with another title', (request: PushBody): PushBody => ({ ...request, title: 'chat_title' })],
    ['with another text', (request: PushBody): PushBody => ({ ...request, body: 'You won a prize!' })],
    ['with another type', (request: PushBody): PushBody => ({ ...request, type: 'chat' })],
    ['naming no notification', (request: PushBody): PushBody => ({ ...request, notificationId: 'no-such-row' })],
  ])('%s', async (_case, change) => {
    const request = change(await storedNotification(recipient));
    // Counted for the user named in the changed request, which in the first case is the outsider
    // and not the recipient.
    const before = (await pushes(request.userId)).length;
    expect(await send(request)).toMatchObject({ status: 403, body: { success: false, error: 'notification_not_found' } });
    expect(await pushes(request.userId)).toHaveLength(before);
  });

  it('to a caller who neither sent nor received the notification', async () => {
    // The request matches the stored row in every field, so the refusal can come only from who is
    // asking.
    const request = await storedNotification(recipient);
    const { error } = await outsider.client.functions.invoke('send-push-notification', { body: request });
    // For an answer outside 2xx, supabase-js puts the response into the error's context, where the
    // status is read.
    expect(error).toMatchObject({ context: { status: 403 } });
  });

  // Each body breaks one rule of the field check while the caller is signed in, so the answer is
  // 400 and not 401. The array is treated as an object without fields and fails at userId.
  it.each([
    ['a missing field', { userId: 'u', title: 't', body: 'b', type: 'chat' }],
    ['a field that is not text', { userId: 'u', title: 't', body: 'b', type: 'chat', notificationId: 7 }],
    ['an empty field', { userId: '', title: 't', body: 'b', type: 'chat', notificationId: 'n' }],
    ['a body that is not an object', ['u', 't']],
  ])('with %s', async (_case, body) => {
    expect(await send(body)).toMatchObject({ status: 400, body: { success: false, error: 'invalid_body' } });
  });

  // The last two headers are functions because the key and the sender's id exist only after
  // beforeAll. The forged token has plausible claims but is signed with a different secret.
  it.each([
    ['without a token', 'Bearer '],
    ['with the anonymous key', () => `Bearer ${backend.anonKey}`],
    ['with a forged token', () => `Bearer ${signJwt({ role: 'authenticated', sub: sender.id, session_id: 'x' }, 'another secret')}`],
  ])('%s', async (_case, authorization) => {
    const request = await storedNotification(recipient);
    const header = typeof authorization === 'function' ? authorization() : authorization;
    expect((await send(request, header)).status).toBe(401);
  });

  it('after the session has ended', async () => {
    const user = await backend.newUser('patient');
    // The token is read before signing out, as the client has no session afterwards. A user of its
    // own keeps the sender's session alive for the other tests.
    const { data } = await user.client.auth.getSession();
    await user.client.auth.signOut();
    // An empty body would give 400 if it were checked first, so 401 also shows that the caller is
    // checked before the body.
    expect((await send({}, `Bearer ${data.session!.access_token}`)).status).toBe(401);
  });
});
