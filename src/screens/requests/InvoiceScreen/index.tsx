/*
 * Joins the invoice's data, its card and its export buttons on one page. useInvoiceData starts the
 * breakdown once and gives it out twice: as a value for the card, and as a promise for
 * useInvoiceExport, so what is printed or shared matches what is shown.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { ExportButtons } from './components/ExportButtons';
import { InvoiceCard } from './components/InvoiceCard';
import { useInvoiceData } from './hooks/useInvoiceData';
import { useInvoiceExport } from './hooks/useInvoiceExport';
import './InvoiceScreen.css';

/** The invoice of one home visit, for either side, to print or to share. */
export default function InvoiceScreen({ request }: { request: ServiceRequestModel }) {
  const t = useText();
  const { breakdownReady, breakdown, items } = useInvoiceData(request);
  const { exporting, exportAs } = useInvoiceExport(request, breakdownReady);

  // The buttons are there even while the spinner shows; an export started then waits for
  // breakdownReady.
  return (
    <>
      <BackTopBar title={t('invoice')} />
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
