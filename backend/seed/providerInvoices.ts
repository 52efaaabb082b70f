// A few months of the operator's billing for the demo providers who have worked, up to last month:
// the platform fee is the commission of the settings row, one month has an agreed fee, and last
// month's invoice is still unpaid (its reminder is among the operator's notices).
import { APP_SETTINGS } from './appSettings.ts';
import type { DemoTime } from './demoTime.ts';

interface DemoMonth {
  /** how many months before the current one */
  back: number;
  gross: number;
  count: number;
  paid: boolean;
  customFee?: number;
}

const BILLED: Record<string, DemoMonth[]> = {
  'nurse@demo.wellix.app': [
    { back: 3, gross: 38_500, count: 21, paid: true },
    { back: 2, gross: 41_200, count: 23, paid: true, customFee: 5_000 },
    { back: 1, gross: 17_900, count: 10, paid: false },
  ],
  'doctor@demo.wellix.app': [
    { back: 2, gross: 64_000, count: 16, paid: true },
    { back: 1, gross: 52_000, count: 13, paid: false },
  ],
  'lab@demo.wellix.app': [
    { back: 2, gross: 14_400, count: 8, paid: true },
    { back: 1, gross: 9_000, count: 5, paid: false },
  ],
  'nurse2@demo.wellix.app': [{ back: 1, gross: 33_600, count: 17, paid: true }],
  'onleave@demo.wellix.app': [{ back: 3, gross: 27_000, count: 9, paid: true }],
};

/** The billing rows of one demo provider (none for accounts that have not worked). */
export function providerInvoiceRows(email: string, providerId: string, time: DemoTime): Record<string, unknown>[] {
  return (BILLED[email] ?? []).map(({ back, gross, count, paid, customFee }, index) => {
    const month = time.monthsAgo(back);
    return {
      provider_id: providerId,
      month,
      gross,
      fee: Math.round((gross * APP_SETTINGS.platform_commission) / 100),
      custom_fee: customFee ?? null,
      request_count: count,
      paid,
      // paid on the 5th of the month after
      paid_at: paid ? `${time.monthsAgo(back - 1)}-05T10:00:00Z` : null,
      invoice_no: `WLX-${month.replace('-', '')}-${providerId.slice(0, 4).toUpperCase()}${index + 1}`,
    };
  });
}
