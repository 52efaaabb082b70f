/*
 * Gives the invoice cards their two PDF actions. Both go through `run`, which passes the interface
 * language to the chosen service function and turns a failure into a log entry and an error
 * message.
 */
import type { ProviderInvoice } from '@/core/models/ProviderInvoice';
import { useLanguage } from '@/core/providers/AppState';
import { InvoiceService } from '@/core/services/InvoiceService';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

type PdfOutput = (invoice: ProviderInvoice, language: string) => Promise<void>;

/** Viewing (the print dialog) and saving (the share sheet) a month's PDF in the interface language. */
export function useInvoicePdf() {
  const languageState = useLanguage();
  const snackBar = useAppSnackBar();
  const isMounted = useIsMounted();

  const run = async (output: PdfOutput, invoice: ProviderInvoice) => {
    try {
      await output(invoice, languageState.language);
    } catch (error) {
      logError('Invoice PDF error: ', error);
      // An export can outlast the screen, so the failure is logged in any case but shown only
      // while mounted.
      if (isMounted()) snackBar.showErrorKey('invoice_export_failed');
    }
  };

  return {
    // The service function is passed without its object, so it must not rely on `this`.
    view: (invoice: ProviderInvoice) => void run(InvoiceService.printProviderInvoice, invoice),
    save: (invoice: ProviderInvoice) => void run(InvoiceService.shareProviderInvoice, invoice),
  };
}
