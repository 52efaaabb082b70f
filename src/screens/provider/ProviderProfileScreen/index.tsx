/*
 * Shows the provider's profile as a column of cards and switches the same cards between reading
 * and editing. One form object feeds everything: the data hook loads it, the fields change it
 * through edit, the position hook writes into it through setForm, and the save hook receives it
 * whole. A successful load records the stored online flag and starts a quiet position refresh. A
 * successful save ends edit mode and updates that flag. The load status decides whether a spinner,
 * a retry message or the cards appear.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonFooter, IonToolbar } from '@/core/ionic/bars';
import { IonSelect, IonSelectOption } from '@/core/ionic/select';
import {
  alertCircleOutline,
  briefcaseOutline,
  callOutline,
  cardOutline,
  documentTextOutline,
  folderOpenOutline,
  helpCircleOutline,
  idCardOutline,
  lockClosedOutline,
  personOutline,
  pricetagOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  documentLockOutline,
  createOutline,
  medkitOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { haptics } from '@/core/platform/haptics';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { BusyButton } from '@/core/widgets/BusyButton';
import { FieldLabel } from '@/core/widgets/form/FieldLabel';
import { TextField } from '@/core/widgets/form/TextField';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { LogoutButton } from '@/core/widgets/LogoutButton';
import { AvailabilityCard } from './components/AvailabilityCard';
import { LinkTile } from './components/LinkTile';
import { LocationCard } from './components/LocationCard';
import { ProfileHeader } from './components/ProfileHeader';
import { ServiceChips } from './components/ServiceChips';
import { StatsCard } from './components/StatsCard';
import { WorkingHoursCard } from './components/WorkingHoursCard';
import { useProviderPosition } from './hooks/useProviderPosition';
import { useProviderProfileData } from './hooks/useProviderProfileData';
import { useSaveProviderProfile } from './hooks/useSaveProviderProfile';
import { ratingCount, SPECIALTY_OPTIONS, toggleLabel, withServiceToggled, yearsValue, type ProfileForm } from './profileForm';
import './ProviderProfileScreen.css';

const BRAND = 'var(--wellix-brand-text)';

/**
 * The index is the card's place in the entrance order. The cards below are numbered 0 to 9 from
 * top to bottom, so a card inserted between them means renumbering those after it to keep the
 * stagger in step with the layout.
 */
function Card({ index, children }: { index: number; children: ReactNode }) {
  return (
    <AnimatedEntrance index={index} delayPerIndexMs={60} durationMs={450} offset={0.1}>
      {children}
    </AnimatedEntrance>
  );
}

/** The provider's own profile: counters, details, services, position, hours and links, with an edit mode. */
export default function ProviderProfileScreen() {
  const t = useText();
  const { language } = useLanguage();
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const [editing, setEditing] = useState(false);
  // Keeps the online flag as last loaded or saved, apart from form.available, which follows the
  // switch before anything is written. With a stored true and the switch just turned off,
  // form.available is false while this stays true until the save succeeds.
  const [storedAvailable, setStoredAvailable] = useState(true);

  const goHome = () => navigation.go('/provider-home');
  // Shares goHome with the top bar, so both ways back lead to the provider home. The ref it
  // returns has to stay attached to the IonContent below.
  const content = useBackButtonOverride<HTMLIonContentElement>(goHome);

  // Each successful load starts the silent position refresh (declared below: it needs the form's setter).
  const { status, form, setForm, retry } = useProviderProfileData((loaded) => {
    // Reads loaded rather than form, because the form seen from this closure belongs to the render
    // that created it and may not hold the loaded values yet.
    setStoredAvailable(loaded.available);
    void refreshQuietly(loaded);
  });
  // The load callback above refers to refreshQuietly before this const is initialised. That works
  // as long as the callback runs after the render has passed this line; called during that render
  // it would throw a ReferenceError. Passing setForm lets a new position land in the same form
  // that the fields edit.
  const { locating, updateMyLocation, refreshQuietly, locationDialog } = useProviderPosition(setForm);
  // The stored online flag decides whether a position write shares the position.
  const { saving, save } = useSaveProviderProfile((saved) => {
    // A failed save never gets here, so the typed values, edit mode and the save bar remain for
    // another try. The flag comes from the saved form, not from the switch, which may have moved
    // during the write.
    setEditing(false);
    setStoredAvailable(saved.available);
  });

  // Merges into the newest form through the updater function, so a position that arrives between
  // two renders is not overwritten by a keystroke. For example, edit({ phone: '0661' }) replaces
  // the phone and carries the other properties over.
  const edit = (change: Partial<ProfileForm>) => setForm((shown) => ({ ...shown, ...change }));
  const open = (path: string) => navigation.push(path);
  // Used by the documents and invoices tiles: a tap in edit mode does nothing, so it cannot lead
  // away from unsaved text. The working hours and support links call open directly and work in
  // both modes.
  const openUnlessEditing = (path: string) => {
    if (!editing) open(path);
  };
  // Gates both the edit toggle and the save bar, so a form whose load is pending or has failed can
  // be neither switched to editing nor saved from here.
  const ready = status === 'ready';

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, so React would remount the inputs and the focus would be lost at
  // each keystroke.
  const body = () => {
    if (status === 'loading') {
      return (
        <div className="provider-profile__centre" role="status">
          <IonSpinner name="crescent" />
          <p>{t('loading')}</p>
        </div>
      );
    }
    if (status === 'failed') {
      return (
        <div className="provider-profile__centre" role="alert">
          <IonIcon className="provider-profile__error-icon" icon={alertCircleOutline} aria-hidden="true" />
          <p>{t('error_loading')}</p>
          <IonButton onClick={() => void retry()}>{t('retry')}</IonButton>
        </div>
      );
    }
    // Builds one text field bound to the form property named by key. The key union admits only
    // properties that hold text, because onChange hands text back. Years and price therefore stay
    // text while being edited and are converted in profileToSave: '7' becomes the number 7 and
    // '1200' becomes '1200 DA'. The label doubles as the hint.
    const field = (key: 'fullName' | 'phone' | 'bio' | 'licenseNumber' | 'years' | 'price', label: string, icon: string, options: { kind?: 'text' | 'name' | 'phone' | 'wholeNumber' | 'decimal'; lines?: number; suffix?: string } = {}) => (
      <div className="provider-profile__field">
        <TextField
          kind={options.kind ?? 'text'}
          lines={options.lines}
          icon={icon}
          label={label}
          hint={label}
          labelAbove
          value={form[key]}
          onChange={(text) => edit({ [key]: text })}
          readOnly={!editing}
          end={options.suffix && <span className="provider-profile__suffix">{options.suffix}</span>}
          error={null}
        />
      </div>
    );
    // The counters follow the form, unsaved edits included: years of '5.5' count as 0 and a rating
    // of 4.7 as 4. A specialty outside SPECIALTY_OPTIONS, such as 'nurse' in lower case, leaves
    // the select on its placeholder, while the header still receives the stored text and a save
    // writes it back unless an option is picked. The asterisk on the phone label matches the save
    // hook, which stops with a warning on a blank phone.
    return (
      <div className="provider-profile">
        <ProfileHeader fullName={form.fullName} specialty={form.specialty} status={auth.currentUser?.status ?? null} />
        <Card index={0}>
          <StatsCard years={yearsValue(form.years)} services={form.services.length} rating={ratingCount(form.rating)} />
        </Card>
        <Card index={1}>
          <AvailabilityCard
            available={form.available}
            editing={editing}
            onChange={(available) => {
              // Not awaited, so the switch changes the form without waiting for the platform call.
              void haptics().impact('medium');
              edit({ available });
            }}
          />
        </Card>
        <Card index={2}>
          <PremiumCard>
            <SectionHeader icon={personOutline} title={t('personal_info')} color={BRAND} />
            {field('fullName', t('full_name'), personOutline, { kind: 'name' })}
            {field('phone', `${t('phone')} *`, callOutline, { kind: 'phone' })}
            <div className="provider-profile__field">
              <FieldLabel label={t('specialty')}>
                <IonSelect
                  className="provider-profile__select"
                  fill="outline"
                  interface="popover"
                  aria-label={t('specialty')}
                  placeholder={t('specialty')}
                  disabled={!editing}
                  value={SPECIALTY_OPTIONS.includes(form.specialty) ? form.specialty : undefined}
                  onIonChange={(event) => edit({ specialty: typeof event.detail.value === 'string' ? event.detail.value : '' })}
                >
                  {SPECIALTY_OPTIONS.map((option) => (
                    <IonSelectOption key={option} value={option}>
                      {AppLocalizations.localizeRole(option, language)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </FieldLabel>
            </div>
            {field('bio', t('bio'), documentTextOutline, { lines: 3 })}
          </PremiumCard>
        </Card>
        <Card index={3}>
          <PremiumCard>
            <SectionHeader icon={briefcaseOutline} title={t('professional_details')} color={BRAND} />
            {field('licenseNumber', t('license_number'), idCardOutline)}
            {field('years', t('years_experience'), ribbonOutline, { kind: 'wholeNumber' })}
            {field('price', t('price'), pricetagOutline, { kind: 'decimal', suffix: 'DA' })}
          </PremiumCard>
        </Card>
        <Card index={4}>
          <PremiumCard>
            <SectionHeader icon={medkitOutline} title={t('services_offer')} color={BRAND} />
            <ServiceChips services={form.services} editing={editing} onToggle={(name) => edit({ services: withServiceToggled(form.services, name) })} />
          </PremiumCard>
        </Card>
        <Card index={5}>
          <LocationCard
            location={form.location}
            position={form.position}
            editing={editing}
            locating={locating}
            onLocation={(location) => edit({ location })}
            onLocate={() => void updateMyLocation(storedAvailable)}
          />
        </Card>
        <Card index={6}>
          <WorkingHoursCard
            workingHours={form.workingHours}
            onOpenHours={() => open('/provider-availability')}
            onEditServices={() => {
              void haptics().impact('light');
              open('/provider-availability');
            }}
          />
        </Card>
        <Card index={7}>
          <PremiumCard>
            <SectionHeader icon={folderOpenOutline} title={t('upload_documents')} color={BRAND} />
            <LinkTile icon={folderOpenOutline} title={t('upload_documents')} color="var(--provider-profile-blue)" onTap={() => openUnlessEditing('/documents')} />
          </PremiumCard>
        </Card>
        <Card index={8}>
          <PremiumCard>
            <SectionHeader icon={cardOutline} title={t('invoices')} color={BRAND} />
            <LinkTile icon={cardOutline} title={t('invoices')} color="var(--provider-profile-green)" onTap={() => openUnlessEditing('/provider-invoices')} />
          </PremiumCard>
        </Card>
        <Card index={9}>
          <PremiumCard>
            <SectionHeader icon={helpCircleOutline} title={t('support')} color={BRAND} />
            <LinkTile icon={helpCircleOutline} title={t('help_center')} color="var(--provider-profile-blue)" onTap={() => open('/help-center')} />
            <LinkTile icon={documentTextOutline} title={t('terms_of_service')} color="var(--provider-profile-amber)" onTap={() => open('/terms-of-service')} />
            <LinkTile icon={documentLockOutline} title={t('privacy_policy')} color="var(--provider-profile-green)" onTap={() => open('/privacy-policy')} />
            <LinkTile icon={createOutline} title={t('edit_profile')} color={BRAND} onTap={() => open('/edit-profile')} />
            <LinkTile icon={shieldCheckmarkOutline} title={t('account_security')} color="var(--provider-profile-red)" onTap={() => open('/account-security')} />
          </PremiumCard>
        </Card>
        <LogoutButton className="provider-profile__logout" />
      </div>
    );
  };

  // The location dialog is rendered beside the body rather than inside it, so it does not depend
  // on the load status. The footer sits outside IonContent and therefore stays in place while the
  // cards scroll. Its button passes the form of the current render, which holds the latest edits
  // shown.
  return (
    <>
      <BackTopBar
        title=""
        onBack={goHome}
        end={
          ready && (
            <IonButton className="provider-profile__edit-toggle" onClick={() => setEditing((on) => !on)}>
              <IonIcon slot="start" icon={editing ? lockClosedOutline : createOutline} aria-hidden="true" />
              {editing ? t('cancel') : toggleLabel(t('edit_profile'))}
            </IonButton>
          )
        }
      />
      <IonContent ref={content}>
        {body()}
        {locationDialog}
      </IonContent>
      {ready && editing && (
        <IonFooter>
          <IonToolbar className="provider-profile__save-bar">
            <BusyButton className="provider-profile__save" expand="block" busy={saving} onClick={() => save(form)}>
              {t('save_profile')}
            </BusyButton>
          </IonToolbar>
        </IonFooter>
      )}
    </>
  );
}
