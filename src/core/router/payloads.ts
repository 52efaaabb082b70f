/*
 * Turns the untyped payload of a navigation into the typed arguments of a page. Each reader first
 * reduces the payload to a map, then picks its keys through small helpers that convert the value
 * or supply a default, so a page opened without a payload still gets a complete object.
 * `providerBooking` works the other way and builds the payload that `bookingArgs` reads.
 */
import { AppLocalizations } from '../l10n/AppLocalizations';
import type { ServiceProviderModel } from '../models/ServiceProviderModel';

/** A map payload handed over with a navigation. */
export type MapPayload = Readonly<Record<string, unknown>>;

/**
 * Anything but a plain object counts as an empty map. The null check is needed because `typeof
 * null` is also "object", and arrays are turned away explicitly for the same reason.
 */
function asMap(payload: unknown): MapPayload {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as MapPayload) : {};
}

/**
 * Only a missing or null value takes the fallback: an empty string stays empty, and a number such
 * as 661 becomes "661".
 */
function text(map: MapPayload, key: string, fallback: string): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : String(value);
}

/**
 * Like `text`, but absence stays visible to the page as null instead of being covered by a
 * default.
 */
function optionalText(map: MapPayload, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : String(value);
}

/**
 * Accepts numbers and numeric text: "36.75" gives 36.75, while "east" gives NaN and so null.
 * Infinity is refused too, which leaves the caller with a finite number or null.
 */
function optionalNumber(map: MapPayload, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Serves both as the payload sent and as the arguments read back, so a renamed field has to change
 * in `providerBooking` and `bookingArgs` together.
 */
export interface BookingArgs {
  providerId: string;
  providerName: string;
  serviceName: string;
  estimatedPrice: string;
  providerPhone: string | null;
  providerLat: number | null;
  providerLng: number | null;
}

/** The payload that opens "/request-details" for a provider, with the price text as the patient saw it. */
export function providerBooking(provider: ServiceProviderModel, estimatedPrice: string): BookingArgs {
  return {
    providerId: provider.id,
    providerName: provider.fullName,
    serviceName: provider.specialty,
    estimatedPrice,
    providerPhone: provider.phone,
    providerLat: provider.latitude,
    providerLng: provider.longitude,
  };
}

/**
 * The language matters only for the default price text; "Provider" and "Service" are the same in
 * every language.
 */
export function bookingArgs(payload: unknown, language: string): BookingArgs {
  const map = asMap(payload);
  return {
    providerId: text(map, 'providerId', ''),
    providerName: text(map, 'providerName', 'Provider'),
    serviceName: text(map, 'serviceName', 'Service'),
    estimatedPrice: text(map, 'estimatedPrice', AppLocalizations.get('price_not_set', language)),
    providerPhone: optionalText(map, 'providerPhone'),
    providerLat: optionalNumber(map, 'providerLat'),
    providerLng: optionalNumber(map, 'providerLng'),
  };
}

/**
 * The two texts have defaults; the other fields are null when the payload lacks them, so the page
 * can tell that nothing was given.
 */
export interface TrackingArgs {
  providerName: string;
  providerSpecialty: string;
  providerInitials: string | null;
  providerPhone: string | null;
  providerId: string | null;
  requestId: string | null;
}

export function trackingArgs(payload: unknown): TrackingArgs {
  const map = asMap(payload);
  return {
    providerName: text(map, 'providerName', 'Provider'),
    providerSpecialty: text(map, 'providerSpecialty', 'Specialty'),
    providerInitials: optionalText(map, 'providerInitials'),
    providerPhone: optionalText(map, 'providerPhone'),
    providerId: optionalText(map, 'providerId'),
    requestId: optionalText(map, 'requestId'),
  };
}

/**
 * Both fields are empty strings, not null, when the payload lacks them.
 */
export interface ChatArgs {
  otherUserId: string;
  otherUserName: string;
}

export function chatArgs(payload: unknown): ChatArgs {
  const map = asMap(payload);
  return { otherUserId: text(map, 'otherUserId', ''), otherUserName: text(map, 'otherUserName', '') };
}

export interface ReviewArgs {
  requestId: string;
  providerName: string;
  serviceName: string;
}

export function reviewArgs(payload: unknown): ReviewArgs {
  const map = asMap(payload);
  return {
    requestId: text(map, 'requestId', ''),
    providerName: text(map, 'providerName', ''),
    serviceName: text(map, 'serviceName', ''),
  };
}

export interface AppointmentArgs {
  providerId: string;
  providerName: string;
  serviceName: string;
}

export function appointmentArgs(payload: unknown): AppointmentArgs {
  const map = asMap(payload);
  return {
    providerId: text(map, 'providerId', ''),
    providerName: text(map, 'providerName', ''),
    serviceName: text(map, 'serviceName', ''),
  };
}

export interface SearchArgs {
  service: string | null;
}

/**
 * A null `service` means that the search was opened without one.
 */
export function searchArgs(payload: unknown): SearchArgs {
  return { service: optionalText(asMap(payload), 'service') };
}
