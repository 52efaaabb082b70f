// The channel protocol on a raw websocket: both serializer versions, heartbeats, joins refused
// and accepted, the change message's exact shape, leaving, and sockets refused at the door.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { signJwt } from './jwt.ts';
import type { Vsn } from './realtimeFrames.ts';
import { startTestBackend, type TestBackend } from '../test/testBackend.ts';

/**
 * One backend serves both versions and all the tests below, and nothing clears the rows between
 * them, so inserted ids carry the version to keep the two runs from colliding.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
// The optional call covers a start that failed: backend is then still undefined, and a TypeError
// here would add noise to the real error.
afterAll(() => backend?.close());

/**
 * The object form is used for both versions; rawSocket turns the arrays of 2.0.0 into it, so the
 * expectations need no second variant.
 */
type Message = { join_ref: string | null; ref: string | null; topic: string; event: string; payload: Record<string, unknown> };

interface RawSocket {
  /** Every message received so far. */
  readonly received: Message[];
  send(ref: string, topic: string, event: string, payload: Record<string, unknown>): void;
  /** The next message from the server that passes `accept`. */
  next(accept: (message: Message) => boolean): Promise<Message>;
  close(): void;
}

function socketUrl(query: string): string {
  return `${backend.url.replace(/^http/, 'ws')}/realtime/v1/websocket?${query}`;
}

/**
 * Resolves once the socket is open. The message listener is attached before that wait, so a frame
 * sent right after the handshake is recorded too.
 */
async function rawSocket(vsn: Vsn): Promise<RawSocket> {
  const ws = new WebSocket(socketUrl(`apikey=${backend.anonKey}&vsn=${vsn}`));
  const received: Message[] = [];
  // Pending calls of next, each settled by the first later message it accepts.
  const waiters: { accept: (message: Message) => boolean; resolve: (message: Message) => void }[] = [];
  ws.on('message', (data) => {
    const parsed = JSON.parse(data.toString());
    const message: Message = vsn === '2.0.0' ? { join_ref: parsed[0], ref: parsed[1], topic: parsed[2], event: parsed[3], payload: parsed[4] } : parsed;
    received.push(message);
    // The filter builds a new array, so removing waiters from the original inside the loop skips
    // none, and one message may settle several of them.
    for (const waiter of waiters.filter((candidate) => candidate.accept(message))) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(message);
    }
  });
  // Without the error branch a refused handshake would leave the test hanging until its timeout.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    received,
    send(ref, topic, event, payload) {
      // Only a join names a join_ref, equal to its own ref. Other frames send null, and since the
      // server echoes what it got, their replies have a null join_ref as well.
      const joinRef = event === 'phx_join' ? ref : null;
      ws.send(JSON.stringify(vsn === '2.0.0' ? [joinRef, ref, topic, event, payload] : { join_ref: joinRef, ref, topic, event, payload }));
    },
    next(accept) {
      // Looks back before waiting, so a reply that arrived early is not missed. Nothing is
      // consumed: the same condition asked twice gives the same message, so a condition must be
      // narrow enough to name the one meant.
      const seen = received.find(accept);
      return seen ? Promise.resolve(seen) : new Promise((resolve) => waiters.push({ accept, resolve }));
    },
    close: () => ws.close(),
  };
}

/**
 * Matches by ref alone, so a test must not reuse a ref on one socket.
 */
const replyTo = (ref: string) => (message: Message) => message.event === 'phx_reply' && message.ref === ref;

/**
 * Without a token the access_token key is left out altogether, and the join then runs as the
 * caller of the socket's API key.
 */
function joinPayload(postgresChanges: Record<string, unknown>[], accessToken?: string) {
  return {
    config: { broadcast: { ack: false, self: false }, presence: { key: '', enabled: false }, postgres_changes: postgresChanges, private: false },
    ...(accessToken && { access_token: accessToken }),
  };
}

describe.each(['1.0.0', '2.0.0'] as Vsn[])('the protocol in version %s', (vsn) => {
  it('answers heartbeats', async () => {
    const socket = await rawSocket(vsn);
    socket.send('1', 'phoenix', 'heartbeat', {});
    expect(await socket.next(replyTo('1'))).toEqual({ join_ref: null, ref: '1', topic: 'phoenix', event: 'phx_reply', payload: { status: 'ok', response: {} } });
    socket.close();
  });

  it('answers a join with the subscription ids, sends the changes with them, and stops after leaving', async () => {
    const socket = await rawSocket(vsn);
    // The space shows that a topic is free text; the bindings, not the topic, choose the table.
    const topic = `realtime:any name ${vsn}`;
    socket.send('1', topic, 'phx_join', joinPayload([{ event: 'INSERT', schema: 'public', table: 'settings', filter: `id=eq.raw-${vsn}` }, { event: '*', schema: 'public', table: 'services' }]));
    const reply = await socket.next(replyTo('1'));
    expect(reply).toMatchObject({ join_ref: '1', topic, payload: { status: 'ok' } });
    // The reply lists the bindings in the order they were asked for, which this destructuring
    // relies on.
    const [settingsBinding, servicesBinding] = (reply.payload.response as { postgres_changes: { id: number }[] }).postgres_changes;
    expect(settingsBinding).toEqual({ id: expect.any(Number), event: 'INSERT', schema: 'public', table: 'settings', filter: `id=eq.raw-${vsn}` });
    expect(servicesBinding).toEqual({ id: expect.any(Number), event: '*', schema: 'public', table: 'services' });

    // The row fits the filter of the first binding and not the table of the second, so the change
    // must carry the first id alone.
    await backend.insertRows('settings', [{ id: `raw-${vsn}`, min_version: '2.0.0' }]);
    const change = await socket.next((message) => message.event === 'postgres_changes');
    // The server starts this message itself, so ref is null; join_ref '1' ties it to the join that
    // was sent with ref '1'.
    expect(change).toMatchObject({ join_ref: '1', ref: null, topic });
    expect(change.payload).toEqual({
      ids: [settingsBinding.id],
      data: {
        schema: 'public',
        table: 'settings',
        commit_timestamp: expect.any(String),
        type: 'INSERT',
        columns: expect.arrayContaining([{ name: 'id', type: 'text' }, { name: 'min_version', type: 'text' }, { name: 'maintenance_mode', type: 'bool' }, { name: 'night_start_hour', type: 'int4' }]),
        record: expect.objectContaining({ id: `raw-${vsn}`, min_version: '2.0.0', maintenance_mode: null }),
        errors: null,
      },
    });

    socket.send('2', topic, 'phx_leave', {});
    expect((await socket.next(replyTo('2'))).payload).toEqual({ status: 'ok', response: {} });
    // A later change on another channel of the socket shows that nothing more came for the first.
    socket.send('3', 'realtime:mark', 'phx_join', joinPayload([{ event: 'INSERT', schema: 'public', table: 'settings', filter: `id=eq.mark-${vsn}` }]));
    // The join must be answered before the rows go in, because a channel gets no changes committed
    // before its join.
    await socket.next(replyTo('3'));
    // This row would have matched the '*' binding on services that the first channel held until it
    // left.
    await backend.insertRows('services', [{ id: `after-leave-${vsn}` }]);
    await backend.insertRows('settings', [{ id: `mark-${vsn}` }]);
    await socket.next((message) => message.event === 'postgres_changes' && message.topic === 'realtime:mark');
    // The one change left is the raw row from before the leave; a second would mean that the
    // services row still reached the topic.
    expect(socket.received.filter((message) => message.event === 'postgres_changes' && message.topic === topic)).toHaveLength(1);
    socket.close();
  });

  // Each binding breaks one rule, and the last column is just a fragment of the expected reason.
  it.each([
    ['a filter other than equality', { event: '*', schema: 'public', table: 'requests', filter: 'status=neq.pending' }, 'Unsupported filter'],
    ['a table that is not published', { event: '*', schema: 'public', table: 'coupons' }, 'not published'],
    ['another schema', { event: '*', schema: 'auth', table: 'users' }, 'public schema'],
    ['an unknown event', { event: 'TRUNCATE', schema: 'public', table: 'users' }, 'Invalid event'],
  ])('refuses a join asking for %s', async (_case, binding, reason) => {
    const socket = await rawSocket(vsn);
    socket.send('1', 'realtime:refused', 'phx_join', joinPayload([binding]));
    const reply = await socket.next(replyTo('1'));
    expect(reply.payload).toMatchObject({ status: 'error', response: { reason: expect.stringContaining(reason) } });
    socket.close();
  });
});

describe('access tokens', () => {
  // A function, because backend is not assigned yet while the describe body runs. The exp claim
  // counts seconds, hence the division, and lies ten seconds in the past.
  const expiredToken = () =>
    signJwt({ role: 'authenticated', sub: '00000000-0000-4000-8000-000000000000', exp: Math.floor(Date.now() / 1000) - 10 }, backend.settings.jwtSecret);

  it('refuses a join with an expired or forged token', async () => {
    const socket = await rawSocket('2.0.0');
    // Both joins go out without waiting, and their refs tell the replies apart. The bindings are
    // empty, so the token alone can cause the refusal.
    socket.send('1', 'realtime:a', 'phx_join', joinPayload([], expiredToken()));
    socket.send('2', 'realtime:b', 'phx_join', joinPayload([], signJwt({ role: 'authenticated' }, 'another secret')));
    expect((await socket.next(replyTo('1'))).payload).toEqual({ status: 'error', response: { reason: 'Token has expired' } });
    // An expired token has a fixed text, whereas other refusals append the verifier's message to
    // this prefix.
    expect((await socket.next(replyTo('2'))).payload).toMatchObject({ status: 'error', response: { reason: expect.stringContaining('Invalid token') } });
    socket.close();
  });

  it('closes a channel whose token is replaced by an expired one', async () => {
    const socket = await rawSocket('2.0.0');
    // Joins without a token, so the channel starts with the key's caller and is healthy until the
    // next frame.
    socket.send('1', 'realtime:renewed', 'phx_join', joinPayload([{ event: '*', schema: 'public', table: 'settings' }]));
    await socket.next(replyTo('1'));
    // A token update gets no phx_reply, so the outcome shows only in the two messages the server
    // pushes.
    socket.send('2', 'realtime:renewed', 'access_token', { access_token: expiredToken() });
    // The channel field is the topic without its "realtime:" prefix.
    expect((await socket.next((message) => message.event === 'system')).payload).toMatchObject({ status: 'error', message: 'Token has expired', channel: 'renewed' });
    // The close carries the ref of the join, '1', not the '2' of the token frame that caused it.
    expect(await socket.next((message) => message.event === 'phx_close')).toMatchObject({ join_ref: '1', topic: 'realtime:renewed' });
    socket.close();
  });

  // KEY is a placeholder, since this table is built before beforeAll has started the backend; the
  // test body swaps in the real key.
  it.each([
    ['without an API key', 'vsn=2.0.0', 403],
    ['with a forged API key', `vsn=2.0.0&apikey=${signJwt({ role: 'anon' }, 'another secret')}`, 403],
    ['in an unknown version', 'vsn=3.0.0&apikey=KEY', 400],
  ])('refuses a socket %s', async (_case, query, status) => {
    const ws = new WebSocket(socketUrl(query.replace('KEY', backend.anonKey)));
    // ws emits this event when the handshake is answered with an ordinary HTTP response. If the
    // server accepted the socket instead, the promise would never settle and the test would time
    // out.
    const refusal = await new Promise<number>((resolve) => ws.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0)));
    expect(refusal).toBe(status);
  });
});
