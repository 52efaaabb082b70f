import type { JsonMap } from '../models/JsonMap';
import { JsonReader } from '../models/JsonReader';
import { DEFAULT_POSITION, type LatLng } from '../models/LatLng';
import { ProviderAvailability } from '../models/ProviderAvailability';
import { DEFAULT_PROVIDER_PRICE, ServiceProviderModel } from '../models/ServiceProviderModel';
import { Broadcast, type Stream } from '../utils/Broadcast';
import { type Clock, nowLocalIso, nowUtcIso, systemClock } from '../utils/time';
import type { DatabaseService } from './DatabaseService';
import type { FirebaseRestService } from './FirebaseRestService';
import { LocationService } from './LocationService';
import { logError } from '../utils/logError';

export const CACHE_LIFETIME_MS = 30_000;
const NEARBY_LIMIT_KM = 30;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
// Statuses the profile save keeps; anything else waits for the operator's approval again.
const KEPT_STATUSES = ['active', 'approved', 'suspended'];

export interface ProfessionalDetails {
  providerId: string;
  specialty: string;
  licenseNumber: string;
  yearsOfExperience: number;
}

export interface ProviderProfile {
  userId: string;
  fullName: string;
  email: string;
  phone: string;
  specialty: string;
  services: readonly string[];
  yearsOfExperience: number;
  licenseNumber: string;
  location: string;
  workingHours: string;
  available?: boolean;
  bio?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  price?: string | null;
}

export interface Availability {
  providerId: string;
  nightServiceAvailable: boolean;
  workingDays: readonly string[];
  workingHours: string;
}

/** What a provider edits on the profile form. */
export interface ProviderContact {
  userId: string;
  fullName: string;
  phone: string;
  email: string;
  location: string;
  bio: string;
}

export interface PatientProfile {
  userId: string;
  fullName: string;
  email: string;
  phone: string;
  address: string;
}

/** What the profile save carries over from the stored row: the operator's and the counters' values. */
function keptValues(row: JsonMap | null): JsonMap {
  const r = new JsonReader(row ?? {});
  const status = r.value('status');
  const workingDays = r.value('workingDays');
  return {
    status: typeof status === 'string' && KEPT_STATUSES.includes(status) ? status : 'pending_activation',
    rating: r.number('rating', 0),
    reviewCount: r.wholeNumber('reviewCount', 0),
    totalVisits: r.wholeNumber('totalVisits', 0),
    totalRequests: r.wholeNumber('totalRequests', 0),
    completedRequests: r.wholeNumber('completedRequests', 0),
    workingDays: Array.isArray(workingDays) ? workingDays.map(String) : WEEKDAYS,
    nightServiceAvailable: r.isTrue('nightServiceAvailable'),
  };
}

const readProviders = (rows: readonly JsonMap[]) => rows.map((row) => ServiceProviderModel.fromJson(row));

/**
 * The directory of providers for patients (a 30-second list with a device copy and a stream of
 * every fresh list) and the writes a provider's profile, switch, hours and position make.
 */
export class ProviderService {
  private cached: ServiceProviderModel[] | null = null;
  private cachedAt = 0;
  private readonly lists = new Broadcast<ServiceProviderModel[]>();

  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly database: DatabaseService,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Every list the service caches, as it caches it. */
  get providersStream(): Stream<ServiceProviderModel[]> {
    return this.lists.stream;
  }

  /** All providers; within 30 seconds of the last fresh list, that list unless forced. */
  async getAllProviders(options: { forceRefresh?: boolean } = {}): Promise<ServiceProviderModel[]> {
    const now = this.clock().getTime();
    if (!options.forceRefresh && this.cached && now - this.cachedAt < CACHE_LIFETIME_MS) return this.cached;
    try {
      const rows = await this.gateway.queryWhere('users', 'role', 'provider');
      if (rows.length > 0) {
        await this.database.saveProviders(rows);
        return this.remember(readProviders(rows));
      }
      const local = await this.database.getProviders();
      return local.length === 0 ? [] : this.remember(readProviders(local));
    } catch {
      const local = await this.database.getProviders();
      if (local.length > 0) return readProviders(local);
      return this.cached ?? [];
    }
  }

  async refreshProviders(): Promise<void> {
    await this.getAllProviders({ forceRefresh: true });
  }

  /**
   * The online, active providers who share their position; with a position, those within 30 km,
   * nearest first, with their distance and arrival text.
   */
  async getProvidersWithDistance(position: LatLng | null): Promise<ServiceProviderModel[]> {
    const offered = (await this.getAllProviders()).filter((p) => p.isActive && p.locationShared && p.available);
    if (offered.length === 0 || !position) return offered;
    return offered
      .map((provider) => ({ provider, km: LocationService.distanceKm(position, provider) }))
      .filter(({ km }) => km <= NEARBY_LIMIT_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ provider, km }) =>
        new ServiceProviderModel({ ...provider, distance: km, eta: LocationService.estimateEta(km), locationShared: true, onLeave: false }),
      );
  }

  /**
   * The user's row when it is a provider's; null for no row or another role's. A failed read is
   * raised, so that a caller never takes it for a missing profile.
   */
  async readProviderProfile(userId: string): Promise<JsonMap | null> {
    const row = await this.gateway.getDocument('users', userId);
    return row?.role === 'provider' ? row : null;
  }

  /** Whether and when the provider takes requests; null without a provider's row. Fails when the read or a value fails. */
  async getProviderAvailability(providerId: string): Promise<ProviderAvailability | null> {
    const row = await this.readProviderProfile(providerId);
    return row ? ProviderAvailability.fromJson(row) : null;
  }

  /** The user's row when it is a provider's; null otherwise, also on any failure. */
  async getProviderProfile(userId: string): Promise<JsonMap | null> {
    try {
      return await this.readProviderProfile(userId);
    } catch {
      return null;
    }
  }

  /**
   * The texts of the provider's `services` (catalogue ids or English names), each element as
   * text; empty without a row or a value. Fails when the read fails or the value is not a list.
   */
  async getProviderServices(providerId: string): Promise<string[]> {
    const row = await this.gateway.getDocument('users', providerId);
    const services = row?.services;
    if (services === undefined || services === null) return [];
    if (!Array.isArray(services)) throw new TypeError('"services" holds no list');
    return services.map(String);
  }

  /** The position stored in the provider's row; null without a row or either coordinate. Fails when the read fails. */
  async getProviderPosition(providerId: string): Promise<LatLng | null> {
    const row = await this.gateway.getDocument('users', providerId);
    const r = new JsonReader(row ?? {});
    const latitude = r.optNumber('latitude');
    const longitude = r.optNumber('longitude');
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  /**
   * Writes the provider's profile. The status, rating, counters, working days and night service
   * are carried over from the stored row, so a failed read writes nothing.
   */
  async saveProviderProfile(profile: ProviderProfile): Promise<void> {
    const kept = keptValues(await this.gateway.getDocument('users', profile.userId));
    const available = profile.available ?? true;
    await this.gateway.updateDocument('users', profile.userId, {
      fullName: profile.fullName,
      name: profile.fullName,
      specialty: profile.specialty,
      phone: profile.phone,
      email: profile.email,
      role: 'provider',
      status: kept.status,
      rating: kept.rating,
      reviewCount: kept.reviewCount,
      totalVisits: kept.totalVisits,
      totalRequests: kept.totalRequests,
      completedRequests: kept.completedRequests,
      price: profile.price ?? DEFAULT_PROVIDER_PRICE,
      services: [...profile.services],
      yearsOfExperience: profile.yearsOfExperience,
      licenseNumber: profile.licenseNumber,
      location: profile.location,
      workingHours: profile.workingHours,
      available,
      locationShared: available,
      latitude: profile.latitude ?? DEFAULT_POSITION.latitude,
      longitude: profile.longitude ?? DEFAULT_POSITION.longitude,
      photoUrl: null,
      bio: profile.bio ?? '',
      workingDays: kept.workingDays,
      nightServiceAvailable: kept.nightServiceAvailable,
      updatedAt: nowLocalIso(this.clock),
    });
    this.invalidateCache();
  }

  /**
   * The professional details of the profile setup, and nothing else: photo, biography, price,
   * position, services, hours and the online state stay as the provider left them. Failures are raised.
   */
  async saveProfessionalDetails(details: ProfessionalDetails): Promise<void> {
    await this.gateway.updateDocument('users', details.providerId, {
      specialty: details.specialty,
      licenseNumber: details.licenseNumber,
      yearsOfExperience: details.yearsOfExperience,
      updatedAt: nowLocalIso(this.clock),
    });
    // The directory's cached list holds the old details.
    this.invalidateCache();
  }

  /** The online switch; a failure is only logged, the dashboard keeps working. */
  async setOnlineStatus(online: boolean, providerId: string): Promise<void> {
    try {
      await this.gateway.updateDocument('users', providerId, { available: online, lastSeen: nowUtcIso(this.clock), locationShared: online });
      this.invalidateCache();
    } catch (error) {
      logError('Set online status error: ', error);
    }
  }

  /** Working hours and days (each only when given) and night service; failures are raised. */
  async updateAvailability(availability: Availability): Promise<void> {
    await this.gateway.updateDocument('users', availability.providerId, {
      ...(availability.workingHours !== '' && { workingHours: availability.workingHours }),
      ...(availability.workingDays.length > 0 && { workingDays: [...availability.workingDays] }),
      nightServiceAvailable: availability.nightServiceAvailable,
    });
  }

  /** The provider's position and place name, shown to patients; a failure is only logged. */
  async updateProviderLocation(location: string, providerId: string, latitude: number, longitude: number): Promise<void> {
    try {
      await this.gateway.updateDocument('users', providerId, {
        latitude,
        longitude,
        location,
        locationShared: true,
        lastSeen: nowUtcIso(this.clock),
      });
      this.invalidateCache();
    } catch (error) {
      logError('Update provider location error: ', error);
    }
  }

  /**
   * The online provider's heartbeat: the position for patients to follow (with a position), then
   * the last-seen time, both in UTC. Each write that fails is left for the next heartbeat.
   */
  async recordHeartbeat(providerId: string, position: LatLng | null): Promise<void> {
    const now = nowUtcIso(this.clock);
    if (position) {
      try {
        await this.gateway.setDocument('locations', providerId, { userId: providerId, latitude: position.latitude, longitude: position.longitude, updatedAt: now });
      } catch {
        // The next heartbeat writes it again.
      }
    }
    try {
      await this.gateway.updateDocument('users', providerId, { lastSeen: now });
    } catch {
      // As above.
    }
  }

  /** Takes the provider's position away from patients; no position is no error, a failure is raised. */
  async removeSharedPosition(providerId: string): Promise<void> {
    await this.gateway.deleteDocument('locations', providerId);
  }

  /** The provider's contact details, the full name in both name columns; failures are raised. */
  async updateProviderContact(contact: ProviderContact): Promise<void> {
    await this.gateway.updateDocument('users', contact.userId, {
      fullName: contact.fullName,
      name: contact.fullName,
      phone: contact.phone,
      email: contact.email,
      location: contact.location,
      bio: contact.bio,
    });
    // The directory's cached list holds the old name and place.
    this.invalidateCache();
  }

  async updatePatientProfile(profile: PatientProfile): Promise<void> {
    await this.gateway.updateDocument('users', profile.userId, {
      fullName: profile.fullName,
      phone: profile.phone,
      email: profile.email,
      address: profile.address,
    });
  }

  invalidateCache(): void {
    this.cached = null;
    this.cachedAt = 0;
  }

  private remember(providers: ServiceProviderModel[]): ServiceProviderModel[] {
    this.cached = providers;
    this.cachedAt = this.clock().getTime();
    this.lists.add(providers);
    return providers;
  }
}
