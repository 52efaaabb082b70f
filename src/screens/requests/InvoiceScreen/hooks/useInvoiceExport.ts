import { useCallback, useRef, useState } from 'react';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { useLanguage } from '@/core/providers/AppState';
import { InvoiceService } from '@/core/services/InvoiceService';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

export type InvoiceExport = 'print' | 'download';

/**
 * Prints the invoice or hands it to the share sheet, in the interface language, one export at a
 * time: a tap while one runs does nothing. A failure shows the red bar and the buttons come back.
 */
export function useInvoiceExport(request: ServiceRequestModel, breakdownReady: Promise<PriceBreakdown>) {
  const { language } = useLanguage();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();
  const running = useRef(false);
  const [exporting, setExporting] = useState(false);

  const exportAs = useCallback(
    async (kind: InvoiceExport) => {
      if (running.current) return;
      running.current = true;
      setExporting(true);
      try {
        const breakdown = await breakdownReady;
        if (!isMounted()) return;
        const send = kind === 'print' ? InvoiceService.printInvoice : InvoiceService.downloadInvoice;
        await send(request, breakdown, language);
      } catch (error) {
        logError('Invoice PDF export failed: ', error);
        if (isMounted()) snackBar.showErrorKey('invoice_export_failed');
      } finally {
        running.current = false;
        if (isMounted()) setExporting(false);
      }
    },
    [request, breakdownReady, language, snackBar, isMounted],
  );

  return { exporting, exportAs };
}
