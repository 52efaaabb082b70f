import { IonButton, IonProgressBar } from '@ionic/react';
import { documentTextOutline, locationOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { TextField } from '@/core/widgets/form/TextField';
import type { ProviderDetailsState } from '../hooks/useEditProfileData';

export interface ProviderFieldsProps {
  state: ProviderDetailsState;
  location: string;
  bio: string;
  locationMissing: boolean;
  onLocation(text: string): void;
  onBio(text: string): void;
  onRetry(): void;
}

/** A provider's service area and bio, behind a progress line while they are read; the error and retry when the read failed. */
export function ProviderFields({ state, location, bio, locationMissing, onLocation, onBio, onRetry }: ProviderFieldsProps) {
  const t = useText();
  if (state === 'failed') {
    return (
      <div className="edit-profile__details-error" role="alert">
        <p>{t('error_unknown')}</p>
        <IonButton fill="outline" size="small" onClick={onRetry}>
          {t('retry')}
        </IonButton>
      </div>
    );
  }
  // The fields wait for the row, so nothing typed into them is overwritten when it arrives.
  const loading = state === 'loading';
  return (
    <>
      {loading && <IonProgressBar type="indeterminate" className="edit-profile__progress" aria-label={t('location')} />}
      <TextField
        kind="text"
        icon={locationOutline}
        label={t('location')}
        hint={t('location')}
        labelAbove
        value={location}
        onChange={onLocation}
        disabled={loading}
        error={locationMissing ? t('required_field') : null}
      />
      <TextField kind="text" lines={4} icon={documentTextOutline} label={t('bio')} hint={t('bio')} labelAbove value={bio} onChange={onBio} disabled={loading} error={null} />
    </>
  );
}
