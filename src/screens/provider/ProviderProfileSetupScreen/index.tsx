import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, idCardOutline, ribbonOutline, shieldCheckmarkOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppLocalizations } from '../../../core/l10n/AppLocalizations';
import { useLanguage } from '../../../core/providers/AppState';
import { useAuthOnce } from '../../../core/providers/SessionState';
import { useNavigation } from '../../../core/router/navigation';
import { errorText } from '../../../core/services/errors';
import { parseWholeNumber } from '../../../core/utils/parseWholeNumber';
import { nowLocalIso } from '../../../core/utils/time';
import { useIsMounted } from '../../../core/utils/useIsMounted';
import { useAppSnackBar } from '../../../core/widgets/AppSnackBar';
import { BusyButton } from '../../../core/widgets/BusyButton';
import { SPECIALTY_KEYS } from './specialtyKeys';
import { FieldLabel, RequiredField } from './RequiredField';
import { VerificationSteps } from './VerificationSteps';
import './ProviderProfileSetupScreen.css';

interface MissingFields {
  license: boolean;
  years: boolean;
  specialty: boolean;
}

const NONE_MISSING: MissingFields = { license: false, years: false, specialty: false };

/** Where a provider adds the licence number, the years of experience and a specialty. */
export default function ProviderProfileSetupScreen() {
  const { language, isArabic } = useLanguage();
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const [license, setLicense] = useState('');
  const [years, setYears] = useState('');
  const [specialty, setSpecialty] = useState<string | null>(null);
  const [missing, setMissing] = useState(NONE_MISSING);
  const [saving, setSaving] = useState(false);
  const t = (key: string) => AppLocalizations.get(key, language);

  const submit = async () => {
    // A text of spaces counts as filled in.
    const checked = { license: license === '', years: years === '', specialty: specialty === null };
    setMissing(checked);
    if (checked.license || checked.years || checked.specialty) return;
    setSaving(true);
    const user = auth.currentUser;
    if (!user) {
      setSaving(false);
      return;
    }
    try {
      // Only the professional details: photo, biography, price, position, services, hours and the
      // online state stay as the provider left them.
      await auth.firebaseRest.updateDocument('users', user.id, {
        specialty,
        licenseNumber: license,
        yearsOfExperience: parseWholeNumber(years) ?? 0,
        updatedAt: nowLocalIso(),
      });
      // The directory's cached list holds the old details.
      auth.providerService.invalidateCache();
      if (!isMounted()) return;
      setSaving(false);
      snackBar.showSuccessKey('profile_completed');
      navigation.go(user.isPendingApproval ? '/documents' : '/provider-home');
    } catch (error) {
      if (!isMounted()) return;
      setSaving(false);
      snackBar.showError(t('error_saving_profile').replaceAll('{error}', errorText(error)));
    }
  };

  const requiredText = t('required_field');

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton title={t('back')} aria-label={t('back')} onClick={() => navigation.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={isArabic} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('provider_profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="profile-setup">
          <header className="profile-setup__header">
            <div className="profile-setup__badge">
              <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            </div>
            <h1>{t('complete_profile')}</h1>
            <p>{t('profile_desc')}</p>
          </header>

          <h2 className="profile-setup__heading">{t('professional_details')}</h2>
          <div className="profile-setup__fields">
            <RequiredField
              label={t('license')}
              hint={t('hint_enter_license')}
              icon={idCardOutline}
              value={license}
              onChange={setLicense}
              missing={missing.license}
              requiredText={requiredText}
            />
            <RequiredField
              label={t('years_experience')}
              hint={t('hint_years_experience')}
              icon={timeOutline}
              inputMode="numeric"
              value={years}
              onChange={setYears}
              missing={missing.years}
              requiredText={requiredText}
            />
            <FieldLabel label={t('role')}>
              <IonSelect
                fill="outline"
                aria-label={t('role')}
                interface="popover"
                value={specialty}
                onIonChange={(event) => setSpecialty(event.detail.value as string)}
                className={missing.specialty ? 'ion-invalid ion-touched' : undefined}
                errorText={requiredText}
              >
                <IonIcon slot="start" icon={ribbonOutline} aria-hidden="true" />
                {SPECIALTY_KEYS.map((key) => (
                  <IonSelectOption key={key} value={key}>
                    {t(key)}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </FieldLabel>
          </div>

          <h2 className="profile-setup__heading">{t('verification_process')}</h2>
          <VerificationSteps language={language} />

          <BusyButton expand="block" busy={saving} aria-label={t('submit')} onClick={() => void submit()}>
            {t('submit')}
          </BusyButton>
        </div>
      </IonContent>
    </>
  );
}
