import { InvoiceService } from '@/core/services/InvoiceService';
import { useLatestLoad } from '@/core/utils/useLatestLoad';

const fetchMyInvoices = () => InvoiceService.fetchMyInvoices();

/** The provider's monthly invoices, fetched on opening and again by `reload`; only the latest fetch is shown. */
export function useInvoicesData() {
  return useLatestLoad(fetchMyInvoices);
}
