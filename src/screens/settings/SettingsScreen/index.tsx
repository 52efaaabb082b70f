/*
 * Builds the settings page: a fixed column of cards, a skeleton in its place while the settings
 * load, and one bottom sheet shared by the "about" and "contact" texts. Values come from the app's
 * language and theme state and from the hooks beside this screen; the rows hand changes back to
 * them and show the new value once that state has changed. The sheet sits beside the keyed column,
 * so a language or theme change rebuilds the column without remounting the sheet.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from '@/core/ionic/select';
import {
  callOutline,
  chatbubblesOutline,
  documentTextOutline,
  globeOutline,
  helpCircleOutline,
  informationCircleOutline,
  locationOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitter,
  mailOutline,
  moonOutline,
  notificationsOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { useLanguage, useThemeMode } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { haptics } from '@/core/platform/haptics';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { MenuRow } from '@/core/widgets/MenuRow';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { LogoutButton } from '@/core/widgets/LogoutButton';
import { SettingsSheet } from './components/SettingsSheet';
import { InfoRow, SettingsCard, SwitchRow } from './components/SettingsRows';
import { SettingsSkeleton } from './components/SettingsSkeleton';
import { UserCard } from './components/UserCard';
import { type ContactKind, contactRows } from './contactRows';
import { useLanguageChoice } from './hooks/useLanguageChoice';
import { useNotificationsSwitch } from './hooks/useNotificationsSwitch';
import { useSettingsData } from './hooks/useSettingsData';
import './SettingsScreen.css';

/**
 * The order here is the order of the options in the language menu. A new language also needs an
 * entry in LANGUAGE_NAME_KEYS and in the record useOwnLanguageNames returns.
 */
const LANGUAGES = ['en', 'ar', 'fr'] as const;
const LANGUAGE_NAME_KEYS = { en: 'lang_en', ar: 'lang_ar', fr: 'lang_fr' } as const;

/**
 * Typed over ContactKind, so adding a kind without an icon fails to compile.
 */
const CONTACT_ICONS: Readonly<Record<ContactKind, string>> = {
  email: mailOutline,
  phone: callOutline,
  address: locationOutline,
  hours: timeOutline,
  facebook: logoFacebook,
  instagram: logoInstagram,
  twitter: logoTwitter,
  tiktok: logoTiktok,
};

const COLORS = {
  language: '#3B82F6',
  appearance: '#8B5CF6',
  notifications: '#F59E0B',
  support: '#0FA968',
  info: '#0EA5E9',
};

// Section titles in the brand's text colour, readable in both themes.
const HEADER_COLOR = 'var(--wellix-brand-text)';

/**
 * Which content the shared sheet shows; whether it is open is a separate state.
 */
type Sheet = 'about' | 'contact';

/** Each language's name in its own words, once the three tables are loaded. */
function useOwnLanguageNames(): Record<(typeof LANGUAGES)[number], string> {
  // The value is never read. Setting it renders the component again, so that the names below are
  // looked up once more with the tables loaded.
  const [, setLoaded] = useState(false);
  useEffect(() => {
    // Keeps a load that ends after unmounting from setting state.
    let shown = true;
    void Promise.all(LANGUAGES.map((code) => AppLocalizations.load(code))).then(() => shown && setLoaded(true));
    return () => {
      shown = false;
    };
  }, []);
  // Each name is looked up in its own language, not the interface language, so users can find
  // theirs even when they cannot read the current one.
  return { en: AppLocalizations.get(LANGUAGE_NAME_KEYS.en, 'en'), ar: AppLocalizations.get(LANGUAGE_NAME_KEYS.ar, 'ar'), fr: AppLocalizations.get(LANGUAGE_NAME_KEYS.fr, 'fr') };
}

/** Language, theme, the notifications switch, support, the app's information and logout. */
export default function SettingsScreen() {
  const t = useText();
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const languageState = useLanguage();
  const theme = useThemeMode();
  const { settings, isLoading, version } = useSettingsData();
  // Its `enabled` changes after the new value has been stored, so the switch rests at the old
  // position until then and stays there if the write fails.
  const notifications = useNotificationsSwitch();
  const chooseLanguage = useLanguageChoice();
  const languageNames = useOwnLanguageNames();
  // The home path depends on the role: /provider-home for a provider, /patient-home for anyone
  // else. The ref goes on the page's IonContent below.
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>(auth.isProvider ? '/provider-home' : '/patient-home');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from `sheetOpen` so that closing leaves the content alone. After "contact" is
  // closed this still says "contact", and the title and rows do not switch to "about" while the
  // sheet slides away.
  const [shownSheet, setShownSheet] = useState<Sheet>('about');

  // Both updates are batched into one render, so the sheet opens with the requested content
  // already in it.
  const openSheet = (which: Sheet) => {
    setShownSheet(which);
    setSheetOpen(true);
  };
  // Wraps a row's action in a handler that first gives a light haptic tap. The tap is not awaited
  // and a rejection is ignored, so a device without haptics still opens the sheet or page.
  const tapped = (action: () => void) => () => {
    void haptics().impact('light').catch(() => {});
    action();
  };

  // Rebuilt on each render, so the texts and switch values are current. The list has a fixed
  // length and order, which lets the entrance wrappers below use the index as their key. The
  // language menu passes an empty text when it has no value, and chooseLanguage ignores that. The
  // theme row ignores the wanted value and toggles instead, since the switch can only ask for the
  // opposite of what it shows.
  const blocks: ReactNode[] = [
    <UserCard key="user" />,
    <SectionHeader key="language-header" icon={globeOutline} title={t('language')} color={HEADER_COLOR} />,
    <SettingsCard key="language">
      <div className="settings-row">
        <IonSelect
          className="settings-language"
          label={t('language')}
          interface="popover"
          value={languageState.language}
          onIonChange={(event) => chooseLanguage(String(event.detail.value ?? ''))}
        >
          {LANGUAGES.map((code) => (
            <IonSelectOption key={code} value={code}>
              {languageNames[code]}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </SettingsCard>,
    <SectionHeader key="appearance-header" icon={moonOutline} title={t('appearance')} color={HEADER_COLOR} />,
    <SettingsCard key="appearance">
      <SwitchRow
        icon={moonOutline}
        color={COLORS.appearance}
        title={t('dark_mode')}
        subtitle={t(theme.isDark ? 'dark_mode_enabled' : 'dark_mode_disabled')}
        value={theme.isDark}
        onChange={() => void theme.toggle()}
      />
    </SettingsCard>,
    <SectionHeader key="notifications-header" icon={notificationsOutline} title={t('notifications')} color={HEADER_COLOR} />,
    <SettingsCard key="notifications">
      <SwitchRow
        icon={notificationsOutline}
        color={COLORS.notifications}
        title={t('notifications')}
        subtitle={t(notifications.enabled ? 'notifications_enabled' : 'notifications_disabled')}
        value={notifications.enabled}
        onChange={(value) => void notifications.toggle(value)}
      />
    </SettingsCard>,
    <SectionHeader key="support-header" icon={helpCircleOutline} title={t('support')} color={HEADER_COLOR} />,
    <SettingsCard key="support">
      <MenuRow icon={informationCircleOutline} color={COLORS.support} label={t('about_us')} onTap={tapped(() => openSheet('about'))} />
      <MenuRow icon={chatbubblesOutline} color={COLORS.support} label={t('contact_us')} onTap={tapped(() => openSheet('contact'))} />
      <MenuRow icon={helpCircleOutline} color={COLORS.support} label={t('help_center')} onTap={tapped(() => navigation.push('/help-center'))} />
      <MenuRow icon={shieldCheckmarkOutline} color={COLORS.support} label={t('privacy_policy')} onTap={tapped(() => navigation.push('/privacy-policy'))} />
      <MenuRow icon={documentTextOutline} color={COLORS.support} label={t('terms_of_service')} onTap={tapped(() => navigation.push('/terms-of-service'))} />
    </SettingsCard>,
    <SectionHeader key="info-header" icon={informationCircleOutline} title={t('app_info')} color={HEADER_COLOR} />,
    <SettingsCard key="info">
      <InfoRow icon={phonePortraitOutline} color={COLORS.info} label={t('app_name')} value={t('app_name')} />
      <InfoRow icon={informationCircleOutline} color={COLORS.info} label={t('version')} value={version} />
      <InfoRow icon={locationOutline} color={COLORS.info} label={t('address')} value={settings.address} />
    </SettingsCard>,
    <LogoutButton key="logout" className="settings-logout" />,
  ];

  // The top bar is outside the loading branch, so the user can go back before the settings have
  // arrived. In the sheet, an empty about text gives way to the translated description, and
  // contact rows use their kind as key because it occurs once per list.
  return (
    <>
      <BackTopBar title={t('settings')} onBack={back} />
      <IonContent ref={pageRef}>
        {isLoading ? (
          <SettingsSkeleton />
        ) : (
          // A new key on each language or theme change, so the whole list fades over.
          <div key={`${languageState.language}-${theme.isDark}`} className="settings">
            {blocks.map((block, index) => (
              <AnimatedEntrance key={index} index={index}>
                {block}
              </AnimatedEntrance>
            ))}
          </div>
        )}
        <SettingsSheet isOpen={sheetOpen} icon={shownSheet === 'about' ? informationCircleOutline : chatbubblesOutline} title={t(shownSheet === 'about' ? 'about_us' : 'contact_us')} onClose={() => setSheetOpen(false)}>
          {shownSheet === 'about' ? (
            <p className="settings-sheet__text">{settings.aboutText || t('about_desc')}</p>
          ) : (
            <ul className="settings-contact">
              {contactRows(settings).map((row) => (
                <li key={row.kind} className="settings-contact__row">
                  <IonIcon icon={CONTACT_ICONS[row.kind]} aria-hidden="true" />
                  <span dir="auto">{row.text}</span>
                </li>
              ))}
            </ul>
          )}
        </SettingsSheet>
      </IonContent>
    </>
  );
}
