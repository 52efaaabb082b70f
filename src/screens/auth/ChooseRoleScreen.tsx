/*
 * Draws one card per kind of account and hands the pick to the registration page through the
 * card's route. A fixed table supplies icon, string key and route, and the render maps over it, so
 * the page keeps no state and calls no backend. The seven provider cards come from one builder
 * that puts the specialty in the query, while the patient card is written out because its route
 * has none. The toolbar's arrow and the button under the cards share one back handler.
 */
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/core/ionic/bars';
import {
  accessibilityOutline,
  arrowBack,
  chevronForward,
  fitnessOutline,
  flaskOutline,
  heartOutline,
  medicalOutline,
  medkitOutline,
  personOutline,
  womanOutline,
} from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import './ChooseRoleScreen.css';

/**
 * These values do double duty: they are string keys for a card's texts and go unescaped into the
 * register route's query. A new one must be URL-safe, as 'lab_technician' is, and needs both a
 * plain string and a "_desc" string.
 */
type ProviderKind = 'doctor' | 'nurse' | 'healthcare_worker' | 'lab_technician' | 'physiotherapist' | 'pharmacist' | 'midwife';

interface RoleCard {
  icon: string;
  /** The string key of the title; the description's key adds "_desc". */
  key: 'patient' | ProviderKind;
  route: string;
}

/**
 * Takes the specialty once and uses it for both key and route, so a card's text and the
 * registration it opens cannot drift apart. 'nurse' gives the texts nurse and nurse_desc and the
 * route /register?role=provider&specialty=nurse.
 */
const provider = (icon: string, specialty: ProviderKind): RoleCard => ({
  icon,
  key: specialty,
  route: `/register?role=provider&specialty=${specialty}`,
});

/**
 * The order here is the order on screen. Keys must stay unique, because the render also uses them
 * as React keys.
 */
const ROLE_CARDS: readonly RoleCard[] = [
  { icon: personOutline, key: 'patient', route: '/register?role=patient' },
  provider(medkitOutline, 'doctor'),
  provider(fitnessOutline, 'nurse'),
  provider(heartOutline, 'healthcare_worker'),
  provider(flaskOutline, 'lab_technician'),
  provider(accessibilityOutline, 'physiotherapist'),
  provider(medicalOutline, 'pharmacist'),
  provider(womanOutline, 'midwife'),
];

/** The choice of the kind of account to create, before the registration form. */
export default function ChooseRoleScreen() {
  const navigation = useNavigation();
  const t = useText();
  // Opened by its path, the page has nothing beneath it to return to.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go('/welcome'));

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={back} title={t('back')} aria-label={t('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="choose-role-screen__title">
            <span className="app-bar-title">{t('choose_account_type')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="choose-role-screen__intro">
          <h1 style={{ ...AppTextStyles.title, fontSize: 28, margin: 0 }}>{t('how_use_app')}</h1>
          <p style={{ ...AppTextStyles.body, margin: '8px 0 0' }}>{t('select_account_type')}</p>
        </div>
        <div className="choose-role-screen__cards">
          {ROLE_CARDS.map((card) => (
            <IonCard key={card.key} button className="choose-role-screen__card" onClick={() => navigation.go(card.route)}>
              <span className="choose-role-screen__card-icon">
                <IonIcon icon={card.icon} aria-hidden="true" />
              </span>
              <span className="choose-role-screen__card-text">
                <span style={AppTextStyles.heading}>{t(card.key)}</span>
                <span style={AppTextStyles.body}>{t(`${card.key}_desc`)}</span>
              </span>
              <IonIcon icon={chevronForward} flipRtl className="choose-role-screen__chevron" aria-hidden="true" />
            </IonCard>
          ))}
        </div>
        <IonButton fill="clear" expand="block" onClick={back}>
          {t('back')}
        </IonButton>
      </IonContent>
    </>
  );
}
