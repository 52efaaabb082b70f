import 'leaflet/dist/leaflet.css';
import { TileLayer } from 'react-leaflet';
import { config } from '../config';
import './osmTileLayer.css';

/** The raster tile layer under every map: one host, native zooms 0-19, level 19 enlarged beyond. */
export function osmTileLayer() {
  return (
    <TileLayer
      url={`${config.tileServer}/{z}/{x}/{y}.png`}
      tileSize={256}
      minNativeZoom={0}
      maxNativeZoom={19}
      maxZoom={22}
      className="osm-tile-layer"
    />
  );
}
