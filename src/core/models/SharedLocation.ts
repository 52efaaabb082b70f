import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';

/** A user's shared position as its row holds it; any part may be missing. */
export interface SharedLocation {
  latitude: number | null;
  longitude: number | null;
  /** When the position was taken; null when the row has no time or one that does not parse. */
  updatedAt: Date | null;
}

/** Reads a `locations` row with camelCase keys. */
export function sharedLocationFromJson(row: JsonMap): SharedLocation {
  const r = new JsonReader(row);
  return { latitude: r.optNumber('latitude'), longitude: r.optNumber('longitude'), updatedAt: r.timeIfText('updatedAt') };
}
