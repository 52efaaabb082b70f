// The users table: who reads which profile, and what the guard keeps in the operator's hands.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

/**
 * beforeAll sets these once and the tests below share them. Tests that expect a write to go
 * through make an account of their own, so these four rows keep the relations the read cases
 * depend on.
 */
let backend: TestBackend;
let patientA: TestUser;
let patientB: TestUser;
let providerP: TestUser;
let providerQ: TestUser;

beforeAll(async () => {
  backend = await startTestBackend();
  // Promise.all answers in the order of its inputs, so the names on the left match the roles below
  // whichever sign-up finishes first. The rows inserted afterwards need these ids, so they cannot
  // join the same batch.
  [patientA, patientB, providerP, providerQ] = await Promise.all([
    backend.newUser('patient'),
    backend.newUser('patient'),
    backend.newUser('provider'),
    backend.newUser('provider'),
  ]);
  // P shares a request with A; Q only has a chat message from B (written by the operator: no client may send it).
  await backend.insertRows('requests', [
    { patient_id: patientA.id, provider_id: providerP.id, status: 'completed' },
    // A names B as a request's provider: that gives A nothing of B's.
    { patient_id: patientA.id, provider_id: patientB.id, status: 'pending' },
  ]);
  // Sorting the two ids before joining gives one chat_id for the pair, whoever writes: ids
  // starting "b" and "7" become "7…_b…" in both directions.
  await backend.insertRows('chat_messages', [
    { chat_id: [patientB.id, providerQ.id].sort().join('_'), sender_id: patientB.id, receiver_id: providerQ.id, message: 'hi', text: 'hi' },
  ]);
});
// If startTestBackend throws, backend is still undefined; the optional call then keeps this hook
// from adding a second error that hides the first.
afterAll(() => backend?.close());

/** The profile registration writes, in the columns the gateway turns its keys into. */
function registrationProfile(user: TestUser, role: 'patient' | 'provider') {
  // A provider starts here as "pending_activation" and "pending", the same values an insert forces
  // in the forged-profile test below. That is why this object can serve both as what is sent and
  // as what is expected back unchanged.
  return {
    id: user.id,
    full_name: 'Test Person',
    name: 'Test Person',
    email: user.email,
    phone: '0555 00 00 00',
    role,
    status: role === 'provider' ? 'pending_activation' : 'active',
    verified: role === 'provider' ? 'pending' : 'approved',
    specialty: role === 'provider' ? 'nurse' : '',
    services: role === 'provider' ? ['injection', 'Blood Pressure Check'] : [],
    auth_uid: user.id,
    rating: 0,
    review_count: 0,
    total_visits: 0,
    latitude: 36.7538,
    longitude: 3.0588,
    location: 'Algiers',
    working_hours: '08:00 - 20:00',
    working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    night_service_available: false,
    available: true,
    location_shared: true,
    price: 'From 1,000 DA',
    license_number: '',
    years_of_experience: 0,
    bio: '',
    uploaded_docs: [],
    uploaded_doc_urls: [],
    created_at: '2025-03-04T05:06:07.123456',
    updated_at: '2025-03-04T05:06:07.123456',
  };
}

describe('reading profiles', () => {
  // Readers and targets are functions because the table is built while the tests are being
  // collected, before beforeAll has assigned any user. Passing the variables themselves would
  // store undefined in every row.
  it.each([
    ['a patient', 'their own row', () => patientA, () => patientA, true],
    ['a patient', "a provider's row", () => patientA, () => providerP, true],
    ['a patient', "another patient's row, even one it named as a request's provider", () => patientA, () => patientB, false],
    ['a provider', 'the row of a patient they share a request with', () => providerP, () => patientA, true],
    ['a provider', 'the row of a patient who only wrote them a chat message', () => providerQ, () => patientB, false],
    ['a provider', 'the row of any other patient', () => providerP, () => patientB, false],
    ['a provider', "another provider's row", () => providerP, () => providerQ, true],
  ])('%s reads %s: %s', async (_reader, _target, reader, target, visible) => {
    // A row the reader may not see is filtered out instead of refused: the answer is an empty list
    // with a null error. Both outcomes therefore expect no error, and only the data tells them
    // apart.
    const { data, error } = await reader().client.from('users').select('id').eq('id', target().id);
    expect(error).toBeNull();
    expect(data).toEqual(visible ? [{ id: target().id }] : []);
  });
});

describe('writing one\'s own profile', () => {
  it.each(['patient', 'provider'] as const)('stores a %s registration exactly as written (an upsert on id)', async (role) => {
    // signUp creates the sign-in account but no users row, unlike newUser, so the upsert below
    // takes its insert path.
    const user = await backend.signUp();
    const profile = registrationProfile(user, role);
    const { error } = await user.client.from('users').upsert(profile, { onConflict: 'id' });
    expect(error).toBeNull();
    const { data } = await user.client.from('users').select('*').eq('id', user.id).single();
    // toMatchObject ignores columns the profile did not send, but compares the sent ones strictly.
    // The timestamps must come back as the same text, down to the six fraction digits.
    expect(data).toMatchObject(profile);
  });

  it('keeps what the operator decides at its defaults on insert, whatever the client sends', async () => {
    const user = await backend.signUp();
    // The spread comes first so that the keys below it win: status goes out as "active" although
    // registrationProfile gives a provider "pending_activation".
    const forged = {
      ...registrationProfile(user, 'provider'),
      status: 'active',
      verified: 'approved',
      rating: 5,
      review_count: 90,
      total_visits: 12,
      total_requests: 12,
      completed_requests: 12,
      on_leave: true,
      suspension: { reason: 'other', note: '' },
    };
    // The insert succeeds and the forged values are replaced without an error, for example rating
    // 5 is stored as 0. Updates behave differently: the guard tests below expect a refusal that
    // names the column.
    expect((await user.client.from('users').insert(forged)).error).toBeNull();
    const { data } = await user.client.from('users').select('*').eq('id', user.id).single();
    expect(data).toMatchObject({
      status: 'pending_activation',
      verified: 'pending',
      rating: 0,
      review_count: 0,
      total_visits: 0,
      total_requests: 0,
      completed_requests: 0,
      on_leave: false,
      suspension: null,
    });
  });

  it("refuses a row for another user's id and a role other than patient or provider", async () => {
    const user = await backend.signUp();
    // This second account has no users row yet, so its id is free and the insert cannot fail
    // merely as a duplicate.
    const other = await backend.signUp();
    expectRefused(await user.client.from('users').insert({ id: other.id, role: 'patient' }));
    expectRefused(await user.client.from('users').insert({ id: user.id, role: 'admin' }), 'role');
  });

  it("changes nothing in another user's row", async () => {
    // An update on a row the user may not write matches nothing, so it answers an empty list and
    // no error. The closing select() is what makes the answer list the changed rows; without it
    // there would be no data to compare.
    const { data, error } = await patientB.client.from('users').update({ full_name: 'Hacked' }).eq('id', providerP.id).select();
    expect([data, error]).toEqual([[], null]);
  });
});

describe('the guard on updates', () => {
  /** A fresh user whose row the owner wrote with `stored`. */
  async function userWith(stored: Record<string, unknown>): Promise<TestUser> {
    // stored is spread last and so overrides the "approved" given here; newUser in turn spreads
    // the result over its own defaults, such as status "active".
    return backend.newUser('patient', { verified: 'approved', ...stored });
  }

  // Each case gives the column, the value the owner stored and a different value the user tries to
  // write. Keep one key in the stored object, because the test takes its first value as the
  // expected one.
  it.each([
    ['status', { status: 'active' }, { status: 'suspended' }],
    ['verified', { verified: 'pending' }, { verified: 'approved' }],
    ['suspension', { suspension: null }, { suspension: { reason: 'other' } }],
    ['on_leave', { on_leave: false }, { on_leave: true }],
    ['rating', { rating: 4.5 }, { rating: 5 }],
    ['review_count', { review_count: 3 }, { review_count: 4 }],
    ['total_visits', { total_visits: 3 }, { total_visits: 0 }],
    ['total_requests', { total_requests: 3 }, { total_requests: 30 }],
    ['completed_requests', { completed_requests: 3 }, { completed_requests: 30 }],
  ])('refuses a change of %s, naming it, and allows writing the same value', async (column, stored, change) => {
    const user = await userWith(stored);
    expectRefused(await user.client.from('users').update(change).eq('id', user.id), column);
    // With rating stored as 4.5, writing 5 is refused above, while 4.5 sent again passes here. The
    // new bio makes this a real update, and reading the column back also shows that the refused
    // write left no trace.
    const same = await user.client.from('users').update({ ...stored, bio: 'same values' }).eq('id', user.id).select(column).single();
    expect(same.error).toBeNull();
    expect(same.data).toEqual({ [column]: Object.values(stored)[0] });
  });

  // A user may put an active or approved account back to waiting, but cannot leave a suspension by
  // the same route.
  it.each([
    ['active', true],
    ['approved', true],
    ['suspended', false],
  ])('lets status move to pending_activation from "%s": %s', async (status, allowed) => {
    const user = await userWith({ status });
    const answer = await user.client.from('users').update({ status: 'pending_activation' }).eq('id', user.id);
    if (allowed) expect(answer.error).toBeNull();
    else expectRefused(answer, 'status');
  });

  it('turns a patient into a provider waiting for approval', async () => {
    const user = await userWith({ status: 'active', verified: 'approved' });
    // The role change decides the outcome, not the status sent with it: "active" is stored as
    // "pending_activation", and verified drops from "approved" to "pending" although the update
    // never mentions it.
    const { data, error } = await user.client
      .from('users')
      .update({ role: 'provider', status: 'active', specialty: 'nurse' })
      .eq('id', user.id)
      .select('role, status, verified')
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ role: 'provider', status: 'pending_activation', verified: 'pending' });
  });

  it('keeps a suspended patient suspended when becoming a provider', async () => {
    const user = await userWith({ status: 'suspended' });
    // Becoming a provider normally sets the status to "pending_activation"; for a suspended user
    // that would lift the suspension, so the status has to survive the role change.
    const { data } = await user.client.from('users').update({ role: 'provider' }).eq('id', user.id).select('status').single();
    expect(data).toEqual({ status: 'suspended' });
  });

  // The role moves one way only: the test above lets a patient become a provider, while this
  // direction is refused with an error naming the role.
  it('refuses a provider becoming a patient', async () => {
    const user = await backend.newUser('provider');
    expectRefused(await user.client.from('users').update({ role: 'patient' }).eq('id', user.id), 'role');
  });

  it("lets the provider profile save rewrite the operator's values unchanged", async () => {
    const user = await backend.newUser('provider', { status: 'active', verified: 'approved', rating: 4.2, review_count: 7, total_visits: 9 });
    // The guarded columns repeat what is stored: rating 4.2, 7 reviews and 9 visits come from
    // newUser, and the two request counts are the column default of 0. A difference in one of them
    // would refuse the whole save, names included.
    const save = {
      full_name: 'New Name',
      name: 'New Name',
      role: 'provider',
      status: 'active',
      rating: 4.2,
      review_count: 7,
      total_visits: 9,
      total_requests: 0,
      completed_requests: 0,
      working_days: ['Monday'],
      updated_at: '2025-03-04T06:00:00.000',
    };
    const { data, error } = await user.client.from('users').update(save).eq('id', user.id).select('full_name, status').single();
    expect(error).toBeNull();
    expect(data).toEqual({ full_name: 'New Name', status: 'active' });
  });

  it('shows the suspension record as the JSON object the operator stored', async () => {
    const suspension = { reason: 'documents_rejected', note: 'Unreadable scan' };
    const user = await userWith({ status: 'suspended', suspension });
    const { data } = await user.client.from('users').select('suspension').eq('id', user.id).single();
    // toEqual needs a real object here; the same record answered as JSON text would fail.
    expect(data).toEqual({ suspension });
  });
});

describe("the profile's e-mail", () => {
  // Reads the row by a direct query instead of through the user's client, so the result does not
  // depend on that client's session. Answers undefined when there is no row.
  const profileEmail = async (user: TestUser) =>
    (await backend.db.query<{ email: string }>('select email from users where id = $1', [user.id]))[0]?.email;

  it('follows a change of sign-in address once its link is followed, and not before', async () => {
    const user = await backend.newUser('patient');
    const other = await backend.newUser('patient');
    const newEmail = backend.newEmail('moved');

    // This only asks for the change. The profile must keep the old address until the mailed link
    // is opened.
    expect((await user.client.auth.updateUser({ email: newEmail })).error).toBeNull();
    expect(await profileEmail(user)).toBe(user.email);

    const [mail] = backend.mailbox.list(newEmail);
    // With redirect set to manual, the status checked is that of the link itself and not of a page
    // it might lead to.
    expect((await fetch(mail.link, { redirect: 'manual' })).status).toBe(200);
    expect(await profileEmail(user)).toBe(newEmail);
    // The second account shows that the new address was written to one row and not to the whole
    // table.
    expect(await profileEmail(other)).toBe(other.email);
  });
});
