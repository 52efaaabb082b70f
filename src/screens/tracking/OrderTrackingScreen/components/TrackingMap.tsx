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
// The back button and the estimate or banner lie over the map's top.
const TOP_OVERLAYS_PX = 64;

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
  /** how much of the map's bottom the card covers, in pixels */
  coveredBottom(): number;
}

/** The map under the page: both markers and the line between them; it frames both at each provider move. */
export function TrackingMap({ patient, patientFix, provider, route, specialty, initials, coveredBottom }: TrackingMapProps) {
  const map = useRef<L.Map | null>(null);
  const still = useReduceMotion();
  const shownPatient = patient ?? DEFAULT_POSITION;
  const providerIcon = useMemo(() => providerMarkerIcon(specialty, initials, still), [specialty, initials, still]);
  const patientIcon = useMemo(() => patientMarkerIcon(), []);
  // Read when the provider moves: patient moves and a new card height do not frame the map again.
  const latest = useRef({ patient: shownPatient, coveredBottom });
  useEffect(() => {
    latest.current = { patient: shownPatient, coveredBottom };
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
      map.current?.fitBounds([pair(latest.current.patient), pair(provider)], {
        paddingTopLeft: [FIT_PADDING_PX, FIT_PADDING_PX + TOP_OVERLAYS_PX],
        paddingBottomRight: [FIT_PADDING_PX, FIT_PADDING_PX + latest.current.coveredBottom()],
      });
    } catch {
      // A map without a size yet cannot be framed; the next position frames it.
    }
  }, [provider]);

  const line = route && route.points.length >= 2 ? route.points.map(pair) : null;
  return (
    <MapContainer ref={map} center={pair(shownPatient)} zoom={ZOOM} zoomControl={false} attributionControl={false} className="order-tracking__map">
      {osmTileLayer()}
      {provider && line && <Polyline positions={line} className="order-tracking__route-casing" pathOptions={{ weight: 7 }} interactive={false} />}
      {/* Keyed by its kind, so that the route's line is added after its casing and lies on top. */}
      {provider && <Polyline key={line ? 'route' : 'straight'} positions={line ?? [pair(provider), pair(shownPatient)]} className="order-tracking__route" pathOptions={{ weight: 4 }} interactive={false} />}
      <Marker position={pair(shownPatient)} icon={patientIcon} keyboard={false} interactive={false} />
      {provider && <Marker position={pair(provider)} icon={providerIcon} keyboard={false} interactive={false} zIndexOffset={1000} />}
    </MapContainer>
  );
}
