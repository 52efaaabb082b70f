/*
 * Runs FavoriteService through a gateway on the test backend and compares three views after each
 * change: the rows in the table, the service's own answers and the device copy. Tests get a fresh
 * patient and, as a rule, an empty device cache; what they share is the backend and the three
 * providers created once. Time comes from a fake clock, so a kept set ages only when a test
 * advances it. The last test closes the backend, so tests that need it have to stand before that
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/FakeClock';
import { newDeviceCache, serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import type { DatabaseService } from './DatabaseService';
import { FavoriteService } from './FavoriteService';
import { ProviderService } from './ProviderService';

const backend = serviceTestBackendOfThisFile();
let providers: TestUser[];

beforeAll(async () => {
  // Promise.all keeps the order of the names whichever account is ready first, so destructuring
  // into amel, bilal and chahra stays correct.
  providers = await Promise.all(['Amel', 'Bilal', 'Chahra'].map((name) => backend().newUser('provider', { full_name: name })));
});
afterEach(() => vi.restoreAllMocks());

/** A patient's device with its favourites service on a fake clock. */
async function patientDevice(cache: DatabaseService = newDeviceCache()) {
  const user = await backend().newUser('patient');
  return deviceOf(user, cache);
}

/**
 * Taking the user and the cache separately lets a test build a second service for the same
 * patient: its in-memory set starts empty while the device copy is already filled. Both services
 * get the same clock, so one advance ages both.
 */
async function deviceOf(user: TestUser, cache: DatabaseService = newDeviceCache()) {
  const gateway = await backend().gatewayOf(user);
  const clock = new FakeClock();
  const service = new FavoriteService(gateway, cache, new ProviderService(gateway, cache, clock.now), clock.now);
  return { user, gateway, cache, service, clock };
}

/**
 * Reads the table by its own column name, past the service's kept set, so it shows what the
 * backend really holds.
 */
const favoriteRowsOf = (userId: string) => backend().rowsWhere('favorites', 'user_id', userId);

describe('toggleFavorite', () => {
  it('adds then removes one row when toggled twice, reading the set once', async () => {
    const { user, gateway, cache, service } = await patientDevice();
    // The spy still calls through. Toggling off finds its row with queryWhereMultiple, so the
    // count covers set reads only.
    const reads = vi.spyOn(gateway, 'queryWhere');
    const [amel] = providers;

    await service.toggleFavorite(user.id, amel.id);
    const added = await favoriteRowsOf(user.id);
    expect(added).toEqual([expect.objectContaining({ user_id: user.id, patient_id: user.id, provider_id: amel.id })]);
    expect(await service.isFavorite(user.id, amel.id)).toBe(true);
    // The first set read found no rows and therefore saved nothing; this entry comes from the
    // toggle patching the device copy.
    expect(await cache.getFavorites()).toEqual([{ userId: user.id, providerId: amel.id }]);

    await service.toggleFavorite(user.id, amel.id);
    expect(await favoriteRowsOf(user.id)).toEqual([]);
    expect(await service.isFavorite(user.id, amel.id)).toBe(false);
    expect(await cache.getFavorites()).toEqual([]);

    // The first toggle reads the set. The later calls find it still fresh, because the clock has
    // not moved.
    expect(reads.mock.calls.filter(([table]) => table === 'favorites')).toHaveLength(1);
  });

  it('raises a refused write', async () => {
    // Whether the stranger's set is read as empty or the empty device copy answers instead, the
    // toggle takes its insert branch, and that error is not caught.
    const { service } = await patientDevice();
    const stranger = await backend().newUser('patient');

    // A favourite is written for oneself only.
    await expect(service.toggleFavorite(stranger.id, providers[0].id)).rejects.toThrow();
    expect(await favoriteRowsOf(stranger.id)).toEqual([]);
  });
});

describe('removeFavorite', () => {
  it('deletes the row also when the kept set does not hold it, and a second removal adds none', async () => {
    const { user, cache, service } = await patientDevice();
    const [amel, bilal] = providers;
    // This toggle loads and keeps a set holding Bilal alone, so the row inserted next is unknown
    // to it.
    await service.toggleFavorite(user.id, bilal.id);
    // Chosen on another device within the set's 30 seconds.
    await backend().insertRows('favorites', [{ user_id: user.id, patient_id: user.id, provider_id: amel.id }]);
    // The device copy gets the same entry, so the removal has something to drop there too.
    await cache.saveFavorites([...(await cache.getFavorites()), { userId: user.id, providerId: amel.id }]);

    // Removal looks the rows up in the table. A toggle would trust the kept set and try to insert
    // Amel instead.
    await service.removeFavorite(user.id, amel.id);
    expect((await favoriteRowsOf(user.id)).map((row) => row.provider_id)).toEqual([bilal.id]);
    expect(await cache.getFavorites()).toEqual([{ userId: user.id, providerId: bilal.id }]);

    await service.removeFavorite(user.id, bilal.id);
    // With no row left, the loop deletes nothing and the call still succeeds.
    await service.removeFavorite(user.id, bilal.id);
    expect(await favoriteRowsOf(user.id)).toEqual([]);
    expect(await service.isFavorite(user.id, bilal.id)).toBe(false);
    expect(await cache.getFavorites()).toEqual([]);
  });

  it('passes a failed read on and keeps the favourite', async () => {
    const { user, service } = await patientDevice();
    const [amel] = providers;
    await service.toggleFavorite(user.id, amel.id);
    const restore = await backend().refuseReads('favorites');
    try {
      await expect(service.removeFavorite(user.id, amel.id)).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails, so the refusal does not outlast this test.
      await restore();
    }
    expect(await favoriteRowsOf(user.id)).toHaveLength(1);
    // The lookup comes first in removeFavorite, so its failure leaves the kept set untouched.
    expect(await service.isFavorite(user.id, amel.id)).toBe(true);
  });
});

describe('the favourite set', () => {
  it('lists the favourite providers in the directory order', async () => {
    const { user, service } = await patientDevice();
    const [amel, bilal, chahra] = providers;
    await service.toggleFavorite(user.id, chahra.id);
    await service.toggleFavorite(user.id, amel.id);

    const favorites = await service.getFavoriteProviders(user.id);

    // A separate service with an empty cache supplies the expected order. Filtering it keeps that
    // order, however the favourites were chosen.
    const directory = (await new ProviderService(await backend().gatewayOf(user), newDeviceCache()).getAllProviders()).map((p) => p.id);
    expect(favorites.map((p) => p.id)).toEqual(directory.filter((id) => id === amel.id || id === chahra.id));
    expect(await service.isFavorite(user.id, bilal.id)).toBe(false);
  });

  it('is kept 30 seconds per user', async () => {
    const { user, service, clock } = await patientDevice();
    const [amel] = providers;
    // The empty answer is kept as well, and its 30 seconds start here.
    expect(await service.isFavorite(user.id, amel.id)).toBe(false);

    // Chosen on another device.
    await backend().insertRows('favorites', [{ user_id: user.id, patient_id: user.id, provider_id: amel.id }]);
    // At 29,999 ms the age is still below the lifetime, so the old set answers; one more
    // millisecond makes it 30,000 and forces a new read.
    clock.advance(29_999);
    expect(await service.isFavorite(user.id, amel.id)).toBe(false);
    clock.advance(1);
    expect(await service.isFavorite(user.id, amel.id)).toBe(true);
  });

  it('is read once for calls made while its read is running', async () => {
    const { user, gateway, service } = await patientDevice();
    const [amel, bilal] = providers;
    await backend().insertRows('favorites', [{ user_id: user.id, patient_id: user.id, provider_id: amel.id }]);
    const reads = vi.spyOn(gateway, 'queryWhere');

    // The first call registers its running read before it yields, so the second finds that promise
    // and waits for the same set.
    expect(await Promise.all([service.isFavorite(user.id, amel.id), service.isFavorite(user.id, bilal.id)])).toEqual([true, false]);

    expect(reads.mock.calls.filter(([table]) => table === 'favorites')).toHaveLength(1);
  });

  it('answers the device copy of this user while the backend is stopped', async () => {
    const cache = newDeviceCache();
    const first = await patientDevice(cache);
    const second = await patientDevice(cache);
    const [amel, bilal] = providers;
    await first.service.toggleFavorite(first.user.id, amel.id);
    await second.service.toggleFavorite(second.user.id, bilal.id);
    // Loads the provider directory while the backend still answers; the offline listing at the end
    // needs it from the shared cache.
    await first.service.getFavoriteProviders(first.user.id);

    // Built before the backend closes, since it asks the backend for a gateway. This service holds
    // no set yet, so its first question tries the table, fails and falls back to the device copy.
    const offline = await deviceOf(first.user, cache);
    await backend().close();

    expect(await offline.service.isFavorite(first.user.id, amel.id)).toBe(true);
    // Bilal is in the same device copy, but under the second patient; the fallback keeps only rows
    // of the user asked about.
    expect(await offline.service.isFavorite(first.user.id, bilal.id)).toBe(false);
    expect((await offline.service.getFavoriteProviders(first.user.id)).map((p) => p.id)).toEqual([amel.id]);
  });
});
