import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addSentinel, caughtUp } from '../../../backend/test/realtimeFeeds.ts';
import type { ChatMessageModel } from '../models/ChatMessageModel';
import { channelsNamed, joined, StreamRecorder } from '../testing/StreamRecorder';
import { memorySecureStore } from '../testing/memorySecureStore';
import { RecordingNotifier } from '../testing/RecordingNotifier';
import { serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import { ChatService } from './ChatService';
import { FirebaseRestService, type GuardTimer, realTimer } from './FirebaseRestService';

const backend = serviceTestBackendOfThisFile();

beforeAll(() => addSentinel(backend()));
afterEach(() => vi.restoreAllMocks());

/** One user's phone: the chat service over a gateway whose calls can be made to time out at once. */
interface Phone {
  user: TestUser;
  gateway: FirebaseRestService;
  notifier: RecordingNotifier;
  chat: ChatService;
  /** While true, every backend call of the gateway fails with a time-out. */
  offline: { value: boolean };
}

/** Holds back the answer of the next read of the chat table until released, as a slow network would. */
class SlowNextRead {
  private armed = false;
  private held: (() => void) | undefined;

  readonly fetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (this.armed && url.includes('/rest/v1/chat_messages') && (init?.method ?? 'GET') === 'GET') {
      this.armed = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    return response;
  };

  arm(): void {
    this.armed = true;
  }

  get holding(): boolean {
    return this.held !== undefined;
  }

  release(): void {
    this.held?.();
  }
}

async function phoneOf(user: TestUser, slow?: SlowNextRead): Promise<Phone> {
  const secrets = memorySecureStore();
  const client = slow
    ? createClient(backend().url, backend().anonKey, { auth: { storage: secrets }, realtime: { transport: WebSocket as never }, global: { fetch: slow.fetch } })
    : (await backend().newDevice()).client;
  const offline = { value: false };
  const timer: GuardTimer = (ms) => (offline.value ? { elapsed: Promise.resolve(), cancel: () => {} } : realTimer(ms));
  const gateway = new FirebaseRestService({ client, secureStore: secrets, timer });
  await gateway.signIn(user.email, user.password);
  const notifier = new RecordingNotifier();
  return { user, gateway, notifier, chat: new ChatService(gateway, notifier), offline };
}

/** A patient and a provider of one request, each on their own phone, who have not written yet. */
async function newPair() {
  const [amina, karim] = await Promise.all([backend().newUser('patient', { full_name: 'Amina' }), backend().newUser('provider', { full_name: 'Karim' })]);
  await backend().insertRows('requests', [{ patient_id: amina.id, provider_id: karim.id, status: 'in_progress' }]);
  const [patient, provider] = await Promise.all([phoneOf(amina), phoneOf(karim)]);
  return { patient, provider, chatId: patient.chat.getConversationId(amina.id, karim.id) };
}

const send = (from: Phone, to: Phone, text: string, senderName = 'Amina') => from.chat.sendMessage(to.user.id, from.user.id, senderName, text);
const texts = (list: ChatMessageModel[] | undefined) => list?.map((message) => message.text);

describe('ChatService conversations and messages', () => {
  it('names a conversation by the two ids in ascending order, whichever side asks', async () => {
    const { patient } = await newPair();
    expect(patient.chat.getConversationId('user-b', 'user-a')).toBe('user-a_user-b');
    expect(patient.chat.getConversationId('user-a', 'user-b')).toBe('user-a_user-b');
  });

  it('stores a message with every column and notifies the receiver with the first 50 characters', async () => {
    const { patient, provider, chatId } = await newPair();
    const long = 'x'.repeat(80);
    const fifty = 'y'.repeat(50);
    const emoji = `${'z'.repeat(49)}😀 and more`;
    for (const text of [long, fifty, emoji]) await send(patient, provider, text);

    const [row] = await backend().rowsWhere('chat_messages', 'text', long);
    expect(row).toMatchObject({
      chat_id: chatId,
      sender_id: patient.user.id,
      sender_name: 'Amina',
      receiver_id: provider.user.id,
      message: long,
      text: long,
      is_read: false,
    });
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(patient.notifier.sent.map((sent) => sent.body)).toEqual([
      `chat_body|Amina|${'x'.repeat(50)}`,
      `chat_body|Amina|${fifty}`,
      `chat_body|Amina|${'z'.repeat(49)}😀`,
    ]);
    expect(patient.notifier.sent[0]).toMatchObject({ titleKey: 'chat_title', type: 'chat', userId: provider.user.id });
  });

  it('fails a message the backend refuses and notifies nobody; a failed notification is only logged', async () => {
    const { patient, provider } = await newPair();
    await expect(patient.chat.sendMessage(patient.user.id, provider.user.id, 'Karim', 'not mine to send')).rejects.toThrow();
    expect(patient.notifier.sent).toEqual([]);

    vi.spyOn(patient.notifier, 'createNotification').mockRejectedValue(new Error('push service down'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await send(patient, provider, 'Hello');
    expect(console.error).toHaveBeenCalledWith('Chat notification error: Error: push service down');
    expect(await backend().rowsWhere('chat_messages', 'sender_id', patient.user.id)).toHaveLength(1);
  });

  it('reads the latest 200 messages of a long conversation, oldest first', async () => {
    const { patient, provider, chatId } = await newPair();
    const start = Date.parse('2026-03-01T08:00:00Z');
    const rows = Array.from({ length: 205 }, (_, index) => ({
      chat_id: chatId,
      sender_id: index % 2 ? provider.user.id : patient.user.id,
      receiver_id: index % 2 ? patient.user.id : provider.user.id,
      text: `message ${index}`,
      created_at: new Date(start + index * 60_000).toISOString(),
    }));
    // Stored out of time order, so that only the read's order can put them right.
    await backend().insertRows('chat_messages', [...rows].reverse());

    const messages = await patient.chat.getMessages(patient.user.id, provider.user.id);
    expect(messages).toHaveLength(200);
    expect(messages[0]?.text).toBe('message 5');
    expect(messages.at(-1)?.text).toBe('message 204');
    expect(messages.every((message, i) => i === 0 || messages[i - 1]!.timestamp <= message.timestamp)).toBe(true);
  });

  it('gives an empty list when the messages cannot be read', async () => {
    const { patient, provider } = await newPair();
    await send(patient, provider, 'Hello');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    patient.offline.value = true;
    expect(await patient.chat.getMessages(patient.user.id, provider.user.id)).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Get messages error: TimeoutError: Timeout after 0:00:10.000000');
  });

  it('marks read only the unread messages the current user received, and never fails', async () => {
    const { patient, provider } = await newPair();
    await send(patient, provider, 'first');
    await send(patient, provider, 'second');
    await send(provider, patient, 'reply', 'Karim');

    await provider.chat.markConversationRead(provider.user.id, patient.user.id);
    const rows = await backend().rowsWhere('chat_messages', 'chat_id', patient.chat.getConversationId(patient.user.id, provider.user.id));
    const readState = Object.fromEntries(rows.map((row) => [row.text, row.is_read]));
    expect(readState).toEqual({ first: true, second: true, reply: false });

    vi.spyOn(console, 'error').mockImplementation(() => {});
    patient.offline.value = true;
    await expect(patient.chat.markConversationRead(patient.user.id, provider.user.id)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Mark read error: TimeoutError: Timeout after 0:00:10.000000');
  });
});

describe('ChatService.getPresence', () => {
  it("reads the other party's availability and last-seen text, both ways; a stranger's row is none; a failed read raises", async () => {
    const { patient, provider } = await newPair();
    await backend().db.query("update users set available = false, last_seen = '2026-01-02T03:04:05Z' where id = $1", [provider.user.id]);
    const stranger = await backend().newUser('patient', { full_name: 'Stranger' });

    expect(await patient.chat.getPresence(provider.user.id)).toEqual({ available: false, lastSeen: '2026-01-02T03:04:05Z' });
    expect(await provider.chat.getPresence(patient.user.id)).toEqual({ available: true, lastSeen: null });
    expect(await patient.chat.getPresence(stranger.id)).toBeNull();

    patient.offline.value = true;
    await expect(patient.chat.getPresence(provider.user.id)).rejects.toThrow(/Timeout/);
  });
});

describe('ChatService.messagesStream', () => {
  it('delivers an empty conversation once as [], then each new message of the other side as a longer list', async () => {
    const { patient, provider, chatId } = await newPair();
    const screen = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await screen.until((r) => r.values.length === 1, 'first read');
    await joined(patient.gateway.client, `chat:${chatId}`);
    await caughtUp(backend(), patient.gateway.client);
    expect(screen.values).toEqual([[]]);

    await send(provider, patient, 'On my way', 'Karim');
    await screen.until((r) => r.values.length === 2);
    expect(texts(screen.values[1])).toEqual(['On my way']);
    screen.cancel();
  });

  it('ends a burst of three messages with the full list, also when the first refetch answers last', async () => {
    const { provider } = await newPair();
    const slow = new SlowNextRead();
    const patient = await phoneOf(await backend().newUser('patient'), slow);
    await backend().insertRows('requests', [{ patient_id: patient.user.id, provider_id: provider.user.id, status: 'pending' }]);
    const chatId = patient.chat.getConversationId(patient.user.id, provider.user.id);
    const screen = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await joined(patient.gateway.client, `chat:${chatId}`);
    await screen.until((r) => r.values.length > 0, 'first read');

    slow.arm();
    await send(provider, patient, 'one', 'Karim');
    await expect.poll(() => slow.holding).toBe(true);
    await Promise.all(['two', 'three'].map((text) => send(provider, patient, text, 'Karim')));
    await caughtUp(backend(), patient.gateway.client);
    slow.release();
    await screen.until((r) => r.values.at(-1)?.length === 3, 'the full list');
    await caughtUp(backend(), patient.gateway.client);

    const lengths = screen.values.map((list) => list.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    expect(new Set(texts(screen.values.at(-1)))).toEqual(new Set(['one', 'two', 'three']));
    screen.cancel();
  });

  it('shares one channel between two screens; a late screen hears the last list; the last one leaving removes the channel', async () => {
    const { patient, provider, chatId } = await newPair();
    await send(patient, provider, 'Hello');
    const stream = patient.chat.messagesStream(patient.user.id, provider.user.id);
    const first = new StreamRecorder(stream);
    await first.until((r) => r.values.length === 1);
    const second = new StreamRecorder(patient.chat.messagesStream(provider.user.id, patient.user.id));
    await second.until((r) => r.values.length === 1, 'the last list');
    expect(texts(second.values[0])).toEqual(['Hello']);
    await joined(patient.gateway.client, `chat:${chatId}`);
    expect(channelsNamed(patient.gateway.client, `chat:${chatId}`)).toHaveLength(1);

    first.cancel();
    await send(provider, patient, 'Hi', 'Karim');
    await second.until((r) => r.values.length === 2);
    expect(first.values).toHaveLength(1);

    second.cancel();
    await expect.poll(() => channelsNamed(patient.gateway.client, `chat:${chatId}`)).toEqual([]);
    const reopened = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await reopened.until((r) => r.values.length === 1);
    expect(texts(reopened.values[0])).toEqual(['Hello', 'Hi']);
    await joined(patient.gateway.client, `chat:${chatId}`);
    reopened.cancel();
  });

  it('keeps delivering when a screen leaves and comes back at once (the channel is still being removed)', async () => {
    const { patient, provider, chatId } = await newPair();
    const leaving = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await joined(patient.gateway.client, `chat:${chatId}`);
    leaving.cancel();
    const back = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await back.until((r) => r.values.length === 1, 'first read');

    await expect.poll(() => channelsNamed(patient.gateway.client, `chat:${chatId}`).map((channel) => channel.state)).toEqual(['joined']);
    await send(provider, patient, 'Still there?', 'Karim');
    await back.until((r) => r.values.length === 2);
    expect(texts(back.values[1])).toEqual(['Still there?']);
    back.cancel();
  });

  it('keeps the last list when a refetch fails, reports the failure, and recovers with the next change', async () => {
    const { patient, provider, chatId } = await newPair();
    await send(patient, provider, 'Hello');
    const screen = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await joined(patient.gateway.client, `chat:${chatId}`);
    await screen.until((r) => r.values.length === 1);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    patient.offline.value = true;
    await send(provider, patient, 'Are you home?', 'Karim');
    await screen.until((r) => r.errors.length === 1, 'failure');
    expect(console.error).toHaveBeenCalledWith('Fetch messages error: TimeoutError: Timeout after 0:00:10.000000');
    expect(screen.values.map(texts)).toEqual([['Hello']]);

    patient.offline.value = false;
    await send(provider, patient, 'Ringing now', 'Karim');
    await screen.until((r) => r.values.length === 2);
    expect(texts(screen.values[1])).toEqual(['Hello', 'Are you home?', 'Ringing now']);
    screen.cancel();
  });

  it('tells a screen that listens after a failed read of the failure, after the last list', async () => {
    const { patient, provider, chatId } = await newPair();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    patient.offline.value = true;
    const first = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await first.until((r) => r.errors.length === 1, 'failure');

    const late = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await late.until((r) => r.errors.length === 1, 'replayed failure');
    expect(late.values).toEqual([]);

    patient.offline.value = false;
    await joined(patient.gateway.client, `chat:${chatId}`);
    await send(provider, patient, 'Hello', 'Karim');
    await late.until((r) => r.values.length === 1);
    const afterSuccess = new StreamRecorder(patient.chat.messagesStream(patient.user.id, provider.user.id));
    await afterSuccess.until((r) => r.values.length === 1);
    expect(afterSuccess.errors).toEqual([]);
    for (const screen of [first, late, afterSuccess]) screen.cancel();
  });
});
