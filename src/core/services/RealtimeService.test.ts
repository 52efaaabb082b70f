/*
 * Runs the realtime service against a test backend and compares what its streams deliver with the
 * rows written. A test signs a user in on a device, wraps each stream in a recorder, waits until
 * the channel has joined, writes through the gateway or straight to the database, and then reads
 * the recorded events. The order matters: a write made before the join can be missed, and a check
 * that nothing arrived means something only after `caughtUp`. Channels are looked up on the
 * gateway's client, which the service shares.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addSentinel, caughtUp } from '../../../backend/test/realtimeFeeds.ts';
import { channelsNamed, joined, StreamRecorder } from '../testing/StreamRecorder';
import { serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import type { FirebaseRestService } from './FirebaseRestService';
import { type RealtimeEvent, RealtimeService } from './RealtimeService';

const backend = serviceTestBackendOfThisFile();

// Set up once, ahead of the first `caughtUp` call in these tests.
beforeAll(() => addSentinel(backend()));
afterEach(() => vi.restoreAllMocks());

/** A user signed in on a device of their own, with the realtime service of that device. */
async function deviceOf(user: TestUser): Promise<{ gateway: FirebaseRestService; realtime: RealtimeService }> {
  // The service gets the gateway's own client, so the channels it opens can be inspected through
  // `gateway.client`, and writes and feeds belong to the same signed-in user.
  const gateway = await backend().gatewayOf(user);
  return { gateway, realtime: new RealtimeService(gateway.client) };
}

const kinds = (recorder: StreamRecorder<RealtimeEvent>) => recorder.values.map((event) => event.eventType);

describe('RealtimeService column feeds', () => {
  it('shares one channel between two listeners of one row; both hear each change, and one leaving keeps the other', async () => {
    const user = await backend().newUser('patient', { full_name: 'Amina' });
    const { gateway, realtime } = await deviceOf(user);
    // Both subscriptions build the key `users:id=<id>`, so the second finds the stored channel and
    // gets the stream of the same broadcast.
    const session = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'id', user.id));
    const screen = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'id', user.id));
    await joined(gateway.client, `realtime:users:id=${user.id}`);
    expect(channelsNamed(gateway.client, `realtime:users:id=${user.id}`)).toHaveLength(1);

    await gateway.updateDocument('users', user.id, { fullName: 'Amina B.' });
    // Both recorders must hold the first change before one cancels; otherwise the cancel could
    // overtake the delivery and `screen` would end with no event.
    await Promise.all([session.until((r) => r.values.length === 1), screen.until((r) => r.values.length === 1)]);
    screen.cancel();
    await gateway.updateDocument('users', user.id, { phone: '0660000001' });
    await session.until((r) => r.values.length === 2);
    // The second event reaching `session` does not by itself prove that `screen` is quiet, so the
    // count below waits for this.
    await caughtUp(backend(), gateway.client);

    expect(screen.values).toHaveLength(1);
    const [renamed] = session.values;
    expect(renamed).toMatchObject({ eventType: 'update', table: 'users', new: { id: user.id, full_name: 'Amina B.' } });
    // Readers of a realtime row get the backend's column names.
    expect(renamed?.new).not.toHaveProperty('fullName');
    // Just the id is checked, because the old row of an update need not carry the other columns.
    expect(renamed?.old).toMatchObject({ id: user.id });
  });

  it('delivers nothing on a column named in camelCase, which is no backend column', async () => {
    const user = await backend().newUser('patient', { full_name: 'Nadia' });
    const { gateway, realtime } = await deviceOf(user);
    const wrong = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'fullName', 'Nadia'));
    // The control: the same write must arrive here, which shows that the silence of `wrong` comes
    // from its column name and not from a change that was never sent.
    const right = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'full_name', 'Nadia'));
    await joined(gateway.client, 'realtime:users:full_name=Nadia');

    // Changes the phone and leaves the name alone, so the row still matches `full_name=eq.Nadia`
    // after the update.
    await gateway.updateDocument('users', user.id, { phone: '0770000002' });
    await right.until((r) => r.values.length === 1);
    await caughtUp(backend(), gateway.client);
    expect(wrong.values).toEqual([]);
  });

  it('closes the own-row feed on unsubscribeFromColumnFilter, and ignores a user id whose feed was never opened', async () => {
    const user = await backend().newUser('patient');
    const { gateway, realtime } = await deviceOf(user);
    // A bystander with another key; it has to survive the closing of the own-row feed.
    const requests = new StreamRecorder(realtime.subscribeToColumnFilter('requests', 'patient_id', user.id));
    const own = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'id', user.id));
    await joined(gateway.client, `realtime:users:id=${user.id}`);

    // No controller and no channel is stored under this key, so the call ends without asking the
    // client to remove anything.
    await realtime.unsubscribeFromColumnFilter('never-opened');
    await realtime.unsubscribeFromColumnFilter(user.id);
    // Can be checked at once, because the unsubscribe waits for the channel's removal before it
    // resolves.
    expect(channelsNamed(gateway.client, `realtime:users:id=${user.id}`)).toEqual([]);
    await gateway.updateDocument('users', user.id, { phone: '0550000003' });
    await caughtUp(backend(), gateway.client);

    expect(own.done).toBe(true);
    expect(own.values).toEqual([]);
    expect(requests.done).toBe(false);
    expect(channelsNamed(gateway.client, `realtime:requests:patient_id=${user.id}`)).toHaveLength(1);
  });
});

describe('RealtimeService provider and position feeds', () => {
  it('brings the changes of provider rows only, as insert and update events of "users"', async () => {
    const patient = await backend().newUser('patient');
    const { gateway, realtime } = await deviceOf(patient);
    const providers = new StreamRecorder(realtime.subscribeToTable());
    const map = new StreamRecorder(realtime.subscribeToTable());
    await joined(gateway.client, 'realtime:users:role=eq.provider');
    expect(channelsNamed(gateway.client, 'realtime:users:role=eq.provider')).toHaveLength(1);

    const provider = await backend().newUser('provider', { full_name: 'Karim' });
    await backend().db.query('update public.users set available = false where id = $1', [provider.id]);
    // A change in the same table that the filter must hold back, as this row's role is `patient`.
    await gateway.updateDocument('users', patient.id, { phone: '0660000004' });
    await Promise.all([providers.until((r) => r.values.length === 2), map.until((r) => r.values.length === 2)]);
    await caughtUp(backend(), gateway.client);

    expect(kinds(providers)).toEqual(['insert', 'update']);
    expect(providers.values.every((event) => event.table === 'users' && event.new.role === 'provider')).toBe(true);
    expect(providers.values[1]?.new).toMatchObject({ id: provider.id, full_name: 'Karim', available: false });
  });

  it("follows one user's locations row from the moment of subscribing, with an empty new row on delete", async () => {
    const provider = await backend().newUser('provider');
    const { gateway, realtime } = await deviceOf(provider);
    // The row exists before the subscription, so the next write counts as an update; the expected
    // kinds also show that the existing row is not replayed as an insert.
    await gateway.setDocument('locations', provider.id, { latitude: 36.7, longitude: 3.05 });
    const position = new StreamRecorder(realtime.subscribeToRow(provider.id));
    await joined(gateway.client, `realtime:locations:row:${provider.id}`);

    await gateway.setDocument('locations', provider.id, { latitude: 36.71, longitude: 3.06 });
    // Lets the update through before the row is deleted, so the two events are recorded one after
    // the other.
    await caughtUp(backend(), gateway.client);
    await gateway.deleteDocument('locations', provider.id);
    await position.until((r) => r.values.length === 2);

    expect(kinds(position)).toEqual(['update', 'delete']);
    expect(position.values[0]).toMatchObject({ table: 'locations', new: { user_id: provider.id, latitude: 36.71 } });
    expect(position.values[1]?.new).toEqual({});
    // With the new row empty, the old one is what tells a listener whose position went away.
    expect(position.values[1]?.old).toMatchObject({ user_id: provider.id });
  });
});

describe('RealtimeService.unsubscribeAll', () => {
  it('ends every stream obtained before; a new subscription opens a new channel that delivers', async () => {
    const user = await backend().newUser('provider');
    const { gateway, realtime } = await deviceOf(user);
    const before = [
      new StreamRecorder(realtime.subscribeToColumnFilter('users', 'id', user.id)),
      new StreamRecorder(realtime.subscribeToTable()),
      new StreamRecorder(realtime.subscribeToRow(user.id)),
    ];
    await joined(gateway.client, `realtime:users:id=${user.id}`);
    const firstChannel = channelsNamed(gateway.client, `realtime:users:id=${user.id}`)[0];

    // Deliberately not awaited: the maps are cleared and the streams closed before the first
    // channel removal is waited for, so the recorders are done by the next line.
    const closing = realtime.unsubscribeAll();
    expect(before.map((recorder) => recorder.done)).toEqual([true, true, true]);
    // Subscribing again at once, while the old channels are still being removed.
    const after = new StreamRecorder(realtime.subscribeToColumnFilter('users', 'id', user.id));
    await closing;
    await joined(gateway.client, `realtime:users:id=${user.id}`);
    // The three old channels are gone and the one opened during the closing is left; had the new
    // subscription reused an old map entry, it would have been removed with them.
    expect(gateway.client.getChannels()).toHaveLength(1);
    expect(channelsNamed(gateway.client, `realtime:users:id=${user.id}`)).toHaveLength(1);
    // Compares identity, since name and count alone could not tell the old channel from the new
    // one.
    expect(channelsNamed(gateway.client, `realtime:users:id=${user.id}`)[0]).not.toBe(firstChannel);
    await gateway.updateDocument('users', user.id, { phone: '0550000005' });
    await after.until((r) => r.values.length === 1);
    await caughtUp(backend(), gateway.client);
    // The phone change would have matched two of the old feeds, the own row and the provider rows,
    // so zeros here show that closed streams stay silent.
    expect(before.map((recorder) => recorder.values.length)).toEqual([0, 0, 0]);
  });
});
