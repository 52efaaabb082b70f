import type { LatLng } from './LatLng';
import { recordClass } from './recordClass';

export type OsrmRouteFields = {
  /** the route line, from the start to the end */
  points: readonly LatLng[];
  /** travel time in whole seconds */
  duration: number;
};

/** A driving route from the routing service. */
export class OsrmRoute extends recordClass<OsrmRouteFields>() {}
