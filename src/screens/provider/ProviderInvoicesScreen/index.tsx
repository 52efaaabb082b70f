/*
 * Loads the provider's invoices and shows a spinner, an error with a retry, an empty notice or the
 * list of cards. The retry button and the pull gesture share one `reload`; a pull also sets a
 * flag, which an effect reads to close the refresher. The cards' buttons lead to the PDF hook.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/ionic/refresher';
import { cloudOfflineOutline, receiptOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useText } from '@/core/l10n/useText';
import { invoicePeriodLabel } from '@/core/pdf/providerInvoiceTexts';
import { useLanguage } from '@/core/providers/AppState';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { InvoiceCard } from './components/InvoiceCard';
import { useInvoicePdf } from './hooks/useInvoicePdf';
import { useInvoicesData } from './hooks/useInvoicesData';
import './ProviderInvoicesScreen.css';

/** The provider's monthly platform invoices, each with its PDF to view or save. */
export default function ProviderInvoicesScreen() {
  const t = useText();
  const { language } = useLanguage();
  const { view, reload } = useInvoicesData();
  const pdf = useInvoicePdf();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Marks that a pull started the fetch, so the first load and a retry leave the refresher alone.
  // It is a ref because changing it needs no render.
  const pulled = useRef(false);

  // A pull keeps turning until the latest fetch has answered.
  useEffect(() => {
    // The effect runs on a change of status only, so closing the refresher relies on `reload`
    // passing through 'loading'. The flag is cleared first, so one pull completes once, after
    // success or failure alike.
    if (view.status === 'loading' || !pulled.current) return;
    pulled.current = false;
    void refresher.current?.complete();
  }, [view.status]);

  // The order matters to the types as well: `view.value` can be read only once loading and failed
  // are ruled out.
  const body = () => {
    if (view.status === 'loading') {
      return (
        <div className="invoices__centre">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    if (view.status === 'failed') {
      return (
        <div className="invoices__centre">
          <IonIcon className="invoices__state-icon" icon={cloudOfflineOutline} aria-hidden="true" />
          <p className="invoices__error">{view.message}</p>
          <IonButton onClick={() => void reload()}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {t('retry')}
          </IonButton>
        </div>
      );
    }
    // An empty list is a successful answer, so it gets no retry button. Pulling still works, as
    // the refresher sits outside this body.
    if (view.value.length === 0) {
      return (
        <div className="invoices__centre">
          <IonIcon className="invoices__state-icon" icon={receiptOutline} aria-hidden="true" />
          <p>{t('invoices_empty')}</p>
        </div>
      );
    }
    // One date is shared by the whole list, so every period label is worked out against the same
    // moment.
    const today = new Date();
    return (
      <div className="invoices">
        {view.value.map((invoice, index) => (
          <InvoiceCard
            key={`${invoice.month}-${index}`}
            invoice={invoice}
            period={invoicePeriodLabel(invoice.month, language, today)}
            language={language}
            onView={() => pdf.view(invoice)}
            onSave={() => pdf.save(invoice)}
          />
        ))}
      </div>
    );
  };

  return (
    <>
      <BackTopBar title={t('invoices')} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          ref={refresher}
          onIonRefresh={() => {
            // Set before the reload starts, so the effect finds it when the answer arrives.
            pulled.current = true;
            void reload();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body()}
      </IonContent>
    </>
  );
}
