import type { LatLng } from '../models/LatLng';
import { geolocation, type Geolocation } from '../platform/geolocation';
import { PriceEngine } from '../pricing/PriceEngine';
import { Broadcast, type Stream, type Unsubscribe } from '../utils/Broadcast';
import { nowLocalIso } from '../utils/time';
import type { FirebaseRestService } from './FirebaseRestService';
import { logError } from '../utils/logError';

const DISTANCE_FILTER_METRES = 10;
const KM_PER_MINUTE = 0.5;

/** Distance and arrival texts, the device's position stream and the user's shared position. */
export class LocationService {
  private stopWatching: Unsubscribe | null = null;
  private readonly positions = new Broadcast<LatLng>();

  /** `device` stands in for the platform's geolocation (tests). */
  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly device?: Geolocation,
  ) {}

  /** Great-circle distance in kilometres. */
  static distanceKm(a: LatLng, b: LatLng): number {
    return PriceEngine.haversineDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  }

  /** "457 m" under a kilometre, otherwise "1.0 km". */
  static formatDistance(km: number): string {
    return km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`;
  }

  /** Arrival time at two minutes per kilometre: "< 1 min", "60 min", "1h 2min". */
  static estimateEta(km: number): string {
    const minutes = Math.round(km / KM_PER_MINUTE);
    if (minutes < 1) return '< 1 min';
    if (minutes <= 60) return `${minutes} min`;
    return `${Math.floor(minutes / 60)}h ${minutes % 60}min`;
  }

  get onLocationUpdate(): Stream<LatLng> {
    return this.positions.stream;
  }

  /** Follows the device's position (high accuracy, moves of 10 m or more) until stopped. */
  startLocationStream(): void {
    this.stopLocationStream();
    const device = this.device ?? geolocation();
    this.stopWatching = device.watchPosition({ highAccuracy: true, distanceFilterMeters: DISTANCE_FILTER_METRES }, (position) =>
      this.positions.add({ latitude: position.latitude, longitude: position.longitude }),
    );
  }

  stopLocationStream(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Stores the user's position for the other party to follow; a failure is only logged. */
  async saveUserLocation(userId: string, latitude: number, longitude: number): Promise<void> {
    try {
      await this.gateway.setDocument('locations', userId, { userId, latitude, longitude, updatedAt: nowLocalIso() });
    } catch (error) {
      logError('Save user location error: ', error);
    }
  }
}
