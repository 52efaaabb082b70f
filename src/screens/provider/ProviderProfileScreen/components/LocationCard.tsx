/*
 * Lets the provider type a place or ask for the current position, and shows the coordinates below.
 * Everything comes in as props and goes out through the two callbacks, so the parent keeps the
 * text, the position and the progress flag.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { locateOutline, locationOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { TextField } from '@/core/widgets/form/TextField';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { positionText } from '../profileForm';

interface LocationCardProps {
  location: string;
  position: LatLng | null;
  editing: boolean;
  locating: boolean;
  onLocation(text: string): void;
  onLocate(): void;
}

/** The place text, the position button (in both modes) and the stored coordinates. */
export function LocationCard({ location, position, editing, locating, onLocation, onLocate }: LocationCardProps) {
  const t = useText();
  // Serves as both label and hint, and tells the provider which order the two numbers take.
  const label = `${t('location')} (lat, lng)`;
  // The button is disabled while locating, so a second tap cannot start another request. A null
  // position leaves the coordinates out, and `dir="ltr"` keeps latitude first on an Arabic page.
  return (
    <PremiumCard>
      <SectionHeader icon={locationOutline} title={t('location')} color="var(--provider-profile-red)" />
      <TextField kind="text" icon={locationOutline} label={label} hint={label} labelAbove value={location} onChange={onLocation} readOnly={!editing} error={null} />
      <IonButton className="provider-profile__locate" fill="outline" expand="block" disabled={locating} onClick={onLocate}>
        {locating ? <IonSpinner slot="start" name="crescent" /> : <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />}
        {t(locating ? 'getting_location' : 'location_detected')}
      </IonButton>
      {position && (
        <p className="provider-profile__coords" dir="ltr">
          {positionText(position)}
        </p>
      )}
    </PremiumCard>
  );
}
