/*
 * Drives ProviderService against a test backend, acting as one signed-in user at a time. A test
 * creates users, builds a service through `serviceOf`, calls it, and then checks the stored row
 * through `rowOf` or the list the service gives back. The backend is shared by the whole file and
 * its rows pile up, so listings are checked by id or by relative counts. The last block closes the
 * backend and therefore has to stay last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServiceProviderModel } from '../models/ServiceProviderModel';
import { FakeClock } from '../testing/FakeClock';
import { newDeviceCache, serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import type { DatabaseService } from './DatabaseService';
import { ProviderService } from './ProviderService';

const backend = serviceTestBackendOfThisFile();
let patient: TestUser;

beforeAll(async () => {
  patient = await backend().newUser('patient');
});
// Undoes the spies on console.error and on a gateway, so a silenced log or a failing read does not
// reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The user decides which rows the service may change. Without a given cache each call gets a new
 * one, so services share a device copy only when a test passes the same cache twice. The default
 * clock stands still, so a listed result does not grow old by itself.
 */
const serviceOf = async (user: TestUser, cache: DatabaseService = newDeviceCache(), clock = new FakeClock()) =>
  new ProviderService(await backend().gatewayOf(user), cache, clock.now);

const HOME = { latitude: 36.0, longitude: 3.0 };
// Kilometres along the meridian on the 6371 km sphere.
const north = (km: number) => HOME.latitude + (km / (Math.PI * 6371)) * 180;

describe('getProvidersWithDistance', () => {
  // Maps the id of each fixture to its name, so that `fixturesOf` can leave out providers created
  // elsewhere in the file.
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    // 'edge' and 'far' stand on either side of the 30 km limit. The four that must be left out are
    // at 1 km, so they would head the list if their flag were ignored. Creation order differs from
    // distance order, which makes the sorting visible.
    const fixtures: [string, number, Record<string, unknown>][] = [
      ['far', 30.1, {}],
      ['mid', 15, {}],
      ['near', 2, {}],
      ['edge', 29.9, {}],
      ['offline', 1, { available: false }],
      ['hidden', 1, { location_shared: false }],
      ['on leave', 1, { on_leave: true }],
      ['suspended', 1, { status: 'suspended' }],
    ];
    for (const [name, km, profile] of fixtures) {
      // The profile is spread last so that a fixture's own flag replaces the default, such as
      // `available: false` for 'offline'.
      const user = await backend().newUser('provider', { full_name: name, latitude: north(km), longitude: HOME.longitude, available: true, location_shared: true, ...profile });
      ids[user.id] = name;
    }
  });

  const fixturesOf = (providers: ServiceProviderModel[]) => providers.filter((p) => ids[p.id]);

  it('lists the offered providers within 30 km, nearest first, with distance and arrival texts', async () => {
    const nearby = fixturesOf(await (await serviceOf(patient)).getProvidersWithDistance(HOME));

    // The arrival text follows two minutes per kilometre: 2 km gives 4 min, 15 km gives 30 min,
    // and 29.9 km gives 59.8, shown as 60 min.
    expect(nearby.map((p) => [p.fullName, p.eta, p.locationShared, p.onLeave])).toEqual([
      ['near', '4 min', true, false],
      ['mid', '30 min', true, false],
      ['edge', '60 min', true, false],
    ]);
    expect(nearby.map((p) => p.distance)).toEqual([expect.closeTo(2, 6), expect.closeTo(15, 6), expect.closeTo(29.9, 6)]);
  });

  it('without a position lists every offered provider as stored', async () => {
    const offered = fixturesOf(await (await serviceOf(patient)).getProvidersWithDistance(null));

    // 'far' is listed here because no distance can rule it out, while the four withheld providers
    // stay out. The names are sorted because this test sets no rule on order.
    expect(offered.map((p) => p.fullName).sort()).toEqual(['edge', 'far', 'mid', 'near']);
    expect(offered.every((p) => p.distance === 0 && p.eta === '15 min')).toBe(true);
  });
});

describe('getAllProviders', () => {
  // Counts are taken relative to `first`, since other tests may have left providers in the shared
  // backend.
  it('keeps a list for 30 seconds unless forced, and streams every fresh list', async () => {
    const clock = new FakeClock();
    const service = await serviceOf(patient, newDeviceCache(), clock);
    const streamed: number[] = [];
    service.providersStream.listen((list) => streamed.push(list.length));
    const count = async (options?: { forceRefresh?: boolean }) => (await service.getAllProviders(options)).length;

    const first = await count();
    await backend().newUser('provider');
    // The new provider already exists, so an unchanged count at 29,999 ms shows the kept list. One
    // more millisecond makes it 30,000 and the list is read again.
    clock.advance(29_999);
    expect(await count()).toBe(first);
    clock.advance(1);
    expect(await count()).toBe(first + 1);
    await backend().newUser('provider');
    expect(await count({ forceRefresh: true })).toBe(first + 2);

    // Four calls give three entries: the answer taken from the kept list is not streamed again.
    expect(streamed).toEqual([first, first + 1, first + 2]);
  });
});

describe('readProviderProfile and getProviderProfile', () => {
  it('answer the row of a provider only', async () => {
    const provider = await backend().newUser('provider', { full_name: 'Nadia' });
    const service = await serviceOf(patient);

    // Both readers must agree on these cases. The patient's row exists, yet gives null just like
    // an unknown id, because its role is not provider.
    for (const read of [(id: string) => service.readProviderProfile(id), (id: string) => service.getProviderProfile(id)]) {
      expect(await read(provider.id)).toMatchObject({ id: provider.id, fullName: 'Nadia', role: 'provider' });
      expect(await read(patient.id)).toBeNull();
      expect(await read('no-such-user')).toBeNull();
    }
  });

  it('a failed read is raised by readProviderProfile and answered null by getProviderProfile', async () => {
    const provider = await backend().newUser('provider');
    const service = await serviceOf(provider);
    // Gives back the function that lifts the refusal. It has to run in the finally block even when
    // an expectation fails, or later tests on this backend could not read users.
    const allowReads = await backend().refuseReads('users');
    try {
      await expect(service.readProviderProfile(provider.id)).rejects.toThrow(/permission denied/);
      expect(await service.getProviderProfile(provider.id)).toBeNull();
    } finally {
      await allowReads();
    }
  });
});

describe('saveProviderProfile', () => {
  // Leaves out price, bio, photo, position and availability, so that a test sees what the service
  // fills in for them.
  const profileOf = (user: TestUser) => ({
    userId: user.id,
    fullName: 'Dr Samia Ouali',
    email: 'samia@example.com',
    phone: '0550000009',
    specialty: 'specialty_home_nursing',
    services: ['injection'],
    yearsOfExperience: 7,
    licenseNumber: 'LIC-77',
    location: 'Blida',
    workingHours: '09:00 - 17:00',
  });

  // Three statuses survive a save. Anything else, here 'on_hold' and null, becomes
  // 'pending_activation', so saving a profile cannot lift a suspension.
  it.each([
    ['suspended', 'suspended'],
    ['approved', 'approved'],
    ['active', 'active'],
    ['on_hold', 'pending_activation'],
    [null, 'pending_activation'],
  ])('a stored status %s becomes %s, and the counters, days and night service are kept', async (stored, saved) => {
    const provider = await backend().newUser('provider', {
      status: stored, rating: 4.5, review_count: 12, total_visits: 30, total_requests: 40, completed_requests: 35,
      working_days: ['Saturday'], night_service_available: true, photo_url: 'p.png',
    });

    // The sharing flag follows `available`, so false here also gives `location_shared: false`.
    // Counters, working days and night service come from the stored row. Price, position, photo
    // and bio do not: left out of the call, they take defaults, and the stored 'p.png' becomes
    // null.
    await (await serviceOf(provider)).saveProviderProfile({ ...profileOf(provider), available: false });

    const row = await backend().rowOf('users', provider.id);
    expect(row).toMatchObject({
      full_name: 'Dr Samia Ouali', name: 'Dr Samia Ouali', email: 'samia@example.com', role: 'provider', status: saved,
      rating: 4.5, review_count: 12, total_visits: 30, total_requests: 40, completed_requests: 35,
      working_days: ['Saturday'], night_service_available: true, price: 'From 1,000 DA', services: ['injection'],
      years_of_experience: 7, license_number: 'LIC-77', location: 'Blida', working_hours: '09:00 - 17:00',
      available: false, location_shared: false, latitude: 36.7538, longitude: 3.0588, photo_url: null, bio: '',
    });
    // The time must end in three millisecond digits with no zone mark, unlike `last_seen`, which
    // ends in Z.
    expect(row?.updated_at).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('takes the defaults for the keys a stored row lacks', async () => {
    // A stored null counts as lacking, so the Monday to Friday default replaces it. Availability
    // is not passed either and becomes true, which also turns sharing on.
    const provider = await backend().newUser('provider', { working_days: null });

    await (await serviceOf(provider)).saveProviderProfile({ ...profileOf(provider), price: '1,500 DA', bio: 'Hi', latitude: 36.5, longitude: 2.9 });

    expect(await backend().rowOf('users', provider.id)).toMatchObject({
      working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'], night_service_available: false,
      price: '1,500 DA', bio: 'Hi', latitude: 36.5, longitude: 2.9, available: true, location_shared: true,
    });
  });

  it('writes nothing when the stored row cannot be read', async () => {
    const provider = await backend().newUser('provider', { full_name: 'Before', status: 'suspended' });
    const gateway = await backend().gatewayOf(provider);
    const service = new ProviderService(gateway, newDeviceCache());
    // Only the next read fails, and writes on the same gateway would still go through. An
    // unchanged row therefore shows that the service stopped by itself. Had it gone on without the
    // stored status, 'suspended' could have been lost.
    vi.spyOn(gateway, 'getDocument').mockRejectedValueOnce(new Error('fetch failed'));

    await expect(service.saveProviderProfile(profileOf(provider))).rejects.toThrow('fetch failed');
    expect(await backend().rowOf('users', provider.id)).toMatchObject({ full_name: 'Before', status: 'suspended' });
  });
});

describe('the provider writes', () => {
  it('saveProfessionalDetails writes the three details only and drops the cached list', async () => {
    const provider = await backend().newUser('provider', { specialty: 'nurse', photo_url: 'p.png', bio: 'Hi', price: '1,500 DA', available: true });
    const service = await serviceOf(provider);
    const specialtyListed = async () => (await service.getAllProviders()).find((p) => p.id === provider.id)?.specialty;
    // This first listing fills the kept list. The clock does not move, so the later listing can
    // show the new specialty only if the save dropped that list.
    expect(await specialtyListed()).toBe('nurse');

    await service.saveProfessionalDetails({ providerId: provider.id, specialty: 'specialty_pediatrics', licenseNumber: 'LIC-9', yearsOfExperience: 4 });

    const row = await backend().rowOf('users', provider.id);
    expect(row).toMatchObject({
      specialty: 'specialty_pediatrics', license_number: 'LIC-9', years_of_experience: 4,
      photo_url: 'p.png', bio: 'Hi', price: '1,500 DA', available: true,
    });
    expect(row?.updated_at).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await specialtyListed()).toBe('specialty_pediatrics');
    // The service acts for the provider, so the patient's row is not updated; an update that
    // touches no row is raised as an error.
    await expect(service.saveProfessionalDetails({ providerId: patient.id, specialty: 'x', licenseNumber: 'y', yearsOfExperience: 1 })).rejects.toThrow(/No rows updated/);
  });

  it('setOnlineStatus switches the provider and drops the cached list', async () => {
    const provider = await backend().newUser('provider', { available: true, location_shared: true });
    const service = await serviceOf(provider);
    const isOnline = async () => (await service.getAllProviders()).find((p) => p.id === provider.id)?.available;
    expect(await isOnline()).toBe(true);

    await service.setOnlineStatus(false, provider.id);

    const row = await backend().rowOf('users', provider.id);
    // Going offline also stops sharing the position; both flags start as true so that the change
    // shows.
    expect(row).toMatchObject({ available: false, location_shared: false });
    expect(row?.last_seen).toMatch(/Z$/);
    expect(await isOnline()).toBe(false);
  });

  it('setOnlineStatus and updateProviderLocation log their failures and go on', async () => {
    const provider = await backend().newUser('provider');
    // The spy both keeps the expected errors out of the test output and records them for the check
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = await serviceOf(provider);

    // Both calls aim at a row this provider cannot update. They must resolve all the same, or the
    // second would not run and its log entry would be missing.
    await service.setOnlineStatus(true, patient.id);
    await service.updateProviderLocation('Blida', patient.id, 36.4, 2.8);

    expect(log.mock.calls.map(([text]) => text)).toEqual([
      `Set online status error: Bad state: No rows updated in users for ${patient.id}`,
      `Update provider location error: Bad state: No rows updated in users for ${patient.id}`,
    ]);
  });

  it('updateAvailability writes the hours and days given, and raises its failures', async () => {
    const provider = await backend().newUser('provider', { working_hours: '08:00 - 20:00', working_days: ['Monday'] });
    const service = await serviceOf(provider);

    await service.updateAvailability({ providerId: provider.id, nightServiceAvailable: true, workingDays: ['Sunday'], workingHours: '22:00 - 06:00' });
    expect(await backend().rowOf('users', provider.id)).toMatchObject({
      working_hours: '22:00 - 06:00', working_days: ['Sunday'], night_service_available: true,
    });

    // An empty list and an empty text mean "leave as stored": the hours stay 22:00 - 06:00 and the
    // days stay Sunday. The night service flag has no such value and is written each time.
    await service.updateAvailability({ providerId: provider.id, nightServiceAvailable: false, workingDays: [], workingHours: '' });
    expect(await backend().rowOf('users', provider.id)).toMatchObject({
      working_hours: '22:00 - 06:00', working_days: ['Sunday'], night_service_available: false,
    });

    await expect(
      service.updateAvailability({ providerId: patient.id, nightServiceAvailable: true, workingDays: [], workingHours: '' }),
    ).rejects.toThrow(`No rows updated in users for ${patient.id}`);
  });

  it('updateProviderLocation shares the new position and place', async () => {
    // Starts with sharing off, to show that sending a position switches it on.
    const provider = await backend().newUser('provider', { location_shared: false });

    await (await serviceOf(provider)).updateProviderLocation('Tipaza', provider.id, 36.59, 2.44);

    const row = await backend().rowOf('users', provider.id);
    expect(row).toMatchObject({ latitude: 36.59, longitude: 2.44, location: 'Tipaza', location_shared: true });
    expect(row?.last_seen).toMatch(/Z$/);
  });

  it('recordHeartbeat shares the position and the last-seen time in UTC; without a position only the time', async () => {
    const provider = await backend().newUser('provider');
    const clock = new FakeClock();
    const service = await serviceOf(provider, newDeviceCache(), clock);

    await service.recordHeartbeat(provider.id, null);
    // A heartbeat without a position makes no row in `locations`, though `last_seen` of the user
    // is still set.
    expect(await backend().rowOf('locations', provider.id)).toBeUndefined();
    const firstSeen = (await backend().rowOf('users', provider.id))?.last_seen;
    expect(firstSeen).toMatch(/Z$/);

    // Without this step the fake clock would give the second heartbeat the same time as the first,
    // and the last check could not tell them apart.
    clock.advance(30_000);
    await service.recordHeartbeat(provider.id, { latitude: 36.7, longitude: 3.1 });
    const location = await backend().rowOf('locations', provider.id);
    expect(location).toMatchObject({ latitude: 36.7, longitude: 3.1, updated_at: expect.stringMatching(/Z$/) });
    // One heartbeat stamps both tables with the same time.
    expect((await backend().rowOf('users', provider.id))?.last_seen).toBe(location?.updated_at);
    expect(location?.updated_at).not.toBe(firstSeen);
  });

  it("recordHeartbeat goes on past refused writes; removeSharedPosition deletes the row, none is no error, another's is refused", async () => {
    const provider = await backend().newUser('provider');
    const other = await backend().newUser('provider');
    const service = await serviceOf(provider);
    // The other provider records its own position through its own service, which gives the refused
    // write and delete below a row they must leave unchanged.
    await (await serviceOf(other)).recordHeartbeat(other.id, { latitude: 35, longitude: 1 });

    // The refused write does not reject; the row still at 35 and 1 shows that it had no effect.
    await expect(service.recordHeartbeat(other.id, { latitude: 1, longitude: 1 })).resolves.toBeUndefined();
    expect(await backend().rowOf('locations', other.id)).toMatchObject({ latitude: 35, longitude: 1 });

    await service.recordHeartbeat(provider.id, { latitude: 36, longitude: 3 });
    await service.removeSharedPosition(provider.id);
    expect(await backend().rowOf('locations', provider.id)).toBeUndefined();
    await expect(service.removeSharedPosition(provider.id)).resolves.toBeUndefined();

    // Resolves as well, so the refusal can be seen only by the row still being there.
    await service.removeSharedPosition(other.id);
    expect(await backend().rowOf('locations', other.id)).toBeDefined();
  });

  it('updateProviderContact writes both names and the contact details only, drops the cached list and raises its failures', async () => {
    const provider = await backend().newUser('provider', { full_name: 'Old', name: 'Old', specialty: 'nurse', price: '1,500 DA', available: true });
    const service = await serviceOf(provider);
    const listedName = async () => (await service.getAllProviders()).find((p) => p.id === provider.id)?.fullName;
    // Fills the kept list with the old name, so the later check proves that the update dropped it.
    expect(await listedName()).toBe('Old');
    // The email is the provider's present one. The empty bio is written as it is, unlike the empty
    // hours in `updateAvailability`.
    const contact = { userId: provider.id, fullName: 'Nadia Saidi', phone: '0550001122', email: provider.email, location: 'Blida', bio: '' };

    await service.updateProviderContact(contact);

    expect(await backend().rowOf('users', provider.id)).toMatchObject({
      full_name: 'Nadia Saidi', name: 'Nadia Saidi', phone: '0550001122', email: provider.email, location: 'Blida', bio: '',
      specialty: 'nurse', price: '1,500 DA', available: true,
    });
    expect(await listedName()).toBe('Nadia Saidi');
    await expect(service.updateProviderContact({ ...contact, userId: patient.id })).rejects.toThrow('No rows updated');
  });

  it('updatePatientProfile writes the four keys and raises its failures', async () => {
    const other = await backend().newUser('patient');
    const service = await serviceOf(patient);
    const profile = { userId: patient.id, fullName: 'Salim Ait', email: 'salim@example.com', phone: '0770000000', address: '3 Rue Larbi Ben Mhidi' };

    await service.updatePatientProfile(profile);

    expect(await backend().rowOf('users', patient.id)).toMatchObject({
      full_name: 'Salim Ait', email: 'salim@example.com', phone: '0770000000', address: '3 Rue Larbi Ben Mhidi',
    });
    // Another patient's row cannot be updated from this patient's service, and the failure reaches
    // the caller.
    await expect(service.updatePatientProfile({ ...profile, userId: other.id })).rejects.toThrow('No rows updated');
  });
});

describe('the booked provider row', () => {
  // Rows of odd shapes, which the provider listings of the other tests would refuse.
  const created: string[] = [];
  const providerWith = async (profile: Record<string, unknown>) => {
    const provider = await backend().newUser('provider', profile);
    created.push(provider.id);
    return provider;
  };
  // Runs at the end of this block, before the next one lists all providers. It deletes straight in
  // the database, by the ids that `providerWith` collected.
  afterAll(async () => {
    await backend().db.query('delete from public.users where id = any($1)', [created]);
  });

  // Entries are turned into text one by one, so the number 7 becomes '7'; a stored null reads as
  // an empty list.
  it.each([
    ['a list of ids and names, each as text', { services: ['blood_pressure', 'Doctor Visit', 7] }, ['blood_pressure', 'Doctor Visit', '7']],
    ['no value', { services: null }, []],
  ])('services: %s', async (_case, profile, services) => {
    const provider = await providerWith(profile);
    expect(await (await serviceOf(patient)).getProviderServices(provider.id)).toEqual(services);
  });

  it('services: no row gives none, a value that is not a list fails', async () => {
    const service = await serviceOf(patient);
    expect(await service.getProviderServices('no-such-user')).toEqual([]);
    // An object in place of a list is an error, not an empty result, so a malformed row is not
    // mistaken for a provider without services.
    const provider = await providerWith({ services: { injection: true } });
    await expect(service.getProviderServices(provider.id)).rejects.toThrow(TypeError);
  });

  it('availability: read from a provider row, none for another row, a failure for a value of the wrong kind', async () => {
    const service = await serviceOf(patient);
    const provider = await providerWith({ on_leave: true, available: true, working_days: ['Monday'], working_hours: '22:00-06:00' });
    expect({ ...(await service.getProviderAvailability(provider.id)) }).toEqual({
      onLeave: true,
      available: true,
      workingDays: ['Monday'],
      workingHours: '22:00-06:00',
    });
    // A patient's row and an empty id both give null; a TypeError is kept for a provider row whose
    // value has the wrong kind, such as the text 'Monday' for the days.
    expect(await service.getProviderAvailability(patient.id)).toBeNull();
    expect(await service.getProviderAvailability('')).toBeNull();
    const odd = await providerWith({ working_days: 'Monday' });
    await expect(service.getProviderAvailability(odd.id)).rejects.toThrow(TypeError);
  });

  it('position: both coordinates, or none when either is missing', async () => {
    const service = await serviceOf(patient);
    const placed = await providerWith({ latitude: 36.7, longitude: 3.1 });
    // Has a latitude alone. The missing longitude must not be read as 0, which would place the
    // provider somewhere else.
    const half = await providerWith({ latitude: 36.7, longitude: null });
    expect(await service.getProviderPosition(placed.id)).toEqual({ latitude: 36.7, longitude: 3.1 });
    expect(await service.getProviderPosition(half.id)).toBeNull();
    expect(await service.getProviderPosition('no-such-user')).toBeNull();
  });
});

describe('with the backend stopped', () => {
  it('answers the device copy, else the last cached list', async () => {
    const cache = newDeviceCache();
    const clock = new FakeClock();
    // Also stores the list in `cache`, from which `restarted` answers later.
    const online = await (await serviceOf(patient, cache)).getAllProviders();
    const emptiedCache = newDeviceCache();
    const cachedOnly = await serviceOf(patient, emptiedCache, clock);
    await cachedOnly.getAllProviders();
    // Only the service's memory is left to this one.
    await emptiedCache.saveProviders([]);

    // `restarted` has a filled device copy but an empty memory, and `fresh` has neither. Both are
    // built while the backend still runs, because `serviceOf` takes its gateway from there.
    const restarted = await serviceOf(patient, cache);
    const fresh = await serviceOf(patient);

    await backend().close();
    // 60 seconds is past the 30 for which a list counts as fresh, so `cachedOnly` has to try the
    // backend, fail, and fall back on its old list.
    clock.advance(60_000);

    expect((await restarted.getAllProviders()).map((p) => p.id)).toEqual(online.map((p) => p.id));
    expect((await cachedOnly.getAllProviders()).map((p) => p.id)).toEqual(online.map((p) => p.id));
    // With no copy anywhere the answer is an empty list, not an error.
    expect(await fresh.getAllProviders()).toEqual([]);
  });
});
