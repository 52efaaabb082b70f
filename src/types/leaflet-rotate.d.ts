// The options and calls of the rotation plugin that the maps use; the package ships no types.
import 'leaflet';

declare module 'leaflet' {
  interface MapOptions {
    rotate?: boolean;
    bearing?: number;
    touchRotate?: boolean;
    rotateControl?: boolean;
    shiftKeyRotate?: boolean;
  }

  interface Map {
    getBearing(): number;
    setBearing(degrees: number): void;
  }
}
