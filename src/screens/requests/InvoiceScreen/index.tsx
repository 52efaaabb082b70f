import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { ExportButtons } from './components/ExportButtons';
import { InvoiceCard } from './components/InvoiceCard';
import { useInvoiceData } from './hooks/useInvoiceData';
import { useInvoiceExport } from './hooks/useInvoiceExport';
import './InvoiceScreen.css';

/** The invoice of one home visit, for either side, to print or to share. */
export default function InvoiceScreen({ request }: { request: ServiceRequestModel }) {
  const t = useText();
  const { isArabic } = useLanguage();
  const navigation = useNavigation();
  const { breakdownReady, breakdown, items } = useInvoiceData(request);
  const { exporting, exportAs } = useInvoiceExport(request, breakdownReady);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton title={t('back')} aria-label={t('back')} onClick={() => navigation.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={isArabic} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('invoice')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="invoice ion-padding">
        {breakdown ? (
          <InvoiceCard request={request} breakdown={breakdown} items={items} />
        ) : (
          <div className="invoice__pending" role="status" aria-label={t('loading')}>
            <IonSpinner name="crescent" />
          </div>
        )}
        <ExportButtons exporting={exporting} onExport={(kind) => void exportAs(kind)} />
      </IonContent>
    </>
  );
}
