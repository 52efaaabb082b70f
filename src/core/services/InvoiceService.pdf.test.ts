/*
 * Checks invoice documents from the outside: InvoiceService builds the PDFs, which are written to
 * disk and read back as text, page images and page data by the command-line tools pdftotext,
 * pdftoppm and pdfinfo, so these must be on the PATH. The helpers for numbers, amounts and price
 * rows are tested first on plain values, without a PDF. The request tests start from one sample
 * visit and the provider tests from one sample month, and a case overrides only the fields it is
 * about. The expected clock time holds only in the time zone set before the tests run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { PDFDocument, PageSizes } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invoiceAmount, invoiceNumber, invoicePriceRows } from '../pdf/requestInvoicePdf';
import { ProviderInvoice } from '../models/ProviderInvoice';
import { ServiceRequestModel } from '../models/ServiceRequestModel';
import { PriceBreakdown, type PriceBreakdownFields } from '../pricing/PriceBreakdown';
import { InvoiceService } from './InvoiceService';

const ARTIFACTS = 'e2e/artifacts/invoice';
/**
 * Read while the module loads, so it holds the zone from before beforeAll replaces it.
 */
const zone = process.env.TZ;

beforeAll(() => {
  // The invoice shows the device's local time; Algiers is one hour ahead of UTC.
  process.env.TZ = 'Africa/Algiers';
  // `recursive` also lets the call pass when the folder is left from an earlier run; without the
  // folder, writeFileSync in keptText would throw.
  mkdirSync(ARTIFACTS, { recursive: true });
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * `fields` is spread last, so a test can replace any default, also with an empty string or null.
 * The default time falls on different calendar days in UTC and in Algiers, which lets a test tell
 * the two apart.
 */
const visit = (fields: Record<string, unknown> = {}) =>
  ServiceRequestModel.fromJson({
    id: '3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e',
    patientName: 'أمينة بن علي',
    patientPhone: '0660 12 34 56',
    providerName: 'Karim Haddad',
    providerPhone: '+213 550 00 00 01',
    serviceName: 'Injection',
    status: 'completed',
    createdAt: '2026-03-02T23:35:00Z',
    ...fields,
  });

/**
 * The amounts all start at 0, so a price above 0 in a document comes from a value the test set
 * itself.
 */
const ZERO: PriceBreakdownFields = {
  serviceName: 'Injection',
  basePrice: 0,
  transportationFee: 0,
  emergencyFee: 0,
  nightSurcharge: 0,
  weekendFee: 0,
  commonItemsTotal: 0,
  subtotal: 0,
  appCommissionAmount: 0,
  providerAmount: 0,
  total: 0,
  isNight: false,
  isWeekend: false,
  isEmergency: false,
  distanceKm: 0,
  commissionValue: 0,
  commissionType: 'percentage',
  providerPercentage: 90,
  appPercentage: 10,
};
/**
 * Nothing is summed here: a test that sets parts must also pass the total that goes with them.
 */
const prices = (fields: Partial<PriceBreakdownFields>) => new PriceBreakdown({ ...ZERO, ...fields });
/**
 * The five parts add up to the total: 1800 + 1102 + 500 + 900 + 1200 = 5502. The distance has
 * three decimals, so the label has to shorten it to 12.3.
 */
const FULL = prices({
  basePrice: 1800,
  transportationFee: 1102,
  distanceKm: 12.345,
  emergencyFee: 500,
  nightSurcharge: 900,
  commonItemsTotal: 1200,
  total: 5502,
});

/** Builds the PDF, keeps it under the artifacts and answers its text as pdftotext reads it. */
async function invoiceText(name: string, request: ServiceRequestModel, breakdown: PriceBreakdown, language: string) {
  const bytes = await InvoiceService.buildRequestInvoicePdf(request, breakdown, language);
  return { bytes, ...keptText(name, bytes) };
}

/** Keeps the PDF under the artifacts and answers its text as pdftotext reads it. */
function keptText(name: string, bytes: Uint8Array) {
  const file = `${ARTIFACTS}/${name}.pdf`;
  writeFileSync(file, bytes);
  // `-layout` keeps words that stand on one printed line together, so one pattern can match a
  // label and its amount; `-` sends the text to standard output. A tool that is missing or exits
  // with an error makes execFileSync throw, which fails the test.
  return { file, text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }) };
}

/** Renders the PDF's pages to PNG images beside it, for review; answers how many there are. */
function renderPages(file: string): number {
  const prefix = file.replace(/\.pdf$/, '');
  execFileSync('pdftoppm', ['-png', '-r', '110', file, prefix]);
  let pages = 0;
  // pdftoppm numbers the images from 1 after the prefix, so the count grows until the next name
  // does not exist: with only `-1.png` there, the answer is 1.
  while (existsSync(`${prefix}-${pages + 1}.png`)) pages += 1;
  return pages;
}

describe('request invoice values', () => {
  // The long id gives its first eight characters in capitals, while an id shorter than that is
  // used whole and not padded.
  it.each([
    ['3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e', 'INV-3F2A9C1E'],
    ['ab12c', 'INV-AB12C'],
  ])('request %s has the number %s', (id, number) => {
    expect(invoiceNumber(id)).toBe(number);
  });

  // Amounts are rounded to whole units, 1234567.5 up to 1,234,568. Only the currency changes with
  // the language: the comma and the Western digits stay in Arabic too.
  it.each([
    [1234567.5, 'en', '1,234,568 DZD'],
    [950, 'fr', '950 DZD'],
    [1800, 'ar', '1,800 دج'],
  ])('%d in "%s" reads %s', (amount, language, text) => {
    expect(invoiceAmount(amount, language)).toBe(text);
  });

  it('shows the base price always and every other part only above 0, the distance with one decimal', () => {
    // The total is no row of this list: it is 1500 here as well, yet only the base price comes
    // back.
    expect(invoicePriceRows(prices({ basePrice: 1500, total: 1500 }), 'en')).toEqual([['Service price', '1,500 DZD']]);
    const rows = invoicePriceRows(FULL, 'en');
    // U+2066 and U+2069 are invisible marks that isolate a run of text from the direction around
    // it. They are removed so that the labels compare by what a reader sees.
    expect(rows.map(([label]) => label.replace(/[\u2066\u2069]/g, ''))).toEqual([
      'Service price',
      'Travel fee (12.3 km)',
      'Emergency fee',
      'Night surcharge',
      'Common Items',
    ]);
    expect(rows.map(([, amount]) => amount)).toEqual(['1,800 DZD', '1,102 DZD', '500 DZD', '900 DZD', '1,200 DZD']);
  });
});

describe('request invoice PDF', () => {
  it('lays out one A4 page in English: labels, parties, amounts, local time and the footer "1/1"', async () => {
    const { bytes, file, text } = await invoiceText('request-invoice-en', visit(), FULL, 'en');
    // Besides leaving images to look at, this counts the pages with a second reader, independent
    // of pdf-lib below.
    expect(renderPages(file)).toBe(1);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getSize()).toEqual({ width: PageSizes.A4[0], height: PageSizes.A4[1] });
    for (const label of ['Wellix', 'Invoice', 'INV-3F2A9C1E', 'Date', 'Time', 'Status', 'Completed', 'Patient', 'Provider', 'Service']) {
      expect(text).toContain(label);
    }
    for (const label of ['Service Details', 'Total Price', 'Travel fee (12.3 km)', 'Night surcharge', 'Common Items', 'Total']) {
      expect(text).toContain(label);
    }
    // 23:35 UTC on 2 March plus one hour is 00:35 on 3 March, so a document printed in UTC would
    // fail both this check and the next.
    expect(text).toContain('03/03/2026');
    expect(text).toContain('00:35');
    expect(text).toMatch(/Karim Haddad/);
    expect(text).toContain('+213 550 00 00 01');
    expect(text).toMatch(/5,502 DZD/);
    expect(text).toMatch(/Wellix \| Home healthcare services\s+1\/1/);
  });

  it('draws the Arabic invoice with the Arabic labels, the currency "دج" and the same figures', async () => {
    const { file, text } = await invoiceText('request-invoice-ar', visit({ serviceName: 'حقن في المنزل' }), FULL, 'ar');
    expect(renderPages(file)).toBe(1);
    for (const label of ['الفاتورة', 'الحالة', 'خدمات الرعاية الصحية المنزلية', 'تفاصيل الخدمة', 'السعر الإجمالي', 'رسوم التنقل', 'المجموع', 'حقن في المنزل']) {
      expect(text).toContain(label);
    }
    expect(text).toContain('INV-3F2A9C1E');
    expect(text).toContain('12.3');
    // The figure and the currency are checked apart, so the test does not depend on the side on
    // which pdftotext puts the currency in right-to-left text.
    expect(text).toContain('5,502');
    expect(text).toContain('دج');
    expect(text).not.toContain('DZD');
    expect(text).toContain('0660 12 34 56');
    expect(text).toContain('1/1');
  });

  it('shows "Pending" for any request that is not completed, whatever its total', async () => {
    const free = await invoiceText('request-invoice-pending', visit({ status: 'pending' }), prices({ basePrice: 0, total: 0 }), 'en');
    expect(free.text).toContain('Pending');
    expect(free.text).not.toContain('Completed');
    // The first request is pending with a total of 0, this one is in progress with 5,502 to pay;
    // both must read the same, so the status follows the request and not the amount.
    const paid = await invoiceText('request-invoice-in-progress', visit({ status: 'in_progress' }), FULL, 'en');
    expect(paid.text).toContain('Pending');
  });

  it('prints a base price only as one row and the total, and shows "—" for missing names and phones', async () => {
    const request = visit({ patientName: '', patientPhone: '', providerName: '', providerPhone: null, serviceName: '' });
    const { text } = await invoiceText('request-invoice-minimal', request, prices({ basePrice: 1500, total: 1500 }), 'en');
    expect(text).toContain('Service price');
    expect(text).not.toMatch(/Travel fee|Emergency fee|Night surcharge|Common Items/);
    // One match is the base price row and the other the total; a third would mean that the amount
    // was printed once more.
    expect(text.match(/1,500 DZD/g)).toHaveLength(2);
    // Five fields were emptied, four with an empty string and the provider's phone with null, and
    // each needs its own dash.
    expect(text.match(/—/g)?.length).toBeGreaterThanOrEqual(5);
  });

  it('keeps long texts inside their boxes and draws characters no font has as "?"', async () => {
    const long = 'Complex wound dressing with full sterile preparation, bandage change, pain relief, a check of the stitches and a follow-up visit the next morning for the patient';
    const request = visit({ serviceName: long, patientName: 'Amina 😀' });
    const { text } = await invoiceText('request-invoice-long', request, FULL, 'en');
    expect(text).toContain('Amina ?');
    // The ellipsis together with the missing closing words shows that the service name was cut to
    // fit, not printed past its box.
    expect(text).toContain('…');
    expect(text).not.toContain('next morning for the patient');
  });
});

describe('monthly provider invoice PDF', () => {
  // The defaults leave out the custom fee, the invoice number and the payment day, so a test that
  // needs one of them has to pass it.
  const month = (fields: Record<string, unknown>) =>
    ProviderInvoice.fromJson({ month: '2026-03', gross: 41_200, fee: 6_180, count: 23, paid: false, ...fields });
  // pdftotext wraps runs of either direction in embedding marks.
  const providerInvoice = async (name: string, invoice: ProviderInvoice, language: string) => {
    const kept = keptText(name, await InvoiceService.buildProviderInvoicePdf(invoice, language));
    // The cleaned text must come after the spread to replace the raw one. Left in, the invisible
    // marks could split a phrase that the checks look for as one string.
    return { ...kept, text: kept.text.replace(/[\u202A-\u202E]/g, '') };
  };
  const pageInfo = (file: string) => execFileSync('pdfinfo', [file], { encoding: 'utf8' });

  it('lays out one A4 page in English: period, number, count, both amounts in DZD, the status and the payment day', async () => {
    const invoice = month({ invoiceNo: 'WLX-202603-AB12', customFee: 5_000, paid: true, paidAt: '2026-04-05T10:00:00Z' });
    const { file, text } = await providerInvoice('provider-invoice-en', invoice, 'en');
    // The line break in the pattern ends the number, so 10 or 12 pages do not pass as 1.
    expect(pageInfo(file)).toMatch(/Pages:\s+1\n/);
    expect(pageInfo(file)).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    expect(renderPages(file)).toBe(1);
    for (const part of ['Wellix', 'Home healthcare services', 'My Invoices', 'March 2026', 'Invoice No.: WLX-202603-AB12', 'Completed requests: 23', 'Paid']) {
      expect(text).toContain(part);
    }
    expect(text).toMatch(/Total value of requests\s+41,200 DZD/);
    // The custom fee of 5,000 takes the place of the regular 6,180 from the defaults.
    expect(text).toMatch(/Monthly fee due\s+5,000 DZD/);
    // The payment day is printed as stored, without conversion to local time.
    expect(text).toMatch(/Paid on\s+2026-04-05T10:00:00Z/);
    // "Paid" above is also found inside "Paid on", so this check is what rules out the opposite
    // status.
    expect(text).not.toContain('Unpaid');
  });

  it('draws the Arabic invoice in دج, with "—" for a missing number and no payment day while unpaid', async () => {
    // The fraction in the gross value has to disappear: 1,200,000.4 is expected as 1,200,000.
    const { file, text } = await providerInvoice('provider-invoice-ar', month({ gross: 1_200_000.4, fee: 180_000 }), 'ar');
    expect(renderPages(file)).toBe(1);
    for (const part of ['مارس 2026', 'فواتيري', 'رقم الفاتورة', '—', 'الطلبات المنجزة', '23', 'غير مدفوعة', 'القيمة الإجمالية للطلبات', 'الرسوم الشهرية المستحقة']) {
      expect(text).toContain(part);
    }
    // The line reads left to right, which pdftotext gives back in Arabic reading order.
    expect(text).toContain('دج 1,200,000');
    expect(text).toContain('دج 180,000');
    expect(text).not.toContain('DZD');
    expect(text).not.toContain('دُفعت في');
  });

  // A custom fee of 0 counts as a fee that was set, so 0 DZD is due and not the regular 6,180.
  // Month 13 has no name and is printed unchanged.
  it.each([
    ['a paid month without its payment day', month({ paid: true, customFee: 0 }), /Monthly fee due\s+0 DZD/],
    ['a month of another form, shown as stored', month({ month: '2026-13' }), /2026-13/],
  ])('%s', async (_case, invoice, expected) => {
    const { text } = await providerInvoice('provider-invoice-variant', invoice, 'en');
    expect(text).toMatch(expected);
    // The line is missing for two different reasons: the first invoice is paid but has no payment
    // day, the second is unpaid.
    expect(text).not.toContain('Paid on');
  });
});
