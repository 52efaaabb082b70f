/*
 * Collects a provider's licence number, years of experience and specialty and submits them
 * together. The inputs live in local state as typed, and the submit button passes them to the save
 * hook. That hook returns the missing flags, which appear as errors at the fields, and the busy
 * flag for the button. It also does the navigation after a successful save, so nothing here reacts
 * to the outcome.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { idCardOutline, ribbonOutline, shieldCheckmarkOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { DropDownField } from '@/core/widgets/form/DropDownField';
import { FieldLabel } from '@/core/widgets/form/FieldLabel';
import { TextField } from '@/core/widgets/form/TextField';
import { VerificationSteps } from './components/VerificationSteps';
import { useSaveProfessionalDetails } from './hooks/useSaveProfessionalDetails';
import { SPECIALTY_KEYS } from './specialtyKeys';
import './ProviderProfileSetupScreen.css';

/** Where a provider adds the licence number, the years of experience and a specialty. */
export default function ProviderProfileSetupScreen() {
  const t = useText();
  const [license, setLicense] = useState('');
  // Kept as text so that an empty field can be told from a typed zero: '0' passes the check in the
  // hook, while '' is marked as missing.
  const [years, setYears] = useState('');
  // Null stands for no choice yet and is the value the hook tests for, so the initial value must
  // not become an empty string, which would pass as a choice.
  const [specialty, setSpecialty] = useState<string | null>(null);
  const { missing, busy, save } = useSaveProfessionalDetails();
  // Translates a missing flag into the error prop of a field, where null means no error. The flags
  // change when save runs, so the form opens without errors.
  const required = (isMissing: boolean) => (isMissing ? t('required_field') : null);

  // The drop-down uses the translation key as the option's value and the translated text only for
  // display, so the specialty that is saved does not depend on the language. The fields receive
  // their setters directly, and the button's handler reads the values of the current render.
  return (
    <>
      <BackTopBar title={t('provider_profile')} />
      <IonContent className="ion-padding">
        <div className="profile-setup">
          <div className="profile-setup__header">
            <div className="profile-setup__badge">
              <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            </div>
            <h1>{t('complete_profile')}</h1>
            <p>{t('profile_desc')}</p>
          </div>

          <h2 className="profile-setup__heading">{t('professional_details')}</h2>
          <div className="profile-setup__fields">
            <TextField
              label={t('license')}
              labelAbove
              hint={t('hint_enter_license')}
              icon={idCardOutline}
              kind="text"
              value={license}
              onChange={setLicense}
              error={required(missing.license)}
            />
            <TextField
              label={t('years_experience')}
              labelAbove
              hint={t('hint_years_experience')}
              icon={timeOutline}
              kind="wholeNumber"
              value={years}
              onChange={setYears}
              error={required(missing.years)}
            />
            <FieldLabel label={t('role')}>
              <DropDownField
                label={t('role')}
                icon={ribbonOutline}
                value={specialty}
                options={SPECIALTY_KEYS.map((key) => ({ value: key, text: t(key) }))}
                onChange={setSpecialty}
                error={required(missing.specialty)}
              />
            </FieldLabel>
          </div>

          <h2 className="profile-setup__heading">{t('verification_process')}</h2>
          <VerificationSteps />

          <BusyButton expand="block" busy={busy} aria-label={t('submit')} onClick={() => save({ license, years, specialty })}>
            {t('submit')}
          </BusyButton>
        </div>
      </IonContent>
    </>
  );
}
