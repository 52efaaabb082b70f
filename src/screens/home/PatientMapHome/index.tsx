/*
 * Loads the patient's position and the nearby providers through usePatientMapData, narrows the
 * list by the search text and hands the same result to the map and the sheet, so both show the
 * same providers. The map instance sits in a ref shared by the locating callback and the locate
 * button, which both move the camera through it. A provider chosen on the map goes to
 * openProvider, which either opens the request page or shows a bar with the reason it can't.
 */
import { IonContent, IonFabButton, IonIcon } from '@ionic/react';
import { IonFab } from '@/core/ionic/fab';
import { IonSearchbar } from '@/core/ionic/searchbar';
import { arrowBackOutline, locate } from 'ionicons/icons';
import type L from 'leaflet';
import { useRef, useState } from 'react';
import { useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { MaterialPalette } from '@/core/theme/AppColors';
import { filterProvidersByText } from '@/core/utils/filterProvidersByText';
import { showTimedBar } from '@/core/widgets/AppSnackBar';
import { PatientBottomNav } from '../shared/PatientBottomNav';
import { MAP_ZOOM, NearbyMap } from './components/NearbyMap';
import { ProviderSheet } from './components/ProviderSheet';
import { usePatientMapData } from './hooks/usePatientMapData';
import './PatientMapHome.css';

/** The patient's map of nearby providers, with a search over markers and list, at "/patient-map". */
export default function PatientMapHome() {
  const t = useText();
  const navigation = useNavigation();
  const { language, isArabic } = useLanguage();
  // The context feeds the locating flow in usePatientMapData, while the dialog has to be rendered
  // in the page below.
  const { context, dialog } = useLocationFlowContext(language);
  const map = useRef<L.Map>(null);
  const [query, setQuery] = useState('');
  // The hook keeps the latest callback in a ref, so a new arrow on each render doesn't locate
  // again. It is called for a device position only: when locating fails, the default position is
  // set without moving the camera here.
  const data = usePatientMapData(context, (position) => map.current?.setView([position.latitude, position.longitude], MAP_ZOOM));
  const shown = filterProvidersByText(data.providers, query);

  // Opened by its address there is no page beneath to go back to.
  const { back, pageRef: content } = useBackOrHome<HTMLIonContentElement>('/patient-home');

  // Does nothing while locating, when the position is still null. After locating has failed, the
  // position is the default one, so the button centres there.
  const centerOnPatient = () => {
    if (data.position) map.current?.setView([data.position.latitude, data.position.longitude], MAP_ZOOM);
  };

  // Availability is asked at the tap, not taken from the time the list was loaded.
  const openProvider = (provider: ServiceProviderModel) => {
    if (provider.isAvailableNow()) {
      navigation.push('/request-details', providerBooking(provider, provider.price));
      return;
    }
    // A provider with `available` true gets here only because isAvailableNow() said no, hence
    // "outside hours"; with `available` false the message is "offline".
    const message = t(provider.available ? 'provider_outside_hours' : 'provider_offline');
    showTimedBar(message, { color: MaterialPalette.orange500, durationMs: 4000, look: 'floating' });
  };

  return (
    <>
      <IonContent ref={content} className="patient-map" scrollY={false}>
        <NearbyMap mapRef={map} patient={data.position} providers={shown} onProvider={openProvider} />
        <span className="patient-map__attribution">OpenStreetMap contributors</span>
        <div className="patient-map__top">
          <button type="button" className="patient-map__back ion-activatable" title={t('back')} aria-label={t('back')} onClick={back}>
            <IonIcon icon={arrowBackOutline} flipRtl={isArabic} aria-hidden="true" />
          </button>
          <IonSearchbar
            className="patient-map__search"
            value={query}
            placeholder={t('search_providers')}
            aria-label={t('search_providers')}
            showClearButton="always"
            debounce={0}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
            onIonClear={() => setQuery('')}
          />
        </div>
        <IonFab className="patient-map__locate">
          <IonFabButton size="small" title={t('your_location')} aria-label={t('your_location')} onClick={centerOnPatient}>
            <IonIcon icon={locate} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <ProviderSheet page={() => content.current} providers={shown} loading={data.loading} failed={data.failed} onRetry={data.retry} />
        {dialog}
      </IonContent>
      <PatientBottomNav />
    </>
  );
}
