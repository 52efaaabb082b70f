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
// Kept the same across renders, so that the lines are not restyled at each position update.
const CASING_STYLE = { weight: 7 };
const LINE_STYLE = { weight: 4 };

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

  const line = useMemo(() => (route && route.points.length >= 2 ? route.points.map(pair) : null), [route]);
  const patientPosition = useMemo(() => pair(shownPatient), [shownPatient]);
  const providerPosition = useMemo(() => (provider ? pair(provider) : null), [provider]);
  const straight = useMemo(() => (providerPosition ? [providerPosition, patientPosition] : null), [providerPosition, patientPosition]);
  return (
    <MapContainer ref={map} center={patientPosition} zoom={ZOOM} zoomControl={false} attributionControl={false} className="order-tracking__map">
      {osmTileLayer()}
      {providerPosition && line && <Polyline positions={line} className="order-tracking__route-casing" pathOptions={CASING_STYLE} interactive={false} />}
      {/* Keyed by its kind, so that the route's line is added after its casing and lies on top. */}
      {straight && <Polyline key={line ? 'route' : 'straight'} positions={line ?? straight} className="order-tracking__route" pathOptions={LINE_STYLE} interactive={false} />}
      <Marker position={patientPosition} icon={patientIcon} keyboard={false} interactive={false} />
      {providerPosition && <Marker position={providerPosition} icon={providerIcon} keyboard={false} interactive={false} zIndexOffset={1000} />}
    </MapContainer>
  );
}
