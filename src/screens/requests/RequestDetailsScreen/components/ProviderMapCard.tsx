import { IonButton, IonIcon } from '@ionic/react';
import { navigateOutline } from 'ionicons/icons';
import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { CircleMarker, MapContainer, Marker, useMap } from 'react-leaflet';
import { config } from '@/core/config';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { externalLinks } from '@/core/platform/externalLinks';
import { osmTileLayer } from '@/core/utils/osmTileLayer';
import { SpecialtyIcons } from '@/core/utils/SpecialtyIcons';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { directionsLink } from '@/core/utils/mapLinks';

const MARKER_SIZE = 40;
const PATIENT_COLOR = '#2196F3';

/** A round marker in the specialty's colour with its icon. */
function providerIcon(serviceName: string): L.DivIcon {
  const marker = document.createElement('span');
  marker.className = 'provider-marker';
  marker.style.background = SpecialtyIcons.getColor(serviceName);
  const glyph = document.createElement('span');
  glyph.className = 'provider-marker__glyph';
  glyph.style.maskImage = `url("${SpecialtyIcons.getIcon(serviceName)}")`;
  marker.append(glyph);
  return L.divIcon({ html: marker, className: '', iconSize: [MARKER_SIZE, MARKER_SIZE], iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2] });
}

/** Keeps the map's view in step with its box, which has no size yet while the page is still being laid out. */
function FollowsItsSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

async function openDirections(provider: LatLng): Promise<void> {
  const link = directionsLink(config.directionsHost, provider.latitude, provider.longitude);
  const links = externalLinks();
  if (await links.canOpen(link)) await links.open(link);
}

interface ProviderMapCardProps {
  provider: LatLng;
  serviceName: string;
  patient: LatLng | null;
}

/** Where the provider is, and the patient once known, with a way to driving directions. */
export function ProviderMapCard({ provider, serviceName, patient }: ProviderMapCardProps) {
  const t = useText();
  const icon = useMemo(() => providerIcon(serviceName), [serviceName]);
  const center: [number, number] = [provider.latitude, provider.longitude];
  return (
    <section data-testid="map-card">
      <PremiumCard className="request-card map-card" margin="0">
        <MapContainer center={center} zoom={13} zoomControl={false} scrollWheelZoom={false} attributionControl={false} className="map-card__map">
          <FollowsItsSize />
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
