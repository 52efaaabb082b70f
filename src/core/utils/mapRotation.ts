import L from 'leaflet';
// The plugin reads the global L, so Leaflet must be evaluated first.
import 'leaflet-rotate';

// The plugin turns a compass control and shift-wheel turning on for every map, and on a map that
// does not rotate the control shows (its bearing reads NaN) and the wheel stops zooming with shift
// held: put those defaults back so that only maps that ask for rotation change.
L.Map.mergeOptions({ rotateControl: false, shiftKeyRotate: false });

/** Options of a map that starts facing north and turns with a two-finger twist. */
export const ROTATABLE_MAP = { rotate: true, bearing: 0, touchRotate: true } as const;
