/*
 * Draws a fixed page that holds no state and offers no control of its own besides the top bar. The
 * heading and bar title come from the app-wide text lookup, while the two sentences come from
 * `paymentTexts`, which keeps them beside the page. Both follow the interface language, so a new
 * language has to be considered in both places.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { cardOutline, informationCircleOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { paymentTexts } from './paymentTexts';
import './PaymentMethodsScreen.css';

/** Says how visits are paid: in cash, to the provider, for now. */
export default function PaymentMethodsScreen() {
  const t = useText();
  const { language } = useLanguage();
  const texts = paymentTexts(language);
  return (
    <>
      <BackTopBar title={t('payment_methods')} />
      <IonContent className="payment-methods ion-padding">
        <span className="payment-methods__badge">
          <IonIcon icon={cardOutline} aria-hidden="true" />
        </span>
        <h2 className="payment-methods__title">{t('payment_methods')}</h2>
        <p className="payment-methods__line">{texts.comingSoon}</p>
        <p className="payment-methods__box">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          {texts.cashOnDelivery}
        </p>
      </IonContent>
    </>
  );
}
