/*
 * Builds the patient's profile page out of the current user, the loaded counts and the interface
 * language. Without a user it renders the signed-out view and nothing else. With one, it collects
 * the page's sections in an array and wraps each in a slide-in item, below a header that stays
 * outside that list. Taps leave through the navigation object, and the back button uses the
 * handler that shares a hook with the page's ref.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  callOutline,
  cardOutline,
  cloudUploadOutline,
  createOutline,
  documentTextOutline,
  folderOpenOutline,
  heartOutline,
  helpCircleOutline,
  homeOutline,
  mailOutline,
  notificationsOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { IconTile } from '@/core/widgets/IconTile';
import { MenuRow } from '@/core/widgets/MenuRow';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { SlideInItem } from '@/core/widgets/SlideInItem';
import { LogoutButton } from '@/core/widgets/LogoutButton';
import { ActionCard } from '../shared/ActionCard';
import { ProfileHeader } from './components/ProfileHeader';
import { SignedOut } from './components/SignedOut';
import { StatsCard } from './components/StatsCard';
import { usePatientStats } from './hooks/usePatientStats';
import { memberSinceText } from './memberSince';
import './PatientProfileScreen.css';

/**
 * A CSS variable instead of a fixed hex value, so the three section headings follow whatever the
 * stylesheet sets.
 */
const HEADER_COLOR = 'var(--wellix-brand-text)';

/**
 * The quick-action grid in display order. The path serves both as the navigation target and as the
 * React key, so two tiles must not share one. The const assertion keeps labels and paths as
 * literal types instead of plain strings.
 */
const TILES = [
  { label: 'request_history', path: '/request-history', icon: receiptOutline, color: '#3B82F6' },
  { label: 'favorite_providers', path: '/favorites', icon: heartOutline, color: '#EF4444' },
  { label: 'payment_methods', path: '/payment-methods', icon: cardOutline, color: '#10B981' },
  { label: 'notifications', path: '/notifications', icon: notificationsOutline, color: '#F59E0B' },
  { label: 'medical_records', path: '/medical-records', icon: folderOpenOutline, color: '#8B5CF6' },
  { label: 'upload_documents', path: '/documents', icon: cloudUploadOutline, color: '#0EA5E9' },
  { label: 'account_security', path: '/account-security', icon: shieldCheckmarkOutline, color: '#14B8A6' },
] as const;

/**
 * One row of the personal section. The value takes its direction from its own text, so a Latin
 * name reads correctly on an Arabic page and the other way round.
 */
function InfoTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="patient-info">
      <IconTile icon={icon} />
      <div className="patient-info__text">
        <span className="patient-info__label">{label}</span>
        <span className="patient-info__value" dir="auto">
          {value}
        </span>
      </div>
    </div>
  );
}

/** The signed-in patient's account: header, counts, personal information, quick actions, support and logout. */
export default function PatientProfileScreen() {
  const t = useText();
  const user = useAuth().currentUser;
  const { language } = useLanguage();
  const navigation = useNavigation();
  // Called before the user check below because hooks must run in the same order on each render.
  // With nobody signed in its effect returns early and the counts stay 0.
  const stats = usePatientStats();
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>('/patient-home');

  // Logging out turns the user to null while this page may still be mounted, so this return must
  // stay ahead of the code that reads the user's fields, and after the last hook.
  if (!user) return <SignedOut />;

  // The order here is the order on screen, and a block's position becomes its key and its slide-in
  // index: the stats card gets 0, the edit card 1 and the logout button 5. A block added in the
  // middle shifts those after it. In the personal section an empty e-mail drops its row, while an
  // empty address keeps the row and shows the "not set" text.
  const blocks: ReactNode[] = [
    <StatsCard key="stats" requests={stats.requests} favorites={stats.favorites} memberSince={memberSinceText(user.createdAt, language)} />,
    <ActionCard key="edit" accent="#0FA968" icon={createOutline} title={t('edit_profile')} subtitle={t('edit_profile_subtitle')} onTap={() => navigation.push('/edit-profile')} />,
    <section key="personal" className="patient-card patient-section">
      <SectionHeader icon={personOutline} title={t('personal_info')} color={HEADER_COLOR} />
      <InfoTile icon={personOutline} label={t('full_name')} value={user.fullName} />
      <InfoTile icon={callOutline} label={t('phone')} value={user.phone} />
      {user.email && <InfoTile icon={mailOutline} label={t('email')} value={user.email} />}
      <InfoTile icon={homeOutline} label={t('address')} value={user.address || t('not_set')} />
    </section>,
    <section key="actions" className="patient-section">
      <SectionHeader icon={settingsOutline} title={t('quick_actions')} color={HEADER_COLOR} />
      <div className="patient-actions">
        {TILES.map((tile) => (
          <button key={tile.path} type="button" className="patient-card patient-action" onClick={() => navigation.push(tile.path)}>
            <IconTile icon={tile.icon} color={tile.color} />
            <span className="patient-action__label">{t(tile.label)}</span>
          </button>
        ))}
      </div>
    </section>,
    <section key="support" className="patient-section">
      <SectionHeader icon={helpCircleOutline} title={t('support')} color={HEADER_COLOR} />
      <div className="patient-card">
        <MenuRow icon={helpCircleOutline} color="#0FA968" label={t('help_center')} onTap={() => navigation.push('/help-center')} />
        <MenuRow icon={documentTextOutline} color="#0FA968" label={t('terms_of_service')} onTap={() => navigation.push('/terms-of-service')} />
      </div>
    </section>,
    <LogoutButton key="logout" className="patient-profile__logout" />,
  ];

  // The ref from the back hook has to sit on the page's content element, as the handler and the
  // ref come from the same call. The settings button shows an icon alone, so its label is given
  // for screen readers.
  return (
    <>
      <BackTopBar
        title={t('profile')}
        onBack={back}
        end={
          <IonButton title={t('settings')} aria-label={t('settings')} onClick={() => navigation.push('/settings')}>
            <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={pageRef}>
        <ProfileHeader user={user} />
        <div className="patient-profile">
          {blocks.map((block, index) => (
            <SlideInItem key={index} index={index}>
              {block}
            </SlideInItem>
          ))}
        </div>
      </IonContent>
    </>
  );
}
