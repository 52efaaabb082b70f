/** A position in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Stands in wherever a position is missing (Algiers). */
export const DEFAULT_POSITION: LatLng = { latitude: 36.7538, longitude: 3.0588 };
