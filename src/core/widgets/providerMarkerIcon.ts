import L from 'leaflet';
import { SpecialtyIcons, type AvailabilityFlags } from '../utils/SpecialtyIcons';
import './providerMarkerIcon.css';

/** A round map marker of `size` points in the specialty's colour (by the flags), holding its icon in white. */
export function providerMarkerIcon(specialty: string, size: number, flags: AvailabilityFlags = {}): L.DivIcon {
  const marker = document.createElement('span');
  marker.className = 'provider-marker';
  marker.style.background = SpecialtyIcons.getColor(specialty, flags);
  marker.style.width = marker.style.height = `${size}px`;
  const glyph = document.createElement('span');
  glyph.className = 'provider-marker__glyph';
  glyph.style.maskImage = `url("${SpecialtyIcons.getIcon(specialty)}")`;
  marker.append(glyph);
  return L.divIcon({ html: marker, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
}
