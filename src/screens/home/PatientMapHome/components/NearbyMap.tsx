/*
 * Draws the Leaflet map of the patient's surroundings from the patient's position and a list of
 * providers. Data flows down as props; a tap on a provider's marker goes back up through
 * `onProvider`, and the parent reaches the map itself through `mapRef`.
 */
import L from 'leaflet';
import { useMemo, type Ref } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import { DEFAULT_POSITION, type LatLng } from '@/core/models/LatLng';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { ROTATABLE_MAP } from '@/core/utils/mapRotation';
import { osmTileLayer } from '@/core/utils/osmTileLayer';
import { MapFollowsItsSize } from '@/core/widgets/MapFollowsItsSize';
import { providerMarkerIcon } from '@/core/widgets/providerMarkerIcon';

export const MAP_ZOOM = 14;
const PROVIDER_MARKER_SIZE = 34;
const PATIENT_MARKER_SIZE = 32;

/**
 * Built once, since it depends on no props. The anchor is half the size, 16 by 16 pixels, so the
 * marker's centre lies on the position. The empty class name replaces Leaflet's default one, which
 * would draw a white box with a border.
 */
const patientIcon = L.divIcon({
  html: '<span class="patient-map-marker"><span class="patient-map-marker__dot"></span></span>',
  className: '',
  iconSize: [PATIENT_MARKER_SIZE, PATIENT_MARKER_SIZE],
  iconAnchor: [PATIENT_MARKER_SIZE / 2, PATIENT_MARKER_SIZE / 2],
});

function ProviderMarker({ provider, onTap }: { provider: ServiceProviderModel; onTap: (provider: ServiceProviderModel) => void }) {
  const { specialty, available } = provider;
  // Evaluated on each render, so the marker's look follows the clock only when something renders
  // it again.
  const availableNow = provider.isAvailableNow();
  // react-leaflet sets the icon anew when it gets a different object, which rebuilds the marker's
  // element; the memo avoids that until one of the three inputs changes.
  const icon = useMemo(() => providerMarkerIcon(specialty, PROVIDER_MARKER_SIZE, { available, availableNow }), [specialty, available, availableNow]);
  return (
    <Marker
      position={[provider.latitude, provider.longitude]}
      icon={icon}
      title={provider.fullName}
      eventHandlers={{ click: () => onTap(provider) }}
    />
  );
}

interface NearbyMapProps {
  mapRef: Ref<L.Map>;
  /**
   * Null while there is no position to show; the map then has no patient marker.
   */
  patient: LatLng | null;
  providers: readonly ServiceProviderModel[];
  onProvider: (provider: ServiceProviderModel) => void;
}

/** The street map with the patient and one marker per provider; it opens on the default position. */
export function NearbyMap({ mapRef, patient, providers, onProvider }: NearbyMapProps) {
  // MapContainer reads `center` and `zoom` only when it creates the map. A later move, for example
  // to the patient, has to go through `mapRef`, as changing these props would have no effect.
  return (
    <MapContainer
      ref={mapRef}
      center={[DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude]}
      zoom={MAP_ZOOM}
      minZoom={10}
      maxZoom={18}
      {...ROTATABLE_MAP}
      zoomControl={false}
      attributionControl={false}
      className="patient-map__map"
    >
      <MapFollowsItsSize />
      {osmTileLayer()}
      {patient && <Marker position={[patient.latitude, patient.longitude]} icon={patientIcon} interactive={false} keyboard={false} />}
      {providers.map((provider) => (
        <ProviderMarker key={provider.id} provider={provider} onTap={onProvider} />
      ))}
    </MapContainer>
  );
}
