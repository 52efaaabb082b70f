/*
 * Shows the agreement and lets the provider accept it. The texts are built from the current
 * language and the signed-in user's name, the tick is held here, and a press on the submit button
 * hands it to the acceptance hook, which decides whether to send anything. The back button is
 * overridden with a handler that does nothing, so leaving goes through a recorded acceptance.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter, IonHeader, IonTitle, IonToolbar } from '@/core/ionic/bars';
import { IonCheckbox } from '@/core/ionic/checkbox';
import { checkmarkCircleOutline, documentTextOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { BusyButton } from '@/core/widgets/BusyButton';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { ClauseCard } from './components/ClauseCard';
import { contractClauses, contractIntro } from './contractTexts';
import { useAcceptContract } from './hooks/useAcceptContract';
import './ProviderContractScreen.css';

// The provider stays on this page until the agreement is accepted.
const ignoreBack = () => {};

/** The subscription agreement a provider accepts before working on the platform. */
export default function ProviderContractScreen() {
  const auth = useAuth();
  const t = useText();
  // Starts unticked on each mount, so a provider who comes back has to tick again.
  const [ticked, setTicked] = useState(false);
  // Submitting takes the tick as an argument, so the hook holds no copy of it that could fall out
  // of step with the checkbox.
  const { busy, submit } = useAcceptContract();
  // The returned ref has to be attached to the page content below, as it ties the override to this
  // page.
  const content = useBackButtonOverride<HTMLIonContentElement>(ignoreBack);

  // Clause cards are keyed by their translated titles, so the titles must differ from each other
  // within a language. The button is not disabled while the box is unticked: the press then
  // reaches the hook, which tells the provider that acceptance is required.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="contract__app-title">{t('contract_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div className="contract">
          <div className="contract__banner">
            <IonIcon className="contract__banner-icon" icon={documentTextOutline} aria-hidden="true" />
            <div>
              <h1 className="contract__banner-title">{t('contract_title')}</h1>
              <p className="contract__banner-subtitle">{t('contract_subtitle')}</p>
            </div>
          </div>
          <PremiumCard className="contract__card">
            <p className="contract__text">{contractIntro(t, auth.currentUser?.fullName ?? '')}</p>
          </PremiumCard>
          {contractClauses(t).map((clause) => (
            <ClauseCard key={clause.title} clause={clause} />
          ))}
          <div className="contract__sign">
            <IonIcon className="contract__sign-icon" icon={shieldCheckmarkOutline} aria-hidden="true" />
            <p>{t('contract_sign_box')}</p>
          </div>
          <IonCheckbox
            className="contract__accept"
            checked={ticked}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => setTicked(event.detail.checked)}
          >
            <span className="contract__accept-title">{t('contract_accept')}</span>
            <span className="contract__accept-desc">{t('contract_accept_desc')}</span>
          </IonCheckbox>
        </div>
      </IonContent>
      <IonFooter className="contract__submit-bar">
        <BusyButton expand="block" busy={busy} aria-label={t('contract_submit')} onClick={() => submit(ticked)}>
          <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
          {t('contract_submit')}
        </BusyButton>
      </IonFooter>
    </>
  );
}
