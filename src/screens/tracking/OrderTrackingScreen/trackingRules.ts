import type { LatLng } from '@/core/models/LatLng';
import type { SharedLocation } from '@/core/models/SharedLocation';
import { LocationService } from '@/core/services/LocationService';
import { ratingValueText } from '@/screens/requests/shared/ratingStars';

/** A shared position older than this no longer shows where the provider is. */
const FRESH_FOR_MS = 300_000;
/** Moves shorter than this at both ends keep the route drawn. */
const REROUTE_KM = 0.3;
const STRAIGHT_LINE_KMH = 30;

/** What one change of the provider's shared position means for the map. */
export type PositionChange = { kind: 'position'; position: LatLng } | { kind: 'none' } | { kind: 'unchanged' };

/**
 * A delete or a position older than five minutes (exactly five still counts) is no position; a
 * row without a time counts as fresh; a row without both coordinates changes nothing.
 */
export function positionChange(location: SharedLocation | null, now: Date): PositionChange {
  if (!location) return { kind: 'none' };
  if (location.updatedAt && now.getTime() - location.updatedAt.getTime() > FRESH_FOR_MS) return { kind: 'none' };
  if (location.latitude === null || location.longitude === null) return { kind: 'unchanged' };
  return { kind: 'position', position: { latitude: location.latitude, longitude: location.longitude } };
}

/** Minutes until arrival: the route's time when there is one (1 to 180), else 30 km/h in a straight line (1 to 60). */
export function etaMinutes(routeSeconds: number, provider: LatLng, patient: LatLng): number {
  const within = (value: number, max: number) => Math.min(Math.max(value, 1), max);
  if (routeSeconds > 0) return within(Math.ceil(routeSeconds / 60), 180);
  return within(Math.ceil((LocationService.distanceKm(patient, provider) / STRAIGHT_LINE_KMH) * 60), 60);
}

/** The two ends a route was drawn for. */
export interface RoutedEnds {
  provider: LatLng;
  patient: LatLng;
}

/** Whether a new route is worth asking: none drawn yet, or either end moved 0.3 km or more. */
export function needsNewRoute(provider: LatLng, patient: LatLng, routed: RoutedEnds | null): boolean {
  if (!routed) return true;
  return LocationService.distanceKm(provider, routed.provider) >= REROUTE_KM || LocationService.distanceKm(patient, routed.patient) >= REROUTE_KM;
}

/** The rating with one decimal, "--" when there is none yet. */
export const ratingText = (rating: number): string => (rating > 0 ? ratingValueText(rating) : '--');
