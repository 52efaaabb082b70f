// Notifications and chat messages: who may write, read, mark read and delete them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

/**
 * One backend and four users serve all the tests, set up once. Rows written by one test stay for
 * the next, so tests look rows up by the id they got back.
 */
let backend: TestBackend;
let sender: TestUser;
let recipient: TestUser;
let outsider: TestUser;
/** A provider the sender shares only an appointment with. */
let booked: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
  // The users come back in the order asked for: sender and outsider are patients, recipient and
  // booked are providers.
  [sender, recipient, outsider, booked] = await Promise.all([
    backend.newUser('patient'),
    backend.newUser('provider'),
    backend.newUser('patient'),
    backend.newUser('provider'),
  ]);
  // Any status makes them parties of one request.
  await backend.insertRows('requests', [{ patient_id: sender.id, provider_id: recipient.id, status: 'cancelled' }]);
  // There is no request between these two, so a notification that reaches booked can only rest on
  // the appointment.
  await backend.insertRows('appointments', [{ patient_id: sender.id, provider_id: booked.id, status: 'Scheduled' }]);
});
// If the start failed, backend is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => backend?.close());

describe('notifications', () => {
  // The default recipient is looked up at each call, so this works only once beforeAll has filled
  // the users in.
  function notification(type: string, title: string, userId = recipient.id) {
    return { user_id: userId, title, body: `${type}_body|Amina|Injection`, type, read: false, created_at: '2025-06-01T11:00:00.000' };
  }

  // Sends a valid notification and gives its id, so that a test can follow that one row.
  async function sent(): Promise<string> {
    const { data, error } = await sender.client.from('notifications').insert(notification('chat', 'chat_title')).select('id').single();
    expect(error).toBeNull();
    return data!.id as string;
  }

  // Each type is paired with the title that belongs to it. The refusals further down break this
  // pairing.
  it.each([
    ['new_request', 'new_request_title'],
    ['request_accepted', 'request_accepted_title'],
    ['request_declined', 'request_declined_title'],
    ['request_cancelled', 'request_cancelled_title'],
    ['request_completed', 'request_completed_title'],
    ['provider_arrived', 'provider_arrived_title'],
    ['review', 'new_review_title'],
    ['chat', 'chat_title'],
    ['appointment', 'appointment_title'],
  ])('lets a user send a "%s" notification to the other party of a request', async (type, title) => {
    // Selecting the new row back also needs the right to read it, which a sender has.
    const { data, error } = await sender.client.from('notifications').insert(notification(type, title)).select('user_id, type, title').single();
    expect(error).toBeNull();
    expect(data).toEqual({ user_id: recipient.id, type, title });
  });

  // The users are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has run. Plain values would be undefined here.
  it.each([
    ['the other party of a request', () => recipient, true],
    ['the other party of an appointment', () => booked, true],
    ['oneself', () => sender, true],
    ['someone the sender shares nothing with', () => outsider, false],
  ])('lets a user notify %s: %s', async (_case, to, allowed) => {
    // Nothing is selected back, so the outcome depends on the insert alone.
    const answer = await sender.client.from('notifications').insert(notification('chat', 'chat_title', to().id));
    if (allowed) expect(answer.error).toBeNull();
    else expectRefused(answer);
  });

  // All of these go to recipient, whom the sender may notify, so the type or the title must be the
  // reason for the refusal.
  it.each([
    ["the operator's own type", 'provider_approved', 'provider_approved_title'],
    ['a title that is not the type\'s', 'chat', 'new_request_title'],
    ['a free text title', 'chat', 'You won a prize!'],
  ])('refuses %s', async (_case, type, title) => {
    expectRefused(await sender.client.from('notifications').insert(notification(type, title)));
  });

  it('refuses notifications before sign-in', async () => {
    // This client has not signed in. The check is for a 401, where the signed-in cases above
    // expect a policy refusal.
    const answer = await backend.client().from('notifications').insert(notification('chat', 'chat_title'));
    expect(answer.status).toBe(401);
  });

  it('records the caller as the sender, whatever the row says', async () => {
    // The row claims the outsider as its sender. The insert goes through, and the claim is
    // overwritten instead of refused.
    const { data } = await sender.client
      .from('notifications')
      .insert({ ...notification('chat', 'chat_title'), sender_id: outsider.id })
      .select('id')
      .single();
    // Reads the table through the backend's own connection, so the stored value is seen whatever a
    // client may read.
    const [row] = await backend.db.query('select sender_id from notifications where id = $1', [data!.id]);
    expect(row.sender_id).toBe(sender.id);
  });

  it.each([
    ['its recipient', () => recipient, true],
    ['its sender', () => sender, true],
    ['anyone else', () => outsider, false],
  ])('is read by %s: %s', async (_case, reader, visible) => {
    const id = await sent();
    // Policies hide rows without raising an error, so a reader without access gets an empty list.
    const { data } = await reader().client.from('notifications').select('id').eq('id', id);
    expect(data).toHaveLength(visible ? 1 : 0);
  });

  it('is marked read by its recipient only, and only its read flag changes', async () => {
    const id = await sent();
    // The sender can read this row but not update it: the update matches nothing and returns an
    // empty list. The recipient's update that follows shows the row was there to change.
    expect((await sender.client.from('notifications').update({ read: true }).eq('id', id).select()).data).toEqual([]);
    expect((await recipient.client.from('notifications').update({ read: true }).eq('id', id).select('read')).data).toEqual([{ read: true }]);
    // The recipient does reach the row, so changing other columns is an error and not an empty
    // result.
    expectRefused(await recipient.client.from('notifications').update({ title: 'chat_title', body: 'changed' }).eq('id', id));
  });

  it('is deleted by its recipient only', async () => {
    const id = await sent();
    // A delete that matches no row is no error, so the row is counted directly afterwards to show
    // that it is still there.
    await sender.client.from('notifications').delete().eq('id', id);
    expect(await backend.db.query('select id from notifications where id = $1', [id])).toHaveLength(1);
    expect((await recipient.client.from('notifications').delete().eq('id', id).select('id')).data).toEqual([{ id }]);
    expect(await backend.db.query('select id from notifications where id = $1', [id])).toHaveLength(0);
  });
});

describe('chat messages', () => {
  // Sorting gives both sides the same id: users "b" and "a" share "a_b", whoever writes first. It
  // is a function because the ids exist only after beforeAll.
  const chatId = () => [sender.id, recipient.id].sort().join('_');

  // A valid message unless overridden. The overrides are spread last, so a test can spoil one
  // field and leave the others right.
  function message(from: TestUser, to: TestUser, overrides: Record<string, unknown> = {}) {
    return {
      chat_id: [from.id, to.id].sort().join('_'),
      sender_id: from.id,
      sender_name: 'Someone',
      receiver_id: to.id,
      message: 'Hello',
      text: 'Hello',
      created_at: '2025-06-01T11:00:00.000Z',
      is_read: false,
      ...overrides,
    };
  }

  async function sentMessage(): Promise<string> {
    const { data, error } = await sender.client.from('chat_messages').insert(message(sender, recipient)).select('id').single();
    expect(error).toBeNull();
    return data!.id as string;
  }

  it('is sent by either side into the one conversation of the two ids', async () => {
    // One message in each direction, both expected under the same conversation id.
    const there = await sender.client.from('chat_messages').insert(message(sender, recipient)).select('chat_id').single();
    const back = await recipient.client.from('chat_messages').insert(message(recipient, sender)).select('chat_id').single();
    expect([there.data, back.data]).toEqual([{ chat_id: chatId() }, { chat_id: chatId() }]);
  });

  // The sender's client inserts every one of these rows. Each breaks one rule and is otherwise
  // well formed, so the refusal points at that rule.
  it.each([
    ['in another user\'s name', () => message(outsider, recipient)],
    ['into a conversation id in the wrong order', () => message(sender, recipient, { chat_id: [sender.id, recipient.id].sort().reverse().join('_') })],
    ["into a third user's conversation", () => message(sender, recipient, { chat_id: [outsider.id, recipient.id].sort().join('_') })],
    ['to someone the sender shares no request with', () => message(sender, outsider)],
  ])('refuses a message %s', async (_case, row) => {
    expectRefused(await sender.client.from('chat_messages').insert(row()));
  });

  it.each([
    ['oneself', (user: TestUser) => user.id],
    ['nobody', () => ''],
  ])('refuses a message to %s, even on a request naming them', async (_case, receiverOf) => {
    // A new user for each case keeps the odd request row below away from the users the other tests
    // share.
    const user = await backend.newUser('patient');
    const receiver = receiverOf(user);
    // The request links the user to the receiver under test, so the lack of a shared request
    // cannot be what refuses the message.
    await backend.insertRows('requests', [{ patient_id: user.id, provider_id: receiver, status: 'pending' }]);
    // The conversation id is built by the usual rule for each receiver: for a user "u" it is "u_u"
    // to oneself and "_u" to nobody, as the empty string sorts first.
    const row = { ...message(user, user), receiver_id: receiver, chat_id: [user.id, receiver].sort().join('_') };
    expectRefused(await user.client.from('chat_messages').insert(row));
  });

  it.each([
    ['its sender', () => sender, true],
    ['its receiver', () => recipient, true],
    ['anyone else', () => outsider, false],
  ])('is read by %s: %s', async (_case, reader, visible) => {
    // A fresh message for each reader, looked up by its id, so messages left by other tests do not
    // affect the count.
    const id = await sentMessage();
    const { data } = await reader().client.from('chat_messages').select('id').eq('id', id);
    expect(data).toHaveLength(visible ? 1 : 0);
  });

  it('is marked read by its receiver only, and nothing else of it changes', async () => {
    const id = await sentMessage();
    // As with notifications, an update the policies do not allow matches no row and returns an
    // empty list without an error.
    expect((await sender.client.from('chat_messages').update({ is_read: true }).eq('id', id).select()).data).toEqual([]);
    expect((await recipient.client.from('chat_messages').update({ is_read: true }).eq('id', id).select('is_read')).data).toEqual([
      { is_read: true },
    ]);
    // The receiver may update this row, as the line before shows, so it is the changed column that
    // gets refused.
    expectRefused(await recipient.client.from('chat_messages').update({ text: 'changed' }).eq('id', id));
  });
});
