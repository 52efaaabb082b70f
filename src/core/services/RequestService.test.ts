/*
 * Tests the request service end to end: real gateways of signed-in users write to a test backend,
 * while a recording notifier and a device cache per user show what else an action did. Most tests
 * create a visit, bring it to a starting status by SQL, act as one party, and then compare the
 * backend row, the notifications and sometimes the device copy. The provider Karim is shared by
 * the tests, so each visit takes a new patient. The listing tests come last and depend on their
 * order, because the final one closes the backend.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingNotifier } from '../testing/RecordingNotifier';
import { newDeviceCache, serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import type { DatabaseService } from './DatabaseService';
import { errorText } from '../utils/errors';
import type { FirebaseRestService } from './FirebaseRestService';
import { type NewRequest, RequestService } from './RequestService';

const backend = serviceTestBackendOfThisFile();
/**
 * One provider serves most tests, and requests to him pile up; a test that counts or lists a
 * provider's requests makes its own.
 */
let karim: TestUser;

beforeAll(async () => {
  // He has a stored position but does not share it yet, which lets the acceptance test see
  // `location_shared` turn from false to true.
  karim = await backend().newUser('provider', { full_name: 'Karim', latitude: 36.76, longitude: 3.07, location_shared: false });
});
// Puts `console.error` and the spied gateway methods back, so a silenced log does not hide errors
// in the next test.
afterEach(() => vi.restoreAllMocks());

/** One user's device: its gateway, local cache, notifications and request service. */
interface Device {
  user: TestUser;
  gateway: FirebaseRestService;
  cache: DatabaseService;
  /**
   * Collects notifications in `sent`; the tests compare the whole list, so an extra message fails
   * as surely as a missing one.
   */
  notifier: RecordingNotifier;
  service: RequestService;
}

async function deviceOf(user: TestUser): Promise<Device> {
  const gateway = await backend().gatewayOf(user);
  // Each call makes a new cache and notifier, so two devices of the same user share nothing but
  // the backend.
  const cache = newDeviceCache();
  const notifier = new RecordingNotifier();
  return { user, gateway, cache, notifier, service: new RequestService(gateway, cache, notifier) };
}

/**
 * Holds just the required parts and the notes; `extra` is spread last and so can add optional
 * parts or replace a default. The provider's name stays "Karim" whoever `provider` is, unless
 * `extra` changes it.
 */
function requestFor(patient: TestUser, provider: TestUser, extra: Partial<NewRequest> = {}): NewRequest {
  return {
    patientId: patient.id,
    patientName: 'Amina',
    patientPhone: '0660000001',
    patientLat: 36.75,
    patientLng: 3.05,
    providerId: provider.id,
    providerName: 'Karim',
    providerPhone: '0550000001',
    serviceName: 'Injection',
    price: '1,200 DA',
    total: 1200,
    notes: 'Second floor',
    ...extra,
  };
}

/** A new patient Amina with a pending request to the provider (Karim unless told). */
async function newVisit(providerUser: TestUser = karim) {
  // A patient of their own per visit, because a second open request from the same patient to the
  // same provider is refused as `duplicate_request`.
  const patient = await deviceOf(await backend().newUser('patient', { full_name: 'Amina' }));
  const provider = await deviceOf(providerUser);
  const request = await patient.service.createRequest(requestFor(patient.user, providerUser));
  // Drops the message that creating the request sent to the provider, so later checks on `sent`
  // see just the action under test.
  patient.notifier.sent.length = 0;
  return { patient, provider, request };
}

/**
 * Goes around the service and its rules for status moves, so a test can start from any status,
 * including spellings such as "Accepted".
 */
const setStatus = (id: string, status: string) => backend().db.query('update public.requests set status = $1 where id = $2', [status, id]);
/**
 * Reads the backend's row, not the device copy; undefined when there is no such request.
 */
const statusOf = async (id: string) => (await backend().rowOf('requests', id))?.status;
/**
 * Returns the spy, so a test can also check what was logged; `afterEach` restores the console.
 */
const silence = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('createRequest', () => {
  it('inserts only the given parts, keeps a device copy and tells the provider', async () => {
    const patient = await deviceOf(await backend().newUser('patient'));
    // The spy has no implementation of its own, so the insert still reaches the backend while its
    // arguments are recorded.
    const insert = vi.spyOn(patient.gateway, 'addDocument');

    const created = await patient.service.createRequest(requestFor(patient.user, karim));

    // Compares the keys in order, and a part passed as undefined would be listed too; this is how
    // the test proves that absent optional parts are left out and not sent empty.
    expect(Object.keys(insert.mock.calls[0][1])).toEqual([
      'patientId', 'patientName', 'patientPhone', 'patientLat', 'patientLng', 'providerId', 'providerName', 'providerPhone',
      'serviceName', 'serviceId', 'status', 'price', 'negotiatedPrice', 'paymentMethod', 'total', 'notes', 'rating',
      'reviewComment', 'createdAt',
    ]);
    const row = await backend().rowOf('requests', created.id);
    expect(row).toMatchObject({
      patient_id: patient.user.id, provider_id: karim.id, service_name: 'Injection', status: 'pending', price: '1,200 DA',
      payment_method: 'cash', total: 1200, provider_lat: null, discount: null, coupon_code: null, rating: null,
    });
    // Three decimals and a final Z: the creation time is stored as UTC text with milliseconds.
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The returned model also has values the insert did not send, such as `providerArrived` and
    // `estimatedPrice`.
    expect(created).toMatchObject({ status: 'pending', paymentMethod: 'cash', providerArrived: false, rating: null, estimatedPrice: null });
    expect((await patient.cache.getRequests()).map((r) => r.id)).toEqual([created.id]);
    // The body is a text key followed by its arguments, joined with `|`: here the patient's name
    // and the service.
    expect(patient.notifier.sent).toEqual([
      { body: 'new_request_body|Amina|Injection', titleKey: 'new_request_title', type: 'new_request', userId: karim.id },
    ]);
  });

  it('writes the optional parts in their place when given', async () => {
    const patient = await deviceOf(await backend().newUser('patient'));
    const insert = vi.spyOn(patient.gateway, 'addDocument');
    // `emergencyFee` is 0 on purpose: zero counts as given, so its key must be sent and the row
    // must hold 0, not null.
    const optional = {
      providerLat: 36.7, providerLng: 3.1, serviceId: 'svc-1', negotiatedPrice: '1000', basePrice: 900, transportationFee: 200,
      emergencyFee: 0, nightSurcharge: 100, commonItemsTotal: 50, discount: 50, couponCode: 'WELCOME',
    };

    const created = await patient.service.createRequest(requestFor(patient.user, karim, optional));

    // The optional parts sit inside the list, not at its end: the coordinates follow the
    // provider's phone, and the fees, discount and coupon stand between `total` and `notes`.
    expect(Object.keys(insert.mock.calls[0][1])).toEqual([
      'patientId', 'patientName', 'patientPhone', 'patientLat', 'patientLng', 'providerId', 'providerName', 'providerPhone',
      'providerLat', 'providerLng', 'serviceName', 'serviceId', 'status', 'price', 'negotiatedPrice', 'paymentMethod', 'total',
      'basePrice', 'transportationFee', 'emergencyFee', 'nightSurcharge', 'commonItemsTotal', 'discount', 'couponCode',
      'notes', 'rating', 'reviewComment', 'createdAt',
    ]);
    expect(await backend().rowOf('requests', created.id)).toMatchObject({
      provider_lat: 36.7, service_id: 'svc-1', negotiated_price: '1000', emergency_fee: 0, coupon_code: 'WELCOME', discount: 50,
    });
    expect(created).toMatchObject({ providerLat: 36.7, providerLng: 3.1, serviceId: 'svc-1', negotiatedPrice: '1000' });
  });

  it('raises a refused insert with its reason, after logging it, and does nothing else', async () => {
    // The visit already leaves one pending request between the two, which makes the next one a
    // duplicate.
    const { patient } = await newVisit();
    const log = silence();

    const second = patient.service.createRequest(requestFor(patient.user, karim));

    // Turns the rejection into a value for several checks; had the call succeeded, this would be a
    // request and the `Error` check would fail.
    const error = await second.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(errorText(error)).toContain('duplicate_request');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Create request \(server\) error: .*duplicate_request/));
    // The one copy is that of the first request; the refused one left none.
    expect(await patient.cache.getRequests()).toHaveLength(1);
    expect(patient.notifier.sent).toEqual([]);
  });
});

describe('updateRequestStatus', () => {
  it('accepts with the provider phone, shares the provider position and tells the patient', async () => {
    const { patient, provider, request } = await newVisit();

    // The phone given here replaces the "0550000001" stored when the request was created.
    await provider.service.updateRequestStatus(request.id, 'in_progress', karim.id, { providerPhone: '0777000000' });

    expect(await backend().rowOf('requests', request.id)).toMatchObject({ status: 'in_progress', provider_phone: '0777000000' });
    // The coordinates are those of Karim's profile row, since the call itself passes no position.
    const location = await backend().rowOf('locations', karim.id);
    expect(location).toMatchObject({ latitude: 36.76, longitude: 3.07 });
    expect(location?.updated_at).toMatch(/Z$/);
    expect((await backend().rowOf('users', karim.id))?.location_shared).toBe(true);
    expect(provider.notifier.sent).toEqual([
      { body: 'request_accepted_body|Karim|Injection', titleKey: 'request_accepted_title', type: 'request_accepted', userId: patient.user.id },
    ]);
  });

  it('accepts without sharing a position when the provider profile has none', async () => {
    // Created without coordinates, so there is nothing to share, and acceptance has to succeed all
    // the same.
    const nadia = await backend().newUser('provider', { full_name: 'Nadia' });
    const { patient, provider, request } = await newVisit(nadia);

    await provider.service.updateRequestStatus(request.id, 'in_progress', nadia.id);

    expect(await statusOf(request.id)).toBe('in_progress');
    expect(await backend().rowOf('locations', nadia.id)).toBeUndefined();
    // The text says Karim although the provider is Nadia: the name is taken from the request,
    // where `requestFor` wrote it, and not from her profile.
    expect(provider.notifier.sent.map((n) => [n.body, n.userId])).toEqual([['request_accepted_body|Karim|Injection', patient.user.id]]);
  });

  // Columns: case name, starting status, acting party, new status, expected body, and the party
  // who is told. "Accepted" and "accepted" must allow the same moves as "in_progress". `as const`
  // keeps the party names literal, so they can index the visit.
  it.each([
    ['the patient cancels', 'pending', 'patient', 'cancelled', 'request_cancelled_body|Amina|Injection', 'provider'],
    ['the provider declines', 'pending', 'provider', 'declined', 'request_declined_body|Karim|Injection', 'patient'],
    ['the provider completes', 'in_progress', 'provider', 'completed', 'request_completed_body|Karim|Injection', 'patient'],
    ['the provider completes an operator-accepted visit', 'Accepted', 'provider', 'completed', 'request_completed_body|Karim|Injection', 'patient'],
    ['the provider cancels an accepted visit', 'in_progress', 'provider', 'cancelled', 'request_cancelled_body|Karim|Injection', 'patient'],
    ['the patient cancels an accepted visit', 'accepted', 'patient', 'cancelled', 'request_cancelled_body|Amina|Injection', 'provider'],
  ] as const)('%s: the other party hears it', async (_case, from, actor, status, body, recipient) => {
    const visit = await newVisit();
    await setStatus(visit.request.id, from);
    const acting = visit[actor];

    await acting.service.updateRequestStatus(visit.request.id, status, acting.user.id);

    expect(await statusOf(visit.request.id)).toBe(status);
    // For `request_cancelled_body|Amina|Injection` this gives `request_cancelled`, from which the
    // title key `request_cancelled_title` follows.
    const type = body.split('_body')[0];
    expect(acting.notifier.sent).toEqual([{ body, titleKey: `${type}_title`, type, userId: visit[recipient].user.id }]);
  });

  it('patches the device copy of a request created on this device', async () => {
    const { patient, request } = await newVisit();

    await patient.service.updateRequestStatus(request.id, 'cancelled', patient.user.id);

    // Read from the patient's own cache, which got its copy when the request was created on this
    // device.
    expect((await patient.cache.getRequests())[0]).toMatchObject({ id: request.id, status: 'cancelled' });
  });

  // The last column is the expected error. A missing actor prints as nothing, hence the two spaces
  // in that pattern. The last case differs from the others: its message is the backend's refusal,
  // not the service's own check of owner or move.
  it.each([
    ['a stranger', 'pending', 'stranger', 'cancelled', /unauthorized: actor .+ does not own request /],
    ['no actor', 'pending', 'none', 'cancelled', /unauthorized: actor {2}does not own request /],
    ['a status outside the moves ("expired")', 'pending', 'provider', 'expired', /cannot move from "pending" to "expired"/],
    ['accepting a cancelled request', 'cancelled', 'provider', 'in_progress', /cannot move from "cancelled" to "in_progress"/],
    ['cancelling a completed visit', 'completed', 'patient', 'cancelled', /cannot move from "completed" to "cancelled"/],
    ['completing a pending request', 'pending', 'provider', 'completed', /cannot move from "pending" to "completed"/],
    ['the patient accepting (the backend refuses)', 'pending', 'patient', 'in_progress', /only the provider may set requests.status/],
  ] as const)('refuses %s, changing and telling nothing', async (_case, from, actor, status, message) => {
    const visit = await newVisit();
    await setStatus(visit.request.id, from);
    const stranger = await deviceOf(await backend().newUser('patient'));
    const acting = actor === 'stranger' || actor === 'none' ? stranger : visit[actor];
    // The case without an actor still runs on the stranger's signed-in device; just the actor id
    // handed to the service is null.
    const actorId = actor === 'none' ? null : acting.user.id;

    const error = await acting.service.updateRequestStatus(visit.request.id, status, actorId).catch((e: unknown) => e);

    expect(errorText(error)).toMatch(message);
    expect(await statusOf(visit.request.id)).toBe(from);
    // All three are checked because the acting device may be the stranger's, whose messages the
    // visit's two notifiers would not show.
    expect([...acting.notifier.sent, ...visit.provider.notifier.sent, ...visit.patient.notifier.sent]).toEqual([]);
  });

  it('refuses an unknown request', async () => {
    const provider = await deviceOf(karim);
    // An unknown id gives the same error as a request owned by someone else, so the caller cannot
    // tell the two apart.
    await expect(provider.service.updateRequestStatus('no-such-request', 'cancelled', karim.id)).rejects.toThrow(
      `unauthorized: actor ${karim.id} does not own request no-such-request`,
    );
  });

  it('does not move a request changed after it was read (compare-and-set)', async () => {
    const { provider, request } = await newVisit();
    // Taken before the spy replaces the method, and bound so that it keeps its gateway as `this`;
    // the mock below uses it to do the real write.
    const update = provider.gateway.updateDocument.bind(provider.gateway);
    // Slips a cancellation between the service's read, which saw "pending", and its write. It
    // applies to the first update alone.
    vi.spyOn(provider.gateway, 'updateDocument').mockImplementationOnce(async (...args) => {
      await setStatus(request.id, 'cancelled'); // the patient cancels meanwhile
      return update(...args);
    });

    // The write is tied to the status that was read, so it matches no row once the status is
    // "cancelled", and that is raised as an error.
    await expect(provider.service.updateRequestStatus(request.id, 'in_progress', karim.id)).rejects.toThrow(
      `No rows updated in requests for ${request.id}`,
    );
    expect(await statusOf(request.id)).toBe('cancelled');
    expect(provider.notifier.sent).toEqual([]);
  });
});

describe('getPatientPhone', () => {
  it("answers the phone of a request's patient to its provider, and \"\" to anyone else or without one", async () => {
    const patientUser = await backend().newUser('patient', { full_name: 'Amina', phone: '0661 22 33 44' });
    const provider = await deviceOf(karim);
    // This request is what entitles Karim to the phone; the stranger below is a provider too, but
    // has no request from this patient.
    await (await deviceOf(patientUser)).service.createRequest(requestFor(patientUser, karim));
    const stranger = await deviceOf(await backend().newUser('provider'));
    const silent = await backend().newUser('patient', { phone: null });
    await (await deviceOf(silent)).service.createRequest(requestFor(silent, karim));

    expect(await provider.service.getPatientPhone(patientUser.id)).toBe('0661 22 33 44');
    expect(await stranger.service.getPatientPhone(patientUser.id)).toBe('');
    // The request itself carries the phone "0660000001", yet the answer is empty: the number comes
    // from the patient's profile, not from the request.
    expect(await provider.service.getPatientPhone(silent.id)).toBe('');
  });
});

describe('notifyProviderArrived', () => {
  it('stores the arrival, then tells the patient', async () => {
    const { patient, provider, request } = await newVisit();
    // An arrival is accepted for a visit in progress. Setting the status by SQL also keeps an
    // acceptance message out of `sent`.
    await setStatus(request.id, 'in_progress');

    await provider.service.notifyProviderArrived(request.id);

    const row = await backend().rowOf('requests', request.id);
    expect(row?.provider_arrived).toBe(true);
    expect(row?.arrived_at).toMatch(/Z$/);
    expect(provider.notifier.sent).toEqual([
      { body: 'provider_arrived_body|Karim', titleKey: 'provider_arrived_title', type: 'provider_arrived', userId: patient.user.id },
    ]);
  });

  it('raises an arrival that could not be stored and tells nobody', async () => {
    const { patient, request } = await newVisit();
    await setStatus(request.id, 'in_progress');
    silence();

    // Only the provider may report the arrival; the backend refuses the patient.
    await expect(patient.service.notifyProviderArrived(request.id)).rejects.toThrow();
    // The flag must still be false after the refusal, which shows that the error was raised
    // instead of the arrival being half stored.
    expect((await backend().rowOf('requests', request.id))?.provider_arrived).toBe(false);
    expect(patient.notifier.sent).toEqual([]);
  });

  // Each case sets either an unknown id or a status, and the other is null.
  it.each([
    ['an unknown request', 'no-such-request', null],
    ['a cancelled request', null, 'cancelled'],
    ['a pending request', null, 'pending'],
    ['a completed request', null, 'completed'],
  ])('refuses %s, writing nothing and telling nobody', async (_case, unknownId, status) => {
    const { provider, request } = await newVisit();
    if (status) await setStatus(request.id, status);
    silence();

    await expect(provider.service.notifyProviderArrived(unknownId ?? request.id)).rejects.toThrow();
    // In the unknown-id case this checks the visit's own request, which must not be touched in
    // place of the missing one.
    expect((await backend().rowOf('requests', request.id))?.provider_arrived).toBe(false);
    expect(provider.notifier.sent).toEqual([]);
  });

  it('does not record an arrival at a request cancelled after it was read', async () => {
    const { provider, request } = await newVisit();
    await setStatus(request.id, 'in_progress');
    const update = provider.gateway.updateDocument.bind(provider.gateway);
    // The same race as for a status change: the request is still in progress when read and
    // cancelled by the time the arrival is written.
    vi.spyOn(provider.gateway, 'updateDocument').mockImplementationOnce(async (...args) => {
      await setStatus(request.id, 'cancelled'); // the patient cancels meanwhile
      return update(...args);
    });
    silence();

    await expect(provider.service.notifyProviderArrived(request.id)).rejects.toThrow(`No rows updated in requests for ${request.id}`);
    expect((await backend().rowOf('requests', request.id))?.provider_arrived).toBe(false);
    expect(provider.notifier.sent).toEqual([]);
  });
});

describe('rateRequest', () => {
  it('stores the rating and the review, tells the provider and patches the device copy', async () => {
    const { patient, request } = await newVisit();
    // A rating is accepted for a completed request, so the visit is moved there directly.
    await setStatus(request.id, 'completed');

    await patient.service.rateRequest(request.id, 'Very gentle', 5);

    expect(await backend().rowOf('requests', request.id)).toMatchObject({ rating: 5, review_comment: 'Very gentle' });
    // The rating is stored twice: on the request, and as a review row that carries the names and
    // the service along.
    const [review] = await backend().rowsWhere('reviews', 'request_id', request.id);
    expect(review).toMatchObject({
      patient_id: patient.user.id, patient_name: 'Amina', provider_id: karim.id, provider_name: 'Karim', service_name: 'Injection',
      rating: 5, comment: 'Very gentle',
    });
    expect(review.created_at).toMatch(/Z$/);
    // The rating 5 appears in the message as "5.0", with one decimal.
    expect(patient.notifier.sent).toEqual([
      { body: 'new_review_body|Amina|Injection|5.0', titleKey: 'new_review_title', type: 'review', userId: karim.id },
    ]);
    expect((await patient.cache.getRequests())[0]).toMatchObject({ rating: 5, reviewComment: 'Very gentle' });
  });

  it('raises a refused rating and does nothing else', async () => {
    const { patient, request } = await newVisit();

    // A pending request cannot be rated yet.
    await expect(patient.service.rateRequest(request.id, 'Too early', 4)).rejects.toThrow(/completed request/);
    expect(await backend().rowsWhere('reviews', 'request_id', request.id)).toEqual([]);
    expect(patient.notifier.sent).toEqual([]);
    // The device copy is patched after the backend accepts, so a refused rating leaves it null.
    expect((await patient.cache.getRequests())[0].rating).toBeNull();
  });
});

describe('coupons and the active-request count', () => {
  // The two codes differ in case alone, so a lookup that ignored case could return the wrong
  // coupon.
  beforeAll(async () => {
    await backend().insertRows('coupons', [
      { code: 'FIND10', active: false, expires_at: '2027-03-05', used_count: 4, max_uses: 5, min_order_amount: 1500, type: 'percentage', value: 10 },
      { code: 'find10', type: 'fixed', value: 1 },
    ]);
  });

  it('finds the coupon of exactly that code, as a patient', async () => {
    const salimDevice = await deviceOf(await backend().newUser('patient'));
    const coupon = await salimDevice.service.findCoupon('FIND10');
    // The coupon is found although it is inactive; judging whether it can be used is not part of
    // the lookup.
    expect(coupon).toMatchObject({ code: 'FIND10', active: false, usedCount: 4, maxUses: 5, minOrderAmount: 1500, type: 'percentage', value: 10 });
    expect(coupon?.id).toEqual(expect.any(String));
    // A date without a time is read as midnight local time. Months count from 0 here, so 2 is
    // March.
    expect(coupon?.expiresAt).toEqual(new Date(2027, 2, 5));
    expect(await salimDevice.service.findCoupon('FIND1')).toBeNull();
  });

  it("counts one use of a usable coupon per stored request of the caller's, and refuses one used up", async () => {
    await backend().insertRows('coupons', [{ code: 'LAST1', used_count: 0, max_uses: 1, type: 'fixed', value: 100 }]);
    const salim = await backend().newUser('patient');
    const patient = await deviceOf(salim);
    const first = await patient.service.createRequest(requestFor(salim, karim, { couponCode: 'LAST1', discount: 100 }));
    const usedCount = async () => (await backend().rowsWhere('coupons', 'code', 'LAST1'))[0].used_count;
    await patient.service.redeemCoupon('LAST1', first.id);
    // Redeeming again for the same request is no error and adds no use, so a repeated call leaves
    // the count at 1.
    await patient.service.redeemCoupon('LAST1', first.id);
    expect(await usedCount()).toBe(1);
    // Cancelled so that the second request is not refused as a duplicate. The cancellation does
    // not give the coupon's use back.
    await backend().db.query("update public.requests set status = 'cancelled' where id = $1", [first.id]);
    const second = await patient.service.createRequest(requestFor(salim, karim, { couponCode: 'LAST1', discount: 100 }));
    // One use of at most one is taken, so a different request is refused and the count stays as it
    // was.
    await expect(patient.service.redeemCoupon('LAST1', second.id)).rejects.toThrow('coupon_exhausted');
    expect(await usedCount()).toBe(1);
  });

  it("counts the provider's active requests as stored, also those of other patients", async () => {
    // A new provider, because requests made to Karim by other tests would change the count.
    const provider = await backend().newUser('provider');
    const others = await backend().newUser('patient');
    // The first three count as active, "Accepted" with its capital included; the other four are
    // finished or refused, which gives 3.
    const statuses = ['pending', 'Accepted', 'in_progress', 'declined', 'cancelled', 'completed', 'rejected'];
    await backend().insertRows(
      'requests',
      statuses.map((status) => ({ patient_id: others.id, provider_id: provider.id, service_name: 'Injection', status, price: '900 DA', notes: '' })),
    );
    const patient = await deviceOf(await backend().newUser('patient'));
    expect(await patient.service.countActiveRequests(provider.id)).toBe(3);
    expect(await patient.service.countActiveRequests('no-such-provider')).toBe(0);
    // The count reads nothing of the rows themselves.
    expect(await patient.service.getProviderRequests(provider.id)).toEqual([]);
  });
});

describe('listings and the device copies', () => {
  let lina: TestUser;
  let salim: TestUser;
  // Declared outside the tests because the first one fills these caches and the second reads them
  // with the backend stopped; the second cannot run alone.
  let salimCache: DatabaseService;
  let linaCache: DatabaseService;

  beforeAll(async () => {
    [lina, salim] = await Promise.all([backend().newUser('provider'), backend().newUser('patient')]);
    // The visits lie ten minutes apart, six to the hour: visit 0 is at 00:00, visit 7 at 01:10 and
    // visit 59 at 09:50, so a higher number is always newer.
    const requests = Array.from({ length: 60 }, (_, i) => ({
      patient_id: salim.id,
      provider_id: lina.id,
      patient_name: 'Salim',
      service_name: `Visit ${i}`,
      status: 'completed',
      created_at: `2026-03-01T${String(Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}:00.000Z`,
    }));
    // Stored in shuffled order, so that the order asked for is what sorts them.
    await backend().insertRows('requests', [...requests].sort((a, b) => (a.service_name.length % 2) - (b.service_name.length % 2)));
  });

  // Runs from Visit 59 down to Visit 10; the ten oldest fall outside the limit.
  const newestFifty = Array.from({ length: 50 }, (_, i) => `Visit ${59 - i}`);

  it('lists the newest 50 of a patient and of a provider, newest first', async () => {
    salimCache = newDeviceCache();
    linaCache = newDeviceCache();
    const forSalim = new RequestService(await backend().gatewayOf(salim), salimCache, new RecordingNotifier());
    const forLina = new RequestService(await backend().gatewayOf(lina), linaCache, new RecordingNotifier());

    expect((await forSalim.getPatientRequests(salim.id)).map((r) => r.serviceName)).toEqual(newestFifty);
    expect((await forLina.getProviderRequests(lina.id)).map((r) => r.serviceName)).toEqual(newestFifty);
    // An empty user id answers with an empty list.
    expect(await forSalim.getPatientRequests('')).toEqual([]);
  });

  it('answers from the device copies while the backend is stopped', async () => {
    // Another device of Salim's with its own cache, so the request created here does not enter
    // `salimCache` and the list of fifty below stays as it was.
    const patient = await deviceOf(salim);
    const created = await patient.service.createRequest(requestFor(salim, karim));
    // New services over the old caches, so what they answer later must come from the stored copies
    // and not from a service's memory. The gateways are obtained while the backend still runs.
    const forSalim = new RequestService(await backend().gatewayOf(salim), salimCache, new RecordingNotifier());
    const forLina = new RequestService(await backend().gatewayOf(lina), linaCache, new RecordingNotifier());

    // Nothing here starts the backend again, so a test that needs it has to stand before this one.
    await backend().close();

    expect((await forSalim.getPatientRequests(salim.id)).map((r) => r.serviceName)).toEqual(newestFifty);
    expect((await forLina.getProviderRequests(lina.id)).map((r) => r.serviceName)).toEqual(newestFifty);
    // The other user's copy is not shown for this one.
    expect(await forSalim.getProviderRequests(lina.id)).toEqual([]);
    expect(await patient.service.getRequestById(created.id)).toMatchObject({ id: created.id, serviceName: 'Injection', status: 'pending' });
    // With no backend and no copy the answer is null, not an error.
    expect(await patient.service.getRequestById('never-seen')).toBeNull();
  });
});
