// The realtime feeds the app opens, through supabase-js: who receives which changes, in what shape.
// Policies are asked when a change goes out, as the hosted service does, so a test lets a change
// go out (caughtUp) before it removes the row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from './database.ts';
import { addSentinel, caughtUp, openFeed, type ChangeEvent } from '../test/realtimeFeeds.ts';
import { startTestBackend, type TestBackend, type TestUser } from '../test/testBackend.ts';

/**
 * Shared by all the feeds below; tests stay apart by creating fresh users and filtering on their
 * ids.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  await addSentinel(backend);
});
afterAll(() => backend?.close());

/** Each event as its kind and the rows' values that tell the events of a test apart. */
const summary = (events: ChangeEvent[], column: string) =>
  events.map((event) => [event.eventType, (event.new as Row)[column] ?? null, (event.old as Row)[column] ?? null]);

/**
 * Inserts as the patient through the client, so the row passes the same policies as one from the
 * app. The returned id lets a test change or delete that row later.
 */
async function request(patient: TestUser, provider: TestUser): Promise<string> {
  const { data, error } = await patient.client
    .from('requests')
    .insert({ patient_id: patient.id, provider_id: provider.id, service_name: 'Injection', status: 'pending' })
    .select('id')
    .single();
  expect(error).toBeNull();
  return data!.id as string;
}

describe('requests feeds', () => {
  // The second request matches the feed's table but not its provider_id filter, so it must leave
  // no trace among the three expected events.
  it("bring a provider the insert, update and delete of its own requests and nothing of another provider's", async () => {
    const [patient, provider, otherProvider] = await Promise.all([backend.newUser('patient'), backend.newUser('provider'), backend.newUser('provider')]);
    const feed = await openFeed(provider.client, { table: 'requests', filter: `provider_id=eq.${provider.id}` }, `realtime:requests:provider_id=${provider.id}`);

    const id = await request(patient, provider);
    await request(patient, otherProvider);
    await provider.client.from('requests').update({ status: 'in_progress' }).eq('id', id);
    // An insert or update is sent only if the subscriber can still read the row at delivery.
    // Deleting before this wait could make both earlier events vanish.
    await caughtUp(backend, provider.client);
    await backend.db.query('delete from requests where id = $1', [id]);
    await caughtUp(backend, provider.client);

    // The old status is null even for the update, because an old row carries its key and not the
    // previous values. The delete has no new row, so both of its columns are null.
    expect(summary(feed.events, 'status')).toEqual([
      ['INSERT', 'pending', null],
      ['UPDATE', 'in_progress', null],
      ['DELETE', null, null],
    ]);
    const [inserted, , deleted] = feed.events;
    expect(inserted).toMatchObject({ schema: 'public', table: 'requests', errors: null });
    // The timestamp must be ISO 8601 in UTC with exactly three decimals, as in
    // 2026-02-01T10:00:00.000Z.
    expect(inserted.commit_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(inserted.new).toMatchObject({ id, patient_id: patient.id, provider_id: provider.id, service_name: 'Injection', provider_arrived: false });
    // A deleted row shows only its key and the filter's column.
    expect(deleted.old).toEqual({ id, provider_id: provider.id });
  });

  // Subscribing with somebody else's id is not refused. The binding matches the change, and the
  // read check made as the subscriber then drops it.
  it("bring a patient who subscribes to another patient's requests nothing", async () => {
    const [patient, nosy, provider] = await Promise.all([backend.newUser('patient'), backend.newUser('patient'), backend.newUser('provider')]);
    const theirs = await openFeed(nosy.client, { table: 'requests', filter: `patient_id=eq.${patient.id}` });
    const own = await openFeed(nosy.client, { table: 'requests', filter: `patient_id=eq.${nosy.id}` });

    const id = await request(patient, provider);
    await provider.client.from('requests').update({ status: 'declined' }).eq('id', id);
    // The subscriber's own request gives the second feed something to receive, so the empty first
    // feed cannot be explained by a dead connection.
    await request(nosy, provider);
    await caughtUp(backend, nosy.client);

    expect(theirs.events).toEqual([]);
    expect(summary(own.events, 'patient_id')).toEqual([['INSERT', nosy.id, null]]);
  });
});

describe('users feeds', () => {
  it('keep the signed-in user on their own row, and nobody on a row they may not read', async () => {
    const [user, other] = await Promise.all([backend.newUser('patient'), backend.newUser('patient')]);
    const own = await openFeed(user.client, { table: 'users', filter: `id=eq.${user.id}` });
    const theirs = await openFeed(user.client, { table: 'users', filter: `id=eq.${other.id}` });

    await backend.db.query(`update users set status = 'suspended' where id = $1`, [user.id]);
    // This change does match the second feed's filter, so only the subscriber's missing right to
    // read the row keeps it out.
    await other.client.from('users').update({ full_name: 'Renamed' }).eq('id', other.id);
    await caughtUp(backend, user.client);

    expect(summary(own.events, 'status')).toEqual([['UPDATE', 'suspended', null]]);
    // Only status was changed, yet the new row also holds full_name and review_count: a change
    // message carries the whole readable row, not just the columns that differ.
    expect(own.events[0].new).toMatchObject({ id: user.id, full_name: expect.any(String), review_count: 0 });
    // For an update the old row is cut down to the primary key; filter columns are added for
    // deletes alone.
    expect(own.events[0].old).toEqual({ id: user.id });
    expect(theirs.events).toEqual([]);
  });

  it('bring signed-in users the provider rows of the provider feed, and the anonymous role nothing', async () => {
    const [patient, provider] = await Promise.all([backend.newUser('patient'), backend.newUser('provider')]);
    const anonymous = backend.client();
    const feed = await openFeed(patient.client, { table: 'users', filter: 'role=eq.provider' }, 'realtime:users:role=eq.provider');
    const anonymousFeed = await openFeed(anonymous, { table: 'users', filter: 'role=eq.provider' });

    await provider.client.from('users').update({ available: false }).eq('id', provider.id);
    // The patient may read this row, but its role is not provider, so the filter must drop it. The
    // feed therefore ends with one event, not two.
    await patient.client.from('users').update({ available: false }).eq('id', patient.id);
    await caughtUp(backend, patient.client);
    await caughtUp(backend, anonymous);

    // The id shows up on both sides because it is the primary key, which the old row of an update
    // keeps.
    expect(summary(feed.events, 'id')).toEqual([['UPDATE', provider.id, provider.id]]);
    expect(feed.events[0].new).toMatchObject({ role: 'provider', available: false });
    expect(anonymousFeed.events).toEqual([]);
  });

  it('stop when the session ends and resume with the next one', async () => {
    const user = await backend.newUser('patient');
    const feed = await openFeed(user.client, { table: 'users', filter: `id=eq.${user.id}` });
    // Changes the token on the open socket, then renames the user directly in the database, which
    // works with or without a session. The channel itself is never reopened.
    const renameWith = async (token: string, name: string) => {
      await user.client.realtime.setAuth(token);
      // A join behind the token update on the socket: once it is answered, the token applies.
      await caughtUp(backend, user.client);
      await backend.db.query('update users set full_name = $1 where id = $2', [name, user.id]);
      // The rename has to be judged under this token, so it must go out before the next call
      // replaces the token.
      await caughtUp(backend, user.client);
    };

    await user.client.auth.signOut();
    // The anonymous role may not read the user's row, so this rename is dropped.
    await renameWith(backend.anonKey, 'While signed out');
    const { data } = await user.client.auth.signInWithPassword({ email: user.email, password: user.password });
    await renameWith(data.session!.access_token, 'Signed in again');

    // The rename made while signed out is absent even after the new sign-in: a dropped change is
    // not kept and sent again later.
    expect(summary(feed.events, 'full_name')).toEqual([['UPDATE', 'Signed in again', null]]);
  });
});

describe('notifications feeds', () => {
  it('bring the recipient every change on one channel and only inserts on another of the same socket', async () => {
    const [sender, recipient, other] = await Promise.all([backend.newUser('patient'), backend.newUser('provider'), backend.newUser('provider')]);
    await Promise.all([request(sender, recipient), request(sender, other)]);
    // No event is named here, and the expected list shows that inserts, updates and deletes all
    // arrive. The second channel has the same table and filter, so only its event setting tells
    // them apart.
    const all = await openFeed(recipient.client, { table: 'notifications', filter: `user_id=eq.${recipient.id}` });
    const inserts = await openFeed(recipient.client, { table: 'notifications', filter: `user_id=eq.${recipient.id}`, event: 'INSERT' }, `notifications:${recipient.id}`);
    const notify = async (userId: string) => {
      const row = { user_id: userId, title: 'chat_title', body: 'chat_body|Amina|Hello', type: 'chat', read: false, created_at: '2026-02-01T10:00:00.000' };
      const { data } = await sender.client.from('notifications').insert(row).select('id').single();
      return data!.id as string;
    };

    const id = await notify(recipient.id);
    // A notification for someone else, which the user_id filter of both channels must reject.
    await notify(other.id);
    await recipient.client.from('notifications').update({ read: true }).eq('id', id);
    // The row must still exist when the update is checked, so the delete waits until the update
    // has gone out.
    await caughtUp(backend, recipient.client);
    await recipient.client.from('notifications').delete().eq('id', id);
    await caughtUp(backend, recipient.client);

    // The insert shows false rather than null because summary replaces only missing or null
    // values, leaving a real false as it is.
    expect(summary(all.events, 'read')).toEqual([
      ['INSERT', false, null],
      ['UPDATE', true, null],
      ['DELETE', null, null],
    ]);
    // A deleted row keeps the key, id, and the column the channel filters on, user_id; title and
    // body are gone.
    expect(all.events[2].old).toEqual({ id, user_id: recipient.id });
    expect(inserts.events.map((event) => [event.eventType, (event.new as Row).id])).toEqual([['INSERT', id]]);
    expect(inserts.events[0].new).toMatchObject({ title: 'chat_title', body: 'chat_body|Amina|Hello', type: 'chat' });
  });

  // Without a filter both inserts match the binding, and the read check removes the other user's.
  // Deleted rows can no longer be checked, so an unfiltered feed gets none from a table that is
  // not public.
  it('unfiltered, bring only the rows the subscriber may read and no deletes', async () => {
    const [sender, recipient, other] = await Promise.all([backend.newUser('patient'), backend.newUser('provider'), backend.newUser('provider')]);
    const feed = await openFeed(recipient.client, { table: 'notifications' });

    const [own, others] = await backend.insertRows('notifications', [
      { user_id: recipient.id, sender_id: sender.id, title: 'chat_title', type: 'chat' },
      { user_id: other.id, sender_id: sender.id, title: 'chat_title', type: 'chat' },
    ]);
    await caughtUp(backend, recipient.client);
    // The outer list holds the query's parameters and the inner one is the single array value that
    // any ($1) compares with.
    await backend.db.query('delete from notifications where id = any ($1)', [[own.id, others.id]]);
    await caughtUp(backend, recipient.client);

    expect(summary(feed.events, 'id')).toEqual([['INSERT', own.id, null]]);
  });
});

describe('locations feed', () => {
  it("brings a patient with an active request the provider's upserts as insert and update, and the deletion", async () => {
    const [provider, patient, stranger] = await Promise.all([backend.newUser('provider'), backend.newUser('patient'), backend.newUser('patient')]);
    await request(patient, provider);
    // Both users open the same topic name. Channels are kept per connection, so neither
    // subscription replaces the other.
    const topic = `locations:row:${provider.id}`;
    const feed = await openFeed(patient.client, { table: 'locations', filter: `user_id=eq.${provider.id}` }, topic);
    const strangerFeed = await openFeed(stranger.client, { table: 'locations', filter: `user_id=eq.${provider.id}` }, topic);
    // The conflict on user_id turns the second call into an update: 36.75 arrives as an INSERT and
    // 36.76 as an UPDATE of the same row.
    const moveTo = (latitude: number) =>
      provider.client.from('locations').upsert({ user_id: provider.id, latitude, longitude: 3.05, updated_at: '2026-02-01T10:00:00Z' }, { onConflict: 'user_id' });

    await moveTo(36.75);
    await moveTo(36.76);
    await caughtUp(backend, patient.client);
    await provider.client.from('locations').delete().eq('user_id', provider.id);
    await caughtUp(backend, patient.client);
    // The stranger has a separate socket, so waiting for the patient's says nothing about what has
    // reached this one.
    await caughtUp(backend, stranger.client);

    expect(summary(feed.events, 'latitude')).toEqual([
      ['INSERT', 36.75, null],
      ['UPDATE', 36.76, null],
      ['DELETE', null, null],
    ]);
    // Here the primary key and the filter column are both user_id, so the old row has a single
    // field.
    expect(feed.events[2].old).toEqual({ user_id: provider.id });
    // Without a request the positions stay hidden; a deletion reaches every matching filter.
    expect(summary(strangerFeed.events, 'user_id')).toEqual([['DELETE', null, provider.id]]);
  });
});

describe('chat feed', () => {
  it('brings both sides of a conversation its messages and a third user nothing', async () => {
    const [patient, provider, third] = await Promise.all([backend.newUser('patient'), backend.newUser('provider'), backend.newUser('patient')]);
    await request(patient, provider);
    // Sorting makes the id the same whichever side builds it: users b and a give a_b in either
    // order.
    const chatId = [patient.id, provider.id].sort().join('_');
    // The third user asks for the correct chat id, so the filter lets the messages through and
    // only the read check can hold them back.
    const feeds = await Promise.all([patient, provider, third].map((user) => openFeed(user.client, { table: 'chat_messages', filter: `chat_id=eq.${chatId}` }, `chat:${chatId}`)));

    const { data } = await patient.client
      .from('chat_messages')
      .insert({ chat_id: chatId, sender_id: patient.id, receiver_id: provider.id, message: 'Hello', text: 'Hello', is_read: false })
      .select('id')
      .single();
    // One side inserts and the other marks as read, so each side must also receive a change it did
    // not make.
    await provider.client.from('chat_messages').update({ is_read: true }).eq('id', data!.id);
    for (const user of [patient, provider, third]) await caughtUp(backend, user.client);

    const [patientFeed, providerFeed, thirdFeed] = feeds;
    for (const feed of [patientFeed, providerFeed]) {
      expect(summary(feed.events, 'is_read')).toEqual([
        ['INSERT', false, null],
        ['UPDATE', true, null],
      ]);
    }
    expect(thirdFeed.events).toEqual([]);
  });
});

describe('settings feed', () => {
  // This table's deletes reach a feed without a filter, unlike those of notifications, which
  // requires it to be published as a table whose every row is public.
  it('brings the anonymous role every change of the settings, unfiltered', async () => {
    const anonymous = backend.client();
    const feed = await openFeed(anonymous, { table: 'settings' }, 'settings-config');

    await backend.insertRows('settings', [{ id: 'app_settings', maintenance_mode: false, min_version: '1.0.0' }]);
    // The insert may still be on its way when this runs. Its event keeps maintenance_mode false
    // all the same, since the payload comes from the recorded change and not from a fresh read.
    await backend.db.query(`update settings set maintenance_mode = true, maintenance_message = 'Back soon' where id = 'app_settings'`);
    await caughtUp(backend, anonymous);
    await backend.db.query(`delete from settings where id = 'app_settings'`);
    await caughtUp(backend, anonymous);

    // An unfiltered feed can also carry other settings rows, so they are sifted out here. A delete
    // has no new row, so its id is taken from the old one.
    const ofAppSettings = feed.events.filter((event) => ((event.new as Row).id ?? (event.old as Row).id) === 'app_settings');
    expect(summary(ofAppSettings, 'maintenance_mode')).toEqual([
      ['INSERT', false, null],
      ['UPDATE', true, null],
      ['DELETE', null, null],
    ]);
    // min_version was set by the insert and not touched by the update, so its presence shows that
    // the full row is sent.
    expect(ofAppSettings[1].new).toMatchObject({ maintenance_message: 'Back soon', min_version: '1.0.0' });
    // With no filter column to add, the old row of this delete is the key alone.
    expect(ofAppSettings[2].old).toEqual({ id: 'app_settings' });
  });
});
