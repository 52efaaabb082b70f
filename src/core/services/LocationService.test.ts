/*
 * Exercises LocationService in three parts. The distance and arrival functions are static, so they
 * are called directly with fixed inputs. The position stream runs on a hand-moved geolocation
 * passed to the constructor. Saving a position goes through a gateway signed in as a test user, so
 * the backend's own access rules take part.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../models/LatLng';
import type { Geolocation, Position, PositionStreamOptions } from '../platform/geolocation';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import type { FirebaseRestService } from './FirebaseRestService';
import { LocationService } from './LocationService';

describe('LocationService texts', () => {
  // The unit changes at exactly 1 km: 0.9994 gives 999.4, rounded to 999 m, while 1.0 already
  // takes the kilometre branch with its one decimal.
  it.each([
    [0.4567, '457 m'],
    [0.9994, '999 m'],
    [1.0, '1.0 km'],
    [12.345, '12.3 km'],
  ])('formatDistance(%s) is %s', (km, text) => {
    expect(LocationService.formatDistance(km)).toBe(text);
  });

  // At 0.5 km a minute, 0.2 km is 0.4 minutes and rounds to 0, hence "< 1 min". 30 km is exactly
  // 60 minutes and still prints as minutes; 31 km is 62, split into 1h and 2min.
  it.each([
    [0.2, '< 1 min'],
    [1, '2 min'],
    [30, '60 min'],
    [31, '1h 2min'],
    [37.5, '1h 15min'],
  ])('estimateEta(%s) is %s', (km, text) => {
    expect(LocationService.estimateEta(km)).toBe(text);
  });

  it('measures great-circle distances in kilometres', () => {
    const algiers = { latitude: 36.7538, longitude: 3.0588 };
    expect(LocationService.distanceKm(algiers, algiers)).toBe(0);
    // One degree of latitude on the 6371 km sphere.
    expect(LocationService.distanceKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111.195, 3);
  });
});

/** A device that records its watches and lets the test move it. */
function fakeDevice() {
  const watches: { options: PositionStreamOptions; deliver: (p: Position) => void; stopped: boolean }[] = [];
  const device = {
    watchPosition(options: PositionStreamOptions, deliver: (p: Position) => void) {
      const watch = { options, deliver, stopped: false };
      watches.push(watch);
      // Stopping flags the watch but leaves it in the list, so a test can still count the watches
      // and read their options.
      return () => {
        watch.stopped = true;
      };
    },
  } as unknown as Geolocation;
  const move = (latitude: number, longitude: number) => {
    const position: Position = { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
    for (const watch of watches.filter((w) => !w.stopped)) watch.deliver(position);
  };
  return { device, watches, move };
}

describe('LocationService position stream', () => {
  // An empty object will do, as the stream methods don't touch the gateway.
  const gateway = {} as FirebaseRestService;

  it('follows the device with high accuracy and a 10 m filter, one watch at a time, until stopped', () => {
    const { device, watches, move } = fakeDevice();
    const service = new LocationService(gateway, device);
    const heard: LatLng[] = [];
    service.onLocationUpdate.listen((position) => heard.push(position));

    service.startLocationStream();
    // The second start stops the first watch before opening its own. Were both live, the move
    // below would be heard twice.
    service.startLocationStream();
    move(36.75, 3.05);
    service.stopLocationStream();
    move(36.76, 3.06);

    expect(watches.map((w) => w.options)).toEqual([
      { highAccuracy: true, distanceFilterMeters: 10 },
      { highAccuracy: true, distanceFilterMeters: 10 },
    ]);
    expect(watches.map((w) => w.stopped)).toEqual([true, true]);
    expect(heard).toEqual([{ latitude: 36.75, longitude: 3.05 }]);
  });
});

describe('LocationService.saveUserLocation', () => {
  const backend = serviceTestBackendOfThisFile();

  it('upserts the user position with the device-local time, and logs a refused write', async () => {
    const [user, other] = await Promise.all([backend().newUser('patient'), backend().newUser('patient')]);
    const service = new LocationService(await backend().gatewayOf(user));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});

    await service.saveUserLocation(user.id, 36.7, 3.1);
    await service.saveUserLocation(user.id, 36.8, 3.2);
    // Written for another account through the gateway of `user`: the backend refuses it, and
    // saveUserLocation logs the error and still resolves.
    await service.saveUserLocation(other.id, 1, 1);

    const row = await backend().rowOf('locations', user.id);
    expect(row).toMatchObject({ latitude: 36.8, longitude: 3.2 });
    // The pattern ends right after the milliseconds, so a UTC text with its Z would fail.
    expect(row?.updated_at).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await backend().rowOf('locations', other.id)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Save user location error: /));
    log.mockRestore();
  });
});
