import type { StringKey, TextLookup } from '@/core/l10n/AppLocalizations';

/** The commission, in percent of the month's completed requests, and the days to pay an invoice. */
export const COMMISSION_RATE = 15;
export const PAYMENT_DAYS = 7;

/** The rate as the agreement writes it: "15", "12.5". */
export function percentText(rate: number): string {
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(1);
}

export interface Clause {
  title: string;
  body: string;
}

const CLAUSES: readonly { title: StringKey; body: StringKey; values?: Record<string, string> }[] = [
  { title: 'contract_fee_title', body: 'contract_fee_body', values: { '{percent}': percentText(COMMISSION_RATE) } },
  { title: 'contract_obligations_title', body: 'contract_obligations_body' },
  { title: 'contract_invoice_title', body: 'contract_invoice_body', values: { '{days}': String(PAYMENT_DAYS) } },
  { title: 'contract_binding_title', body: 'contract_binding_body' },
];

// A replacement function keeps "$" in a value as written.
const filled = (text: string, values: Record<string, string>) =>
  Object.entries(values).reduce((result, [placeholder, value]) => result.replaceAll(placeholder, () => value), text);

/** The four clauses in their order, with the rate and the payment term written in. */
export function contractClauses(t: TextLookup): Clause[] {
  return CLAUSES.map(({ title, body, values = {} }) => ({ title: t(title), body: filled(t(body), values) }));
}

/** The introduction addressed to the provider by name. */
export function contractIntro(t: TextLookup, fullName: string): string {
  return filled(t('contract_intro'), { '{name}': fullName });
}
