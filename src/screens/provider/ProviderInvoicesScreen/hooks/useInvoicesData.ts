import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderInvoice } from '@/core/models/ProviderInvoice';
import { InvoiceService } from '@/core/services/InvoiceService';
import { errorText } from '@/core/utils/errors';
import { useIsMounted } from '@/core/utils/useIsMounted';

export type InvoicesView =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; invoices: readonly ProviderInvoice[] };

/** The provider's monthly invoices, fetched on opening and again by `reload`; only the latest fetch is shown. */
export function useInvoicesData() {
  const isMounted = useIsMounted();
  const [view, setView] = useState<InvoicesView>({ status: 'loading' });
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const shows = () => isMounted() && ticket === latest.current;
    setView({ status: 'loading' });
    try {
      const invoices = await InvoiceService.fetchMyInvoices();
      if (shows()) setView({ status: 'ready', invoices });
    } catch (error) {
      if (shows()) setView({ status: 'failed', message: errorText(error) });
    }
  }, [isMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { view, reload };
}
