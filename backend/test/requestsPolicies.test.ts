// Requests and reviews: who creates, sees and moves a request, and the functions around it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from '../src/database.ts';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

let backend: TestBackend;
let patient: TestUser;
let stranger: TestUser;
let provider: TestUser;

// These three users are shared by the whole file, and their requests stay stored. Tests that
// insert a pending request through a client and expect success create their own patient, so that
// an earlier pending request to `provider` cannot get in the way.
beforeAll(async () => {
  backend = await startTestBackend();
  [patient, stranger, provider] = await Promise.all([backend.newUser('patient'), backend.newUser('patient'), backend.newUser('provider')]);
});
afterAll(() => backend?.close());

/** The row the request service creates, in snake_case. */
function newRequest(patientId: string, providerId: string) {
  // Each call builds a new object, so tests can spread it and override one column. The pending
  // status and the null rating matter, because a patient's insert with "in_progress" or a rating
  // of 5 is refused.
  return {
    patient_id: patientId,
    patient_name: 'Amina',
    patient_phone: '0550',
    patient_lat: 36.75,
    patient_lng: 3.05,
    provider_id: providerId,
    provider_name: 'Karim',
    provider_phone: '0661',
    service_name: 'Injection',
    service_id: 'injection',
    status: 'pending',
    price: '900 DA',
    negotiated_price: null,
    payment_method: 'cash',
    total: 900,
    base_price: 900,
    notes: '[URGENT] please ring twice',
    rating: null,
    review_comment: null,
    created_at: '2025-06-01T10:15:30.123Z',
  };
}

/** A request stored by the owner in the given state, so every test starts from a known row. */
async function storedRequest(status: string): Promise<string> {
  // Only one request of the pair may be pending: an earlier one is closed first.
  await backend.db.query(`update requests set status = 'cancelled' where patient_id = $1 and provider_id = $2 and status = 'pending'`, [
    patient.id,
    provider.id,
  ]);
  // `status` stands after the spread and so replaces "pending". Storing the row through the
  // backend allows starting states such as "completed", which a patient's own insert could not
  // create.
  const [row] = await backend.insertRows('requests', [{ ...newRequest(patient.id, provider.id), status }]);
  return row.id as string;
}

describe('creating a request', () => {
  it('stores the patient\'s row exactly and answers its generated id', async () => {
    const user = await backend.newUser('patient');
    const row = newRequest(user.id, provider.id);
    const { data, error } = await user.client.from('requests').insert(row).select().single();
    expect(error).toBeNull();
    expect(typeof data!.id).toBe('string');
    // provider_arrived is not part of the inserted row; the false must be filled in when the row
    // is stored.
    expect(data).toMatchObject({ ...row, provider_arrived: false });
  });

  // Each case changes one thing in an otherwise acceptable row, so the refusal can be traced to
  // that change. The rows are functions because the users do not exist yet when the table is
  // built.
  it.each([
    ['for another patient', () => ({ ...newRequest(stranger.id, provider.id) })],
    ['with a status other than pending', () => ({ ...newRequest(patient.id, provider.id), status: 'in_progress' })],
    ['already rated', () => ({ ...newRequest(patient.id, provider.id), rating: 5 })],
  ])('refuses a request %s', async (_case, row: () => Row) => {
    expectRefused(await patient.client.from('requests').insert(row()));
  });

  it('refuses a second pending request to the same provider with "duplicate_request"', async () => {
    const user = await backend.newUser('patient');
    expect((await user.client.from('requests').insert(newRequest(user.id, provider.id))).error).toBeNull();
    const again = await user.client.from('requests').insert(newRequest(user.id, provider.id));
    // The refusal must arrive as a conflict whose message contains "duplicate_request", which sets
    // it apart from a refusal by policy.
    expect(again.status).toBe(409);
    expect(again.error!.message).toContain('duplicate_request');
  });

  it("stores the provider's notification row beside the patient's request", async () => {
    const user = await backend.newUser('patient');
    await user.client.from('requests').insert(newRequest(user.id, provider.id));
    // The patient writes this row, but user_id names the provider, who is the one to receive it.
    const notification = {
      user_id: provider.id,
      title: 'new_request_title',
      body: 'new_request_body|Amina|Injection',
      type: 'new_request',
      read: false,
      created_at: '2025-06-01T11:15:30.123',
    };
    // Only the id is asked for here. The full row is then read through the provider's client,
    // which also proves that the provider can see it.
    const { data: stored, error } = await user.client.from('notifications').insert(notification).select('id').single();
    expect(error).toBeNull();
    const { data } = await provider.client.from('notifications').select('*').eq('id', stored!.id).single();
    expect(data).toMatchObject(notification);
  });
});

describe('seeing a request', () => {
  // The readers are functions so that the users are looked up when the test runs, after beforeAll
  // has assigned them.
  it.each([
    ['its patient', () => patient, true],
    ['its provider', () => provider, true],
    ['another patient', () => stranger, false],
  ])('%s sees it: %s', async (_case, reader, visible) => {
    const id = await storedRequest('pending');
    const { data } = await reader().client.from('requests').select('id').eq('id', id);
    expect(data).toHaveLength(visible ? 1 : 0);
  });
});

describe('moving a request', () => {
  // Each row reads: from, to, who moves it, and whether that is allowed. Either party may cancel
  // an open request, but only the provider accepts, declines or completes it. Completed, declined
  // and cancelled requests are not reopened or moved on in these cases, and a pending one cannot
  // skip straight to completed. Both "accepted" and "Accepted" count as open states.
  it.each([
    ['pending', 'in_progress', 'provider', true],
    ['pending', 'in_progress', 'patient', false],
    ['pending', 'declined', 'provider', true],
    ['pending', 'declined', 'patient', false],
    ['pending', 'cancelled', 'patient', true],
    ['pending', 'cancelled', 'provider', true],
    ['in_progress', 'completed', 'provider', true],
    ['in_progress', 'completed', 'patient', false],
    ['accepted', 'completed', 'provider', true],
    ['Accepted', 'cancelled', 'patient', true],
    ['in_progress', 'cancelled', 'provider', true],
    ['pending', 'completed', 'provider', false],
    ['completed', 'cancelled', 'patient', false],
    ['declined', 'pending', 'provider', false],
    ['cancelled', 'in_progress', 'provider', false],
    ['pending', 'expired', 'provider', false],
  ])('from "%s" to "%s" by the %s: %s', async (from, to, actor, allowed) => {
    // For a case starting from "pending", storedRequest first cancels the pending request an
    // earlier case may have left, since the pair may have only one.
    const id = await storedRequest(from);
    const client = (actor === 'provider' ? provider : patient).client;
    const answer = await client.from('requests').update({ status: to }).eq('id', id).select('status');
    if (allowed) expect(answer.data).toEqual([{ status: to }]);
    else expectRefused(answer, 'status');
    // The row is read again through the patient's client, who can see it whoever the actor was. A
    // refused move must leave the old status: after a patient tries "in_progress" on a pending
    // request, it is still "pending".
    const { data } = await patient.client.from('requests').select('status').eq('id', id).single();
    expect(data!.status).toBe(allowed ? to : from);
  });

  it('changes nothing for someone who is not a party of the request', async () => {
    const id = await storedRequest('pending');
    const { data, error } = await stranger.client.from('requests').update({ status: 'cancelled' }).eq('id', id).select();
    // A stranger cannot see the row, so the update matches nothing and ends without an error. A
    // party to the request who tries a forbidden change gets an error instead.
    expect([data, error]).toEqual([[], null]);
  });

  // The patient's phone case sends no status, so its refusal is due to the phone column alone. The
  // provider's case changes status and phone in one update, as both must be accepted together.
  it.each([
    ['the provider accepting with a new phone', 'provider', { status: 'in_progress', provider_phone: '0770' }, true],
    ['the patient changing the provider phone', 'patient', { provider_phone: '0770' }, false],
    ['the provider reporting arrival', 'provider', { provider_arrived: true, arrived_at: '2025-06-01T12:00:00.000Z' }, true],
    ['the patient reporting arrival', 'patient', { provider_arrived: true }, false],
  ])('allows %s: %s', async (_case, actor, change, allowed) => {
    const id = await storedRequest('pending');
    const client = (actor === 'provider' ? provider : patient).client;
    const answer = await client.from('requests').update(change).eq('id', id).select();
    // select() returns the whole row, and objectContaining compares only the changed columns.
    if (allowed) expect(answer.data).toEqual([expect.objectContaining(change)]);
    else expectRefused(answer);
  });

  // Both conditions must hold: the actor is the patient and the request is completed. Each refused
  // case breaks just one of them.
  it.each([
    ['the patient, on a completed request', 'patient', 'completed', true],
    ['the patient, on a request in progress', 'patient', 'in_progress', false],
    ['the provider, on a completed request', 'provider', 'completed', false],
  ])('lets %s rate it: %s', async (_case, actor, status, allowed) => {
    const id = await storedRequest(status);
    const client = (actor === 'provider' ? provider : patient).client;
    // Rating and comment go in one update, so both columns have to be open to the patient once the
    // request is completed.
    const answer = await client.from('requests').update({ rating: 4, review_comment: 'Kind and quick' }).eq('id', id).select('rating');
    if (allowed) expect(answer.data).toEqual([{ rating: 4 }]);
    else expectRefused(answer, 'rating');
  });

  it('refuses changes to the rest of the request, such as its price', async () => {
    const id = await storedRequest('pending');
    // The patient may see and cancel this request, so the refusal concerns the column `total` and
    // not access to the row.
    expectRefused(await patient.client.from('requests').update({ total: 1 }).eq('id', id));
  });

  // The limit of one request per pair covers pending ones only. Cancelling the first frees the
  // place, and the same insert that would have been a duplicate is accepted.
  it('lets a new pending request follow a cancelled one', async () => {
    const user = await backend.newUser('patient');
    const { data: first } = await user.client.from('requests').insert(newRequest(user.id, provider.id)).select('id').single();
    await user.client.from('requests').update({ status: 'cancelled' }).eq('id', first!.id);
    expect((await user.client.from('requests').insert(newRequest(user.id, provider.id))).error).toBeNull();
  });
});

describe('reviews', () => {
  // Default parameters are evaluated at each call, so patient.id and provider.id are read while a
  // test runs, not while the suite is being set up.
  function review(requestId: string, patientId = patient.id, providerId = provider.id) {
    return {
      patient_id: patientId,
      patient_name: 'Amina',
      provider_id: providerId,
      provider_name: 'Karim',
      service_name: 'Injection',
      rating: 5,
      comment: 'Great',
      request_id: requestId,
      created_at: '2025-06-02T09:00:00.000Z',
    };
  }

  it('a rating stores its review row, which the provider reads and others do not', async () => {
    const id = await storedRequest('completed');
    // The request is rated first and the review row stored after it, as two separate writes; the
    // review is not created by the update.
    await patient.client.from('requests').update({ rating: 5, review_comment: 'Great' }).eq('id', id);
    const { data: stored, error } = await patient.client.from('reviews').insert(review(id)).select().single();
    expect(error).toBeNull();
    // A second call of review(id) builds an equal object, so this compares the stored row with
    // what was sent while allowing added columns such as the id.
    expect(stored).toMatchObject(review(id));
    expect((await provider.client.from('reviews').select('id').eq('id', stored!.id)).data).toHaveLength(1);
    expect((await stranger.client.from('reviews').select('id').eq('id', stored!.id)).data).toHaveLength(0);
  });

  // The row builders take the request's id because the request is stored inside the test. Ratings
  // 0 and 6 lie just outside the accepted range of 1 to 5, whose two ends are accepted in the
  // tests around this one. In the case about another provider, `stranger` is really a patient;
  // what counts is that the id differs from the request's provider.
  it.each([
    ['by someone who is not its patient', 'completed', () => stranger, (id: string): Row => review(id, stranger.id)],
    ['about another provider', 'completed', () => patient, (id: string): Row => review(id, patient.id, stranger.id)],
    ['of a request not completed', 'in_progress', () => patient, (id: string): Row => review(id)],
    ['rated 0', 'completed', () => patient, (id: string): Row => ({ ...review(id), rating: 0 })],
    ['rated 6', 'completed', () => patient, (id: string): Row => ({ ...review(id), rating: 6 })],
    ['without a rating', 'completed', () => patient, (id: string): Row => ({ ...review(id), rating: null })],
  ])('refuses a review %s', async (_case, status, author, row) => {
    const id = await storedRequest(status);
    expectRefused(await author().client.from('reviews').insert(row(id)));
  });

  it('takes one review per request', async () => {
    // The capital letter is deliberate input: "Completed" must open the request for a review just
    // as "completed" does.
    const id = await storedRequest('Completed');
    expect((await patient.client.from('reviews').insert({ ...review(id), rating: 1 })).error).toBeNull();
    const again = await patient.client.from('reviews').insert(review(id));
    // 23505 is PostgreSQL's code for a unique violation, so a second review is stopped by a
    // uniqueness rule on the stored rows. The differing rating does not make it a new review.
    expect([again.status, again.error?.code]).toEqual([409, '23505']);
  });
});

describe('counting a provider\'s active requests', () => {
  it("counts pending, in-progress and accepted requests of every patient, without showing them", async () => {
    // A provider of its own keeps requests stored by other tests out of the count.
    const counted = await backend.newUser('provider');
    const others = await Promise.all([backend.newUser('patient'), backend.newUser('patient'), backend.newUser('patient')]);
    const statuses = ['pending', 'IN_PROGRESS', 'Accepted', 'completed', 'cancelled', 'declined'];
    // With six statuses and three patients, index % 3 gives each patient two requests: the first
    // gets "pending" and "completed", the second "IN_PROGRESS" and "cancelled", the third
    // "Accepted" and "declined".
    await backend.insertRows(
      'requests',
      statuses.map((status, index) => ({ ...newRequest(others[index % 3].id, counted.id), status })),
    );
    const { data, error } = await patient.client.rpc('count_active_requests', { provider_id: counted.id });
    expect(error).toBeNull();
    // "pending", "IN_PROGRESS" and "Accepted" count, whatever their case; the other three do not.
    expect(data).toBe(3);
    // The caller is a party to none of these requests. The function gives the total, while a
    // direct select by the same user still returns no rows.
    expect((await patient.client.from('requests').select('id').eq('provider_id', counted.id)).data).toEqual([]);
  });

  it('is not available before sign-in', async () => {
    const { error } = await backend.client().rpc('count_active_requests', { provider_id: provider.id });
    expectRefused({ error, status: 401 });
  });
});
