// The offline driving route: the straight line between two positions, driven at 40 km/h.
export interface Position {
  longitude: number;
  latitude: number;
}

const EARTH_RADIUS_METRES = 6_371_008.8;
const SPEED_METRES_PER_SECOND = 40_000 / 3600;

/** The great-circle distance between two positions, in metres. */
export function distanceMetres(from: Position, to: Position): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The route answer in the routing service's shape, with distance and duration to a tenth. */
export function straightRoute(from: Position, to: Position) {
  const distance = distanceMetres(from, to);
  const tenth = (value: number) => Math.round(value * 10) / 10;
  return {
    code: 'Ok',
    routes: [
      {
        geometry: { type: 'LineString', coordinates: [[from.longitude, from.latitude], [to.longitude, to.latitude]] },
        distance: tenth(distance),
        duration: tenth(distance / SPEED_METRES_PER_SECOND),
      },
    ],
  };
}
