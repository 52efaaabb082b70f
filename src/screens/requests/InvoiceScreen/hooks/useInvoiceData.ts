import { useEffect, useState } from 'react';
import type { CommonItemModel } from '@/core/models/CommonItemModel';
import { readNotes } from '@/core/models/notesMarkers';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { commonItemName } from '@/core/utils/commonItemName';
import { invoiceBreakdown } from '../invoiceBreakdown';

export interface InvoiceItem {
  name: string;
  quantity: number;
}

export interface InvoiceData {
  /** Computed once when the screen opens; exports wait for it. */
  breakdownReady: Promise<PriceBreakdown>;
  /** null while it is computed */
  breakdown: PriceBreakdown | null;
  /** The common items of the notes, named in the interface language; null while the catalogue loads. */
  items: readonly InvoiceItem[] | null;
}

/** The breakdown the invoice shows and prints, and the visit's common items. */
export function useInvoiceData(request: ServiceRequestModel): InvoiceData {
  const auth = useAuthOnce();
  const { language } = useLanguage();
  // A language or theme change draws the screen again with the same breakdown.
  const [breakdownReady] = useState(() => invoiceBreakdown(request, auth.pricingService, new Date()));
  const [breakdown, setBreakdown] = useState<PriceBreakdown | null>(null);
  const [noteItems] = useState(() => readNotes(request.notes).items);
  const [catalogue, setCatalogue] = useState<readonly CommonItemModel[] | null>(noteItems.length === 0 ? [] : null);

  useEffect(() => {
    let shown = true;
    void breakdownReady.then((value) => shown && setBreakdown(value));
    if (noteItems.length > 0) void auth.commonItemsService.getAllItems().then((items) => shown && setCatalogue(items));
    return () => void (shown = false);
  }, [auth, breakdownReady, noteItems]);

  const items = catalogue && noteItems.map(({ id, quantity }) => ({ name: commonItemName(id, catalogue, language), quantity }));
  return { breakdownReady, breakdown, items };
}
