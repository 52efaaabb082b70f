/*
 * Draws the two export buttons of the invoice and reports a tap through onExport with the kind
 * chosen. It holds no state: the caller's exporting flag alone decides whether the buttons can be
 * tapped.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, printOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { InvoiceExport } from '../hooks/useInvoiceExport';

interface ExportButtonsProps {
  exporting: boolean;
  onExport: (kind: InvoiceExport) => void;
}

/** Download (outlined) and print (filled); while an export runs both wait with a spinner. */
export function ExportButtons({ exporting, onExport }: ExportButtonsProps) {
  const t = useText();
  // Both buttons share one flag, so both change to the spinner whichever was tapped. The label is
  // translated by the caller, the loading text here.
  const content = (icon: string, label: string) =>
    exporting ? (
      <>
        <IonSpinner name="crescent" className="invoice-actions__spinner" />
        {t('loading')}
      </>
    ) : (
      <>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </>
    );
  return (
    <div className="invoice-actions">
      <IonButton fill="outline" disabled={exporting} aria-busy={exporting} onClick={() => onExport('download')}>
        {content(downloadOutline, t('download'))}
      </IonButton>
      <IonButton disabled={exporting} aria-busy={exporting} onClick={() => onExport('print')}>
        {content(printOutline, t('print'))}
      </IonButton>
    </div>
  );
}
