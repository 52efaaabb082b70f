/*
 * Lays out the profile form and joins its two hooks: useEditProfileData owns the texts and the
 * provider read, and useSaveProfile takes both to check and write them. Typing goes back through
 * setText, and the fields a save found missing return as error texts on the inputs. The role
 * decides what appears: an address for a patient, a service area and bio for a provider.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, homeOutline, lockClosedOutline, mailOutline, personOutline, saveOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/AppColors';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { FormSection } from '@/core/widgets/form/FormSection';
import { TextField } from '@/core/widgets/form/TextField';
import { ActionCard } from '../shared/ActionCard';
import { ProfileHero } from './components/ProfileHero';
import { ProviderFields } from './components/ProviderFields';
import { useEditProfileData } from './hooks/useEditProfileData';
import { useSaveProfile } from './hooks/useSaveProfile';
import type { ProfileField } from './profileForm';
import './EditProfileScreen.css';

/** The signed-in user's contact details: name, phone, and a patient's address or a provider's service area and bio. */
export default function EditProfileScreen() {
  const auth = useAuth();
  const t = useText();
  const navigation = useNavigation();
  // The texts are copied from the user when the page opens, so a later refresh of the session does
  // not overwrite typing. A provider's location and bio start empty and are merged in when their
  // read ends, which leaves a name or phone typed meanwhile as it is.
  const { texts, setText, providerDetailsState, retryProviderDetails } = useEditProfileData();
  // Takes the texts of this render, so a tap on save writes what the fields show. The read's state
  // goes along because a provider's save must not run before the stored location and bio are
  // loaded.
  const { busy, missing, save } = useSaveProfile(texts, providerDetailsState);
  // The hero and the e-mail field read this user and not the texts, so the hero keeps the stored
  // name while a new one is typed.
  const user = auth.currentUser;
  // A mark lasts until the next save, because typing does not touch the set: a name left empty on
  // one tap still shows its error after it is filled in, until save is tapped again.
  const required = (field: ProfileField) => (missing.has(field) ? t('required_field') : null);
  const openSecurity = () => navigation.push('/account-security');
  const field = (name: 'fullName' | 'phone', kind: 'name' | 'phone', icon: string, label: string) => (
    <TextField kind={kind} icon={icon} label={label} hint={label} labelAbove value={texts[name]} onChange={(text) => setText(name, text)} error={required(name)} />
  );

  // The e-mail field ignores changes and opens the account security page on a tap, where the
  // change asks for the current password.
  return (
    <>
      <BackTopBar title={t('edit_profile')} />
      <IonContent>
        <div className="edit-profile">
          <ProfileHero fullName={user?.fullName ?? ''} />
          <FormSection title={t('personal_info')} icon={personOutline}>
            {field('fullName', 'name', personOutline, t('full_name'))}
            {field('phone', 'phone', callOutline, t('phone'))}
            {!auth.isProvider && (
              <TextField
                kind="text"
                lines={2}
                icon={homeOutline}
                label={t('address')}
                hint={t('address')}
                labelAbove
                value={texts.address}
                onChange={(text) => setText('address', text)}
                error={required('address')}
              />
            )}
            <div className="edit-profile__email">
              <TextField
                kind="email"
                icon={mailOutline}
                label={t('email')}
                hint={t('email')}
                labelAbove
                value={user?.email ?? ''}
                onChange={() => undefined}
                onTap={openSecurity}
                end={<IonIcon icon={lockClosedOutline} aria-hidden="true" />}
                error={required('email')}
              />
              <p className="edit-profile__hint">{t('account_security_desc')}</p>
            </div>
            {auth.isProvider && (
              <ProviderFields
                state={providerDetailsState}
                location={texts.location}
                bio={texts.bio}
                locationMissing={missing.has('location')}
                onLocation={(text) => setText('location', text)}
                onBio={(text) => setText('bio', text)}
                onRetry={retryProviderDetails}
              />
            )}
          </FormSection>
          <ActionCard
            accent={AppColors.brand}
            icon={shieldCheckmarkOutline}
            title={t('account_security')}
            subtitle={t('account_security_desc')}
            onTap={openSecurity}
          />
          <BusyButton className="edit-profile__save" expand="block" busy={busy} onClick={save}>
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            {t('save')}
          </BusyButton>
        </div>
      </IonContent>
    </>
  );
}
