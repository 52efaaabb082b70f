import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { DEFAULT_POSITION } from './LatLng';
import { recordClass } from './recordClass';
import { parseWholeNumber } from '../utils/parseWholeNumber';
import { toLocalIso } from '../utils/time';

export type ServiceProviderFields = {
  id: string;
  fullName: string;
  specialty: string;
  phone: string;
  email: string | null;
  rating: number;
  reviewCount: number;
  /** the price text shown to patients, such as "From 1,000 DA" */
  price: string;
  /** kilometres from the patient, 0 until computed */
  distance: number;
  eta: string;
  services: readonly string[];
  yearsOfExperience: number;
  licenseNumber: string | null;
  location: string;
  /** two 24-hour times joined by "-", such as "08:00 - 20:00" */
  workingHours: string;
  /** English day names, "Monday" … "Sunday" */
  workingDays: readonly string[];
  nightServiceAvailable: boolean;
  /** the online switch */
  available: boolean;
  totalRequests: number;
  completedRequests: number;
  latitude: number;
  longitude: number;
  photoUrl: string | null;
  status: string;
  uploadedDocs: readonly string[];
  uploadedDocUrls: readonly string[];
  bio: string | null;
  createdAt: Date | null;
  locationShared: boolean;
  onLeave: boolean;
};

export const DEFAULT_PROVIDER_PRICE = 'From 1,000 DA';

const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEKDAYS = DAY_NAMES.slice(0, 5);

/** A stored price: a number shows its whole part in dinars; an empty or odd value the default. */
function priceText(value: unknown): string {
  if (typeof value === 'number') return `${Math.trunc(value)} DA`;
  if (typeof value === 'string' && value !== '') return value;
  return DEFAULT_PROVIDER_PRICE;
}

/** "hh:mm" as minutes since midnight; what cannot be read counts as 0. */
function minutesOfDay(part: string): number {
  const text = part.trim();
  const colon = text.indexOf(':');
  if (colon < 0) return 0;
  const hour = parseWholeNumber(text.slice(0, colon)) ?? 0;
  const minute = parseWholeNumber(text.slice(colon + 1).split(':')[0]) ?? 0;
  return hour * 60 + minute;
}

/** A provider as patients see it in lists, on the map, in search and in favorites. */
export class ServiceProviderModel extends recordClass<ServiceProviderFields>() {
  /** Reads a `users` row of a provider (camelCase keys, a few also in snake_case). */
  static fromJson(json: JsonMap): ServiceProviderModel {
    const r = new JsonReader(json);
    return new ServiceProviderModel({
      id: r.text('id', ''),
      fullName: r.text(['full_name', 'fullName', 'name'], ''),
      specialty: r.text('specialty', ''),
      phone: r.text('phone', ''),
      email: r.optText('email'),
      rating: r.number('rating', 0),
      reviewCount: r.wholeNumber(['review_count', 'reviewCount'], 0),
      price: priceText(r.value('price')),
      distance: r.number('distance', 0),
      eta: r.text('eta', '15 min'),
      services: r.textList('services'),
      yearsOfExperience: r.wholeNumber(['years_of_experience', 'yearsOfExperience'], 0),
      licenseNumber: r.optText(['license_number', 'licenseNumber']),
      location: r.text('location', 'Algiers, Algeria'),
      workingHours: r.text('workingHours', '08:00 - 20:00'),
      workingDays: r.textList('workingDays', WEEKDAYS),
      nightServiceAvailable: r.bool('nightServiceAvailable', false),
      available: r.bool('available', true),
      totalRequests: r.wholeNumber('totalRequests', 0),
      completedRequests: r.wholeNumber('completedRequests', 0),
      latitude: r.number('latitude', DEFAULT_POSITION.latitude),
      longitude: r.number('longitude', DEFAULT_POSITION.longitude),
      photoUrl: r.optText('photoUrl'),
      status: r.text('status', 'active'),
      uploadedDocs: r.textList('uploadedDocs'),
      uploadedDocUrls: r.textList('uploadedDocUrls'),
      bio: r.optText('bio'),
      createdAt: r.timeIfText('createdAt'),
      locationShared: r.bool('locationShared', true),
      onLeave: r.isTrue('onLeave'),
    });
  }

  toJson(): JsonMap {
    const fields: ServiceProviderFields = { ...this };
    return {
      ...fields,
      services: [...this.services],
      workingDays: [...this.workingDays],
      uploadedDocs: [...this.uploadedDocs],
      uploadedDocUrls: [...this.uploadedDocUrls],
      createdAt: this.createdAt === null ? null : toLocalIso(this.createdAt),
    };
  }

  /** Can be offered at all: an active account not on leave. */
  get isActive(): boolean {
    return this.status === 'active' && !this.onLeave;
  }

  /**
   * Online, working today and within the working hours at `now` (device-local clock). Hours
   * that cannot be read do not block; a span such as 22:00 - 06:00 runs over midnight.
   */
  isAvailableNow(now: Date = new Date()): boolean {
    if (!this.available) return false;
    const today = DAY_NAMES[(now.getDay() + 6) % 7];
    if (!this.workingDays.includes(today)) return false;
    const parts = this.workingHours.replaceAll(' ', '').split('-');
    if (parts.length !== 2) return true;
    const start = minutesOfDay(parts[0]);
    const end = minutesOfDay(parts[1]);
    const current = now.getHours() * 60 + now.getMinutes();
    if (end >= start) return start <= current && current <= end;
    return current >= start || current <= end;
  }
}
