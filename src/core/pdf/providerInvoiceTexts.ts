import type { ProviderInvoice } from '../models/ProviderInvoice';
import { parseWholeNumber } from '../utils/parseWholeNumber';

const NO_NUMBER = '—';

const MONTH_NAMES: Record<'ar' | 'fr' | 'en', readonly string[]> = {
  ar: ['جانفي', 'فيفري', 'مارس', 'أفريل', 'ماي', 'جوان', 'جويلية', 'أوت', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  fr: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

/**
 * The invoice's month as "<month name> <year>" in the language ("ar", "fr", else English). An
 * empty month is January of this year; an unreadable year is this year, an unreadable month
 * January; a text without "-" or a month number outside 1 to 12 is shown as stored.
 */
export function invoicePeriodLabel(month: string, language: string, today: Date): string {
  const [yearPart, monthPart] = (month === '' ? `${today.getFullYear()}-01` : month).split('-');
  if (monthPart === undefined) return month;
  const year = parseWholeNumber(yearPart!) ?? today.getFullYear();
  const number = parseWholeNumber(monthPart) ?? 1;
  if (number < 1 || number > 12) return month;
  if (language === 'ar' || language === 'fr') return `${MONTH_NAMES[language][number - 1]} ${year}`;
  return `${MONTH_NAMES.en[number - 1]} ${String(year).padStart(4, '0')}`;
}

const hasNumber = (invoice: Pick<ProviderInvoice, 'invoiceNo'>): invoice is { invoiceNo: string } => Boolean(invoice.invoiceNo?.trim());

/** The invoice number as shown, "—" without one. */
export function invoiceNumberText(invoice: Pick<ProviderInvoice, 'invoiceNo'>): string {
  return hasNumber(invoice) ? invoice.invoiceNo : NO_NUMBER;
}

// Only these characters reach a file name; any other (a "/", a blank, a letter of another script) becomes "_".
const fileSafe = (text: string) => text.replace(/[^A-Za-z0-9._-]/gu, '_');

/** The PDF's file and print-job name: the number (or "invoice"), "-", the month and ".pdf". */
export function providerInvoiceFileName(invoice: Pick<ProviderInvoice, 'invoiceNo' | 'month'>): string {
  return `${fileSafe(hasNumber(invoice) ? invoice.invoiceNo : 'invoice')}-${fileSafe(invoice.month)}.pdf`;
}
