/*
 * Builds the top of the request page in two layers: a bar with the back button, and a header that
 * holds either a map or a panel. A null `location` selects the panel, and then neither the marker
 * nor the two map buttons exist. The marker is made of plain DOM elements because Leaflet, not
 * React, places it on the map. Directions and opening in maps are handed to the parent through
 * callbacks, while going back is done here.
 */
import { IonIcon } from '@ionic/react';
import { arrowBackOutline, locationSharp, mapOutline, navigateOutline, person } from 'ionicons/icons';
import L from 'leaflet';
import { useMemo } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { osmTileLayer } from '@/core/utils/osmTileLayer';
import { MapFollowsItsSize } from '@/core/widgets/MapFollowsItsSize';

/**
 * Marker size in pixels; the anchor in `patientMarkerIcon` is computed from it, so the
 * stylesheet's pin has to fill the same box for its tip to meet the position.
 */
const MARKER_WIDTH = 44;
const MARKER_HEIGHT = 54;

/** An inline icon drawn from an ionicons data address. */
function glyph(icon: string, className: string): HTMLElement {
  const element = document.createElement('span');
  element.className = className;
  // The icon serves as a mask, so its shape is painted by the element's own background. The double
  // quotes keep spaces and parentheses inside the data address from ending `url()` early.
  element.style.maskImage = `url("${icon}")`;
  return element;
}

/** The patient's marker: a red label with the first word of the name above a red pin. */
function patientMarkerIcon(firstName: string): L.DivIcon {
  const marker = document.createElement('span');
  marker.className = 'patient-pin';
  const label = document.createElement('span');
  label.className = 'patient-pin__label';
  const name = document.createElement('span');
  name.className = 'patient-pin__name';
  // `textContent` enters the name as plain text, so characters such as `<` in it are shown and not
  // parsed as markup.
  name.textContent = firstName;
  label.append(glyph(person, 'patient-pin__person'), name);
  marker.append(label, glyph(locationSharp, 'patient-pin__pin'));
  // The anchor is the middle of the bottom edge, [22, 54] in a 44 by 54 box, so the pin's tip and
  // not its corner marks the position. The empty `className` replaces Leaflet's default class,
  // which would draw a white bordered square behind the pin.
  return L.divIcon({ html: marker, className: '', iconSize: [MARKER_WIDTH, MARKER_HEIGHT], iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT] });
}

interface MapHeaderProps {
  location: LatLng | null;
  patientName: string;
  onDirections(): void;
  onOpenInMaps(): void;
}

/** The page's top: the patient's position on a map (or a panel saying it is unknown) and the back arrow, which stays pinned. */
export function MapHeader({ location, patientName, onDirections, onOpenInMaps }: MapHeaderProps) {
  const t = useText();
  const { isArabic } = useLanguage();
  const navigation = useNavigation();
  // "Sara Ahmed" gives "Sara"; a name without a space is used whole, and an empty name gives an
  // empty label.
  const firstName = patientName.split(' ')[0];
  // Keeps the same icon object until the first word changes, since a new object on each render
  // would make the marker rebuild its element.
  const icon = useMemo(() => patientMarkerIcon(firstName), [firstName]);

  return (
    <>
      <div className="provider-request__bar">
        <button type="button" className="provider-request__round provider-request__back" title={t('back')} aria-label={t('back')} onClick={() => navigation.pop()}>
          <IonIcon icon={arrowBackOutline} flipRtl={isArabic} aria-hidden="true" />
        </button>
      </div>
      <header className="provider-request__header" data-testid="map-header">
        {location ? (
          <>
            <MapContainer center={[location.latitude, location.longitude]} zoom={15} zoomControl={false} attributionControl={false} className="provider-request__map">
              <MapFollowsItsSize />
              {osmTileLayer()}
              <Marker position={[location.latitude, location.longitude]} icon={icon} keyboard={false} />
            </MapContainer>
            <div className="provider-request__map-buttons">
              <button type="button" className="provider-request__round" title={t('directions')} aria-label={t('directions')} onClick={onDirections}>
                <IonIcon icon={navigateOutline} aria-hidden="true" />
              </button>
              <button type="button" className="provider-request__round" title={t('open_in_maps')} aria-label={t('open_in_maps')} onClick={onOpenInMaps}>
                <IonIcon icon={mapOutline} aria-hidden="true" />
              </button>
            </div>
          </>
        ) : (
          <div className="provider-request__no-location">
            <IonIcon icon={locationSharp} aria-hidden="true" />
            <p>{t('patient_location_not_available')}</p>
          </div>
        )}
      </header>
    </>
  );
}
