/*
 * Shows a small map centred on the provider, with a dot for the patient when a position is given
 * and a button that opens directions. The map and the button both work from the `provider` prop,
 * while the patient's position affects the dot alone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { navigateOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { CircleMarker, MapContainer, Marker } from 'react-leaflet';
import { config } from '@/core/config';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { openIfPossible } from '@/core/platform/externalLinks';
import { osmTileLayer } from '@/core/utils/osmTileLayer';
import { MapFollowsItsSize } from '@/core/widgets/MapFollowsItsSize';
import { providerMarkerIcon } from '@/core/widgets/providerMarkerIcon';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { directionsLink } from '@/core/utils/mapLinks';

const MARKER_SIZE = 40;
const PATIENT_COLOR = '#2196F3';

/**
 * The link carries just the provider's coordinates, so the starting point isn't set from the
 * patient's position shown on the map.
 */
async function openDirections(provider: LatLng): Promise<void> {
  const link = directionsLink(config.directionsHost, provider.latitude, provider.longitude);
  await openIfPossible(link);
}

interface ProviderMapCardProps {
  provider: LatLng;
  serviceName: string;
  /**
   * May be null at first and filled later; the dot then appears without moving the map.
   */
  patient: LatLng | null;
}

/** Where the provider is, and the patient once known, with a way to driving directions. */
export function ProviderMapCard({ provider, serviceName, patient }: ProviderMapCardProps) {
  const t = useText();
  // Memoised so that a re-render, such as when the patient's position arrives, keeps the same icon
  // object and Leaflet needn't replace the marker's icon.
  const icon = useMemo(() => providerMarkerIcon(serviceName, MARKER_SIZE), [serviceName]);
  const center: [number, number] = [provider.latitude, provider.longitude];
  // `MapContainer` uses `center` and `zoom` when it creates the map, so a later change of provider
  // moves the marker but not the view. Wheel zoom is off so that scrolling the page over the map
  // doesn't zoom it.
  return (
    <section data-testid="map-card">
      <PremiumCard className="request-card map-card" margin="0">
        <MapContainer center={center} zoom={13} zoomControl={false} scrollWheelZoom={false} attributionControl={false} className="map-card__map">
          <MapFollowsItsSize />
          {osmTileLayer()}
          <Marker position={center} icon={icon} keyboard={false} />
          {patient && (
            <CircleMarker
              center={[patient.latitude, patient.longitude]}
              radius={9}
              className="patient-marker"
              pathOptions={{ color: '#fff', weight: 3, fillColor: PATIENT_COLOR, fillOpacity: 1 }}
            />
          )}
        </MapContainer>
        <IonButton className="map-card__directions" shape="round" size="small" title={t('directions')} aria-label={t('directions')} onClick={() => void openDirections(provider)}>
          <IonIcon slot="icon-only" icon={navigateOutline} aria-hidden="true" />
        </IonButton>
      </PremiumCard>
    </section>
  );
}
