/*
 * Gives the application its position, its location permission and a way to the system settings,
 * once over the browser's geolocation API and once over Capacitor plugins. Both implementations
 * turn raw readings into the same record through `toPosition` and pass watched positions through
 * `withDistanceFilter`, so a caller meets one shape and one spacing rule on either side. Each
 * watch has a filter of its own; nothing is shared between watches. The native side loads its
 * plugins on demand, so even starting a watch is asynchronous there, although the stop function is
 * handed back at once.
 */
import { facility } from './runtime';

/**
 * Both implementations below report a granted permission as 'whileInUse'; neither of them answers
 * 'always'.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The position must arrive within this time, or the request fails. */
  timeLimitMs: number;
}

export interface PositionStreamOptions {
  highAccuracy: boolean;
  /** Positions closer than this many metres to the last one delivered are skipped. */
  distanceFilterMeters: number;
}

/** Device position, location permission and the system settings pages. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** Delivers positions until the answered stop is called. */
  watchPosition(options: PositionStreamOptions, onPosition: (position: Position) => void, onError?: (error: unknown) => void): () => void;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

const EARTH_RADIUS_M = 6_371_000;

/**
 * Great-circle distance by the haversine formula, on a sphere. Two points on one meridian 0.001
 * degrees apart give dLat = 0.00001745 rad and so about 111.2 m.
 */
function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Wraps a position listener so that it only hears moves of at least `metres`. */
function withDistanceFilter(metres: number, listener: (position: Position) => void): (position: Position) => void {
  let last: Position | undefined;
  return (position) => {
    // The first position passes because nothing was delivered before it, and a distance of 0 turns
    // the filter off. A skipped position leaves `last` alone, so slow movement still adds up: with
    // a filter of 10 m, steps of 6 m along a line skip the first step and deliver the second, 12 m
    // from the last delivery.
    if (last && metres > 0 && metresBetween(last, position) < metres) return;
    last = position;
    listener(position);
  };
}

interface CoordinatesLike {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/**
 * Optional readings that are absent become null. The `??` keeps a real 0, so a heading of 0 stays
 * 0 and is not taken for a missing one.
 */
function toPosition(coords: CoordinatesLike, timestamp: number): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

/**
 * The browser: location services count as always on; the Permissions API's "prompt" is the
 * plain denied state (asking again is possible) and "denied" is denied for ever.
 */
function webGeolocation(): Geolocation {
  const queryPermission = async (): Promise<LocationPermission> => {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // A browser that lacks the Permissions API, or rejects this query, ends here; 'denied'
      // rather than 'deniedForever' leaves the caller free to ask.
      return 'denied';
    }
  };
  const currentPosition = (request: PositionRequest) =>
    new Promise<Position>((resolve, reject) => {
      // With `maximumAge: 0` the browser may not answer from its cache, so the position is taken
      // anew for this request.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p.coords, p.timestamp)),
        reject,
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  return {
    isLocationServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    checkPermission: queryPermission,
    async requestPermission() {
      // The browser asks the user when a position is first requested.
      await currentPosition({ highAccuracy: false, timeLimitMs: 30_000 }).catch(() => undefined);
      return queryPermission();
    },
    getCurrentPosition: currentPosition,
    watchPosition(options, onPosition, onError) {
      const deliver = withDistanceFilter(options.distanceFilterMeters, onPosition);
      const id = navigator.geolocation.watchPosition(
        (p) => deliver(toPosition(p.coords, p.timestamp)),
        (error) => onError?.(error),
        { enableHighAccuracy: options.highAccuracy },
      );
      return () => navigator.geolocation.clearWatch(id);
    },
    // A browser has no settings page to open.
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
  };
}

function nativeGeolocation(): Geolocation {
  // The import runs at the first call and later calls get the same module, so each method can ask
  // for the plugin without keeping it.
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  const settings = () => import('capacitor-native-settings');
  const toPermission = (state: string): LocationPermission => {
    if (state === 'granted') return 'whileInUse';
    // Only a plain 'denied' is final. The plugin's prompt states fall through to 'denied', meaning
    // that the user can still be asked.
    return state === 'denied' ? 'deniedForever' : 'denied';
  };
  return {
    async isLocationServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch {
        return false; // the plugin refuses to answer while location services are off
      }
    },
    async checkPermission() {
      return toPermission((await (await plugin()).checkPermissions()).location);
    },
    async requestPermission() {
      return toPermission((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
    },
    async getCurrentPosition(request) {
      const p = await (await plugin()).getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 });
      return toPosition(p.coords, p.timestamp);
    },
    watchPosition(options, onPosition, onError) {
      const deliver = withDistanceFilter(options.distanceFilterMeters, onPosition);
      let watchId: string | undefined;
      // Covers a stop that comes before the plugin has answered the watch id. There is nothing to
      // clear at that moment, so the flag makes the code below clear the watch as soon as its id
      // is known; without it that watch would run on with no one able to end it.
      let stopped = false;
      void plugin().then(async (geo) => {
        const id = await geo.watchPosition({ enableHighAccuracy: options.highAccuracy }, (p, error) => {
          if (error) onError?.(error);
          else if (p) deliver(toPosition(p.coords, p.timestamp));
        });
        if (stopped) await geo.clearWatch({ id });
        else watchId = id;
      });
      return () => {
        stopped = true;
        // Reached with an id only when the watch was already established; the earlier case is left
        // to the `stopped` check above.
        if (watchId) void plugin().then((geo) => geo.clearWatch({ id: watchId! }));
      };
    },
    async openLocationSettings() {
      const { NativeSettings, AndroidSettings } = await settings();
      return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
    },
    async openAppSettings() {
      const { NativeSettings, AndroidSettings } = await settings();
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    },
  };
}

export const geolocation = facility<Geolocation>('geolocation', webGeolocation, nativeGeolocation);
