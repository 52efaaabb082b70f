/*
 * Checks the texts around a provider invoice: its period label, the number shown and the name of
 * the saved file.
 */
import { describe, expect, it } from 'vitest';
import { invoiceNumberText, invoicePeriodLabel, providerInvoiceFileName } from './providerInvoiceTexts';

/**
 * Month 6 is July, yet an empty month reads January 2026: only the year is taken from this date.
 */
const TODAY = new Date(2026, 6, 14);

describe('the period label', () => {
  // An unreadable month part falls back to January, but a numeric one outside 1 to 12, or text
  // without a dash, comes back unchanged. An unknown language reads as English.
  it.each([
    ['2026-03', 'en', 'March 2026'],
    ['2026-03', 'fr', 'mars 2026'],
    ['2026-03', 'ar', 'مارس 2026'],
    ['2025-12', 'ar', 'ديسمبر 2025'],
    ['2025-8', 'fr', 'août 2025'],
    ['', 'en', 'January 2026'],
    ['', 'ar', 'جانفي 2026'],
    ['abcd-05', 'en', 'May 2026'],
    ['2026-xx', 'fr', 'janvier 2026'],
    ['2026', 'en', '2026'],
    ['2026-13', 'en', '2026-13'],
    ['2026-13', 'ar', '2026-13'],
    ['2026-00', 'fr', '2026-00'],
    ['2026-04-15', 'en', 'April 2026'],
    ['2026-04', 'de', 'April 2026'],
  ])('%j in "%s" reads %s', (month, language, label) => {
    expect(invoicePeriodLabel(month, language, TODAY)).toBe(label);
  });
});

describe('the number and the file name', () => {
  // A blank number shows "—" and saves as "invoice". In file names each replaced character gives
  // one "_", even an emoji of two UTF-16 units; dots and dashes stay.
  it.each([
    [{ invoiceNo: 'WLX-202603-AB12', month: '2026-03' }, 'WLX-202603-AB12', 'WLX-202603-AB12-2026-03.pdf'],
    [{ invoiceNo: null, month: '2026-03' }, '—', 'invoice-2026-03.pdf'],
    [{ invoiceNo: '  ', month: '2026-03' }, '—', 'invoice-2026-03.pdf'],
    [{ invoiceNo: null, month: '' }, '—', 'invoice-.pdf'],
    [{ invoiceNo: '../etc/passwd', month: '2026-03' }, '../etc/passwd', '.._etc_passwd-2026-03.pdf'],
    [{ invoiceNo: 'N° 12 é', month: 'mars 2026' }, 'N° 12 é', 'N__12__-mars_2026.pdf'],
    [{ invoiceNo: 'فاتورة', month: '2026-03' }, 'فاتورة', '______-2026-03.pdf'],
    [{ invoiceNo: 'A😀B', month: '2026/03' }, 'A😀B', 'A_B-2026_03.pdf'],
  ])('%j shows %s and is saved as %s', (invoice, shown, fileName) => {
    expect(invoiceNumberText(invoice)).toBe(shown);
    expect(providerInvoiceFileName(invoice)).toBe(fileName);
  });
});
