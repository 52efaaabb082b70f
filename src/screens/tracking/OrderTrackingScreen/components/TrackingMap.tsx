import type L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, Polyline } from 'react-leaflet';
import { DEFAULT_POSITION, type LatLng } from '@/core/models/LatLng';
import { osmTileLayer } from '@/core/utils/osmTileLayer';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';
import type { DrawnRoute } from '../hooks/useRoute';
import { patientMarkerIcon, providerMarkerIcon } from './markerIcons';

const ZOOM = 14;
const FIT_PADDING_PX = 60;

const pair = (position: LatLng): [number, number] => [position.latitude, position.longitude];

interface TrackingMapProps {
  /** where the patient's marker stands: the real position, or the default one until it is known */
  patient: LatLng | null;
  /** the permission flow's answer, which the camera moves to once */
  patientFix: LatLng | null;
  provider: LatLng | null;
  route: DrawnRoute | null;
  specialty: string;
  initials: string;
}

/** The map under the page: both markers and the line between them; it frames both at each provider move. */
export function TrackingMap({ patient, patientFix, provider, route, specialty, initials }: TrackingMapProps) {
  const map = useRef<L.Map | null>(null);
  const still = useReduceMotion();
  const shownPatient = patient ?? DEFAULT_POSITION;
  const providerIcon = useMemo(() => providerMarkerIcon(specialty, initials, still), [specialty, initials, still]);
  const patientIcon = useMemo(() => patientMarkerIcon(), []);
  const latestPatient = useRef(shownPatient);
  useEffect(() => {
    latestPatient.current = shownPatient;
  });

  useEffect(() => {
    if (!patientFix) return;
    try {
      map.current?.setView(pair(patientFix), ZOOM);
    } catch {
      // The map stays where it is.
    }
  }, [patientFix]);

  // Each fresh provider position frames both ends again, over any panning of the user's.
  useEffect(() => {
    if (!provider) return;
    try {
      map.current?.fitBounds([pair(latestPatient.current), pair(provider)], { padding: [FIT_PADDING_PX, FIT_PADDING_PX] });
    } catch {
      // A map without a size yet cannot be framed; the next position frames it.
    }
  }, [provider]);

  const line = route && route.points.length >= 2 ? route.points.map(pair) : null;
  return (
    <MapContainer ref={map} center={pair(shownPatient)} zoom={ZOOM} zoomControl={false} attributionControl={false} className="order-tracking__map">
      {osmTileLayer()}
      {provider && line && <Polyline positions={line} pathOptions={{ className: 'order-tracking__route-casing', weight: 7 }} interactive={false} />}
      {provider && <Polyline positions={line ?? [pair(provider), pair(shownPatient)]} pathOptions={{ className: 'order-tracking__route', weight: 4 }} interactive={false} />}
      <Marker position={pair(shownPatient)} icon={patientIcon} keyboard={false} interactive={false} />
      {provider && <Marker position={pair(provider)} icon={providerIcon} keyboard={false} interactive={false} zIndexOffset={1000} />}
    </MapContainer>
  );
}
