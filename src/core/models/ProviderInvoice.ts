import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';

export type ProviderInvoiceFields = {
  month: string;
  gross: number;
  fee: number;
  /** a fee agreed with this provider, which replaces the computed one */
  customFee: number | null;
  count: number;
  paid: boolean;
  paidAt: string | null;
  invoiceNo: string | null;
};

/** One month of a provider's platform invoice, as the invoices function answers it. */
export class ProviderInvoice extends recordClass<ProviderInvoiceFields>() {
  static fromJson(json: JsonMap): ProviderInvoice {
    const r = new JsonReader(json);
    return new ProviderInvoice({
      month: r.text(['month', 'monthKey'], ''),
      gross: r.number('gross', 0),
      fee: r.number('fee', 0),
      customFee: r.optNumber('customFee'),
      count: Math.trunc(r.number('count', 0)),
      paid: r.isTrue('paid'),
      paidAt: r.optText('paidAt'),
      invoiceNo: r.optText('invoiceNo'),
    });
  }

  /** The fee the provider owes. */
  get effectiveFee(): number {
    return this.customFee ?? this.fee;
  }
}
