/*
 * Draws a floating button that gives a light haptic and opens the patient map.
 */
import { IonIcon } from '@ionic/react';
import { IonFab } from '@/core/ionic/fab';
import { mapOutline } from 'ionicons/icons';
import { haptics } from '@/core/platform/haptics';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';

/** The floating "find on map" button over the page. */
export function FindOnMapButton() {
  const t = useText();
  const navigation = useNavigation();
  const open = () => {
    void haptics().impact('light');
    navigation.push('/patient-map');
  };
  // The fixed slot belongs to IonContent, so this must be its direct child to stay in place while
  // the page scrolls; "end" is the left side in a right-to-left layout.
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <button type="button" className="patient-home__map-button" onClick={open}>
        <IonIcon icon={mapOutline} aria-hidden="true" />
        <span>{t('find_on_map')}</span>
      </button>
    </IonFab>
  );
}
