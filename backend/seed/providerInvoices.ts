// A few months of the operator's billing for the demo providers who have worked: the platform
// fee is the commission of the settings row, one month has an agreed fee, the last is still open.
import { APP_SETTINGS } from './appSettings.ts';

interface DemoMonth {
  month: string;
  gross: number;
  count: number;
  paid: boolean;
  customFee?: number;
}

const BILLED: Record<string, DemoMonth[]> = {
  'nurse@demo.wellix.app': [
    { month: '2026-01', gross: 38_500, count: 21, paid: true },
    { month: '2026-02', gross: 41_200, count: 23, paid: true, customFee: 5_000 },
    { month: '2026-03', gross: 17_900, count: 10, paid: false },
  ],
  'doctor@demo.wellix.app': [
    { month: '2026-01', gross: 64_000, count: 16, paid: true },
    { month: '2026-02', gross: 52_000, count: 13, paid: false },
  ],
  'lab@demo.wellix.app': [
    { month: '2026-02', gross: 14_400, count: 8, paid: true },
    { month: '2026-03', gross: 9_000, count: 5, paid: false },
  ],
  'onleave@demo.wellix.app': [{ month: '2026-01', gross: 27_000, count: 9, paid: true }],
};

/** The billing rows of one demo provider (none for accounts that have not worked). */
export function providerInvoiceRows(email: string, providerId: string): Record<string, unknown>[] {
  return (BILLED[email] ?? []).map(({ month, gross, count, paid, customFee }, index) => ({
    provider_id: providerId,
    month,
    gross,
    fee: Math.round((gross * APP_SETTINGS.platform_commission) / 100),
    custom_fee: customFee ?? null,
    request_count: count,
    paid,
    paid_at: paid ? `${month}-28T10:00:00Z` : null,
    invoice_no: `WLX-${month.replace('-', '')}-${providerId.slice(0, 4).toUpperCase()}${index + 1}`,
  }));
}
