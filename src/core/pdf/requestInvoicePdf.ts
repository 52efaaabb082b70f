/*
 * Lays out the invoice of one request and returns the finished PDF as bytes. Blocks are handed to
 * a `PdfFlow` from top to bottom, and small helpers draw each one on the canvas that its callback
 * receives. A block's height is fixed before it is drawn and its content sits at offsets from
 * `top`, so heights and offsets have to change together. Texts that may wrap are therefore
 * measured first, through `flow.canvas`. The language picks the labels, the currency and the
 * direction given to the flow.
 */
import { type Color, PageSizes, PDFDocument, type PDFImage, rgb } from 'pdf-lib';
import { AppLocalizations, type TextLookup } from '../l10n/AppLocalizations';
import type { ServiceRequestModel } from '../models/ServiceRequestModel';
import type { PriceBreakdown } from '../pricing/PriceBreakdown';
import { hexColor, type PdfCanvas, type Span, type TextStyle } from './PdfCanvas';
import { PdfFlow } from './PdfFlow';
import { PdfFonts } from './PdfFonts';
import { BRAND, GREY, INK, type InvoiceAssets, WHITE } from './invoiceStyle';
import { isolateLtr } from './textRuns';
import { clockText, dayText } from '../utils/time';

export interface RequestInvoiceInput extends InvoiceAssets {
  request: ServiceRequestModel;
  breakdown: PriceBreakdown;
  language: string;
}

const DIVIDER = hexColor('#E8ECE9');
const CARD = hexColor('#FAFCFB');
const ROW_SHADE = hexColor('#F8FAF9');
const NOTE = hexColor('#F4F6F5');
const PILL = hexColor('#DCF5E7');
const BADGE = hexColor('#E6F7ED');
const PATIENT_ACCENT = rgb(0.2, 0.4, 0.8);

const MARGIN = 36;
const NO_VALUE = '—';
const WHOLE_DINARS = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });

/** "INV-" and the request id's first 8 characters, upper-cased. */
export function invoiceNumber(requestId: string): string {
  // An id such as "a1b2c3d4-e5f6" gives "INV-A1B2C3D4"; an id shorter than 8 characters is used
  // whole, without padding.
  return `INV-${requestId.slice(0, 8).toUpperCase()}`;
}

/** Whole dinars with "," between thousands, a space and the currency of the language. */
export function invoiceAmount(amount: number, language: string): string {
  // The formatter is the English one for every language, so the digits and the "," stay the same
  // in Arabic. 1799.6 is rounded to "1,800 DZD".
  return `${WHOLE_DINARS.format(amount)} ${language === 'ar' ? 'دج' : 'DZD'}`;
}

/** The price rows shown: the base price always, every other part only when above 0. */
export function invoicePriceRows(breakdown: PriceBreakdown, language: string): [label: string, amount: string][] {
  const t = AppLocalizations.lookup(language);
  // The third value of a row says whether it is shown. With a base price of 1500, a travel fee of
  // 300 and the rest 0, two rows remain.
  const rows: [string, number, boolean][] = [
    [t('service_base_price'), breakdown.basePrice, true],
    [`${t('travel_fee')} (${isolateLtr(`${breakdown.distanceKm.toFixed(1)} km`)})`, breakdown.transportationFee, breakdown.transportationFee > 0],
    [t('emergency_fee'), breakdown.emergencyFee, breakdown.emergencyFee > 0],
    [t('night_surcharge'), breakdown.nightSurcharge, breakdown.nightSurcharge > 0],
    [t('common_items'), breakdown.commonItemsTotal, breakdown.commonItemsTotal > 0],
  ];
  // Hidden rows are dropped here, before the table numbers them, so the alternating shades of
  // `priceTable` have no gaps.
  return rows.filter(([, , shown]) => shown).map(([label, amount]) => [label, invoiceAmount(amount, language)]);
}

/**
 * Null, empty and blank texts become the dash; any other text is returned as it is, outer blanks
 * included.
 */
const orNoValue = (text: string | null) => (text && text.trim() ? text : NO_VALUE);

const style = (size: number, color: Color, bold = false): TextStyle => ({ size, color, bold });

/** The invoice of one home visit as an A4 PDF, labelled in the language given. */
export async function requestInvoicePdf(input: RequestInvoiceInput): Promise<Uint8Array> {
  const { request, breakdown, language } = input;
  const t = AppLocalizations.lookup(language);
  const doc = await PDFDocument.create();
  const number = invoiceNumber(request.id);
  doc.setTitle(number);
  // Fonts and logo are embedded in this very document, because pdf-lib ties such resources to the
  // document they were embedded in.
  const fonts = await PdfFonts.embed(doc, input.trueTypeFont);
  const logo = await doc.embedPng(input.logo);

  const flow = new PdfFlow(doc, fonts, language === 'ar' ? 'rtl' : 'ltr', {
    pageSize: PageSizes.A4 as [number, number],
    margins: { left: MARGIN, right: MARGIN, top: 0, bottom: MARGIN },
    // The returned 4 is the height of the strip just drawn; change both together.
    firstPageHeader(canvas, content, top) {
      canvas.rect({ ...content, top, height: 4 }, { color: BRAND });
      return 4;
    },
    footerHeight: 22,
    // The rule at 6 and the text baseline at 19 both fall inside the 22 points reserved as
    // `footerHeight`.
    footer(canvas, content, top, pageNumber, pageCount) {
      canvas.rule(content, top + 6, 0.5, DIVIDER);
      canvas.text(`Wellix  |  ${t('subtitle')}`, content, top + 19, style(8, GREY));
      canvas.text(`${pageNumber}/${pageCount}`, content, top + 19, style(8, GREY), 'end');
    },
  });
  const content = flow.content;

  flow.space(28);
  flow.block(48, (canvas, top) => brandRow(canvas, content, top, logo, t, number));
  flow.space(16);
  flow.block(1, (canvas, top) => canvas.rule(content, top, 1, DIVIDER));
  flow.space(14);
  // Three equal columns. The status pill is the lowest item and ends at 16 + 20 = 36, within the
  // 38 of the block.
  flow.block(38, (canvas, top) => {
    const width = content.width / 3;
    const created = request.createdAt;
    metaCell(canvas, canvas.sub(content, 0, width), top, t('date'), dayText(created));
    metaCell(canvas, canvas.sub(content, width, width), top, t('time'), clockText(created));
    // Every status other than "completed" gets the "pending" label.
    statusCell(canvas, canvas.sub(content, 2 * width, width), top, t('status'), t(request.status === 'completed' ? 'completed' : 'pending'));
  });
  flow.space(20);
  flow.block(74, (canvas, top) => {
    // The 12 taken off is the gap between the cards. A content width of 520 gives two cards of
    // 254, the second starting at 266 and ending at 520.
    const width = (content.width - 12) / 2;
    partyCard(canvas, canvas.sub(content, 0, width), top, PATIENT_ACCENT, t('patient'), request.patientName, request.patientPhone);
    partyCard(canvas, canvas.sub(content, width + 12, width), top, BRAND, t('provider'), request.providerName, request.providerPhone);
  });
  flow.space(20);
  // A missing service name is replaced before wrapping, so the card has a text to measure.
  serviceCard(flow, content, t('service'), orNoValue(request.serviceName));
  flow.space(20);
  priceTable(flow, content, t, breakdown, language);
  flow.space(24);
  // The accent bar is centred: 14 above, 30 high, 14 below make 58. The text starts at 28 and is
  // 42 narrower than the content, which leaves 14 free at its end.
  flow.block(58, (canvas, top) => {
    canvas.rect({ ...content, top, height: 58 }, { color: NOTE, radius: 8 });
    canvas.rect({ ...canvas.sub(content, 14, 4), top: top + 14, height: 30 }, { color: BRAND, radius: 2 });
    canvas.text(t('subtitle'), canvas.sub(content, 28, content.width - 42), top + 33, style(10, GREY));
  });
  // The flow has to be finished before `save` turns the document into bytes; blocks added later
  // would not be in the result.
  flow.finish();
  return doc.save();
}

/**
 * The logo takes the first 48 points and the name starts at 60, which leaves a gap of 12. The name
 * keeps to the first half of the row and the title to the second, so their areas don't overlap.
 */
function brandRow(canvas: PdfCanvas, content: Span, top: number, logo: PDFImage, t: TextLookup, number: string): void {
  const logoFrame = { ...canvas.sub(content, 0, 48), top, height: 48 };
  canvas.rect(logoFrame, { color: BRAND, radius: 10 });
  // Drawn after the coloured frame, since later drawing covers earlier drawing in a PDF.
  canvas.image(logo, logoFrame);
  const half = content.width / 2;
  const name = canvas.sub(content, 60, half - 60);
  canvas.text('Wellix', name, top + 25, style(22, INK, true));
  canvas.text(t('subtitle'), name, top + 41, style(9, GREY));
  const title = canvas.sub(content, half, half);
  canvas.text(t('invoice'), title, top + 23, style(20, BRAND, true), 'end');
  canvas.text(number, title, top + 41, style(10, GREY, true), 'end');
}

function metaCell(canvas: PdfCanvas, cell: Span, top: number, label: string, value: string): void {
  canvas.text(label, cell, top + 10, style(9, GREY));
  canvas.text(value, cell, top + 31, style(12, INK, true));
}

function statusCell(canvas: PdfCanvas, cell: Span, top: number, label: string, status: string): void {
  canvas.text(label, cell, top + 10, style(9, GREY));
  const text = style(10, BRAND, true);
  // The pill follows the measured text with 10 points on either side: a label 40 wide gives a pill
  // of 60. It must be measured in the same style it is drawn in, or the padding becomes uneven.
  const pill = canvas.sub(cell, 0, canvas.textWidth(status, text) + 20);
  canvas.rect({ ...pill, top: top + 16, height: 20 }, { color: PILL, radius: 10 });
  canvas.text(status, pill, top + 30, text, 'center');
}

/**
 * The height is fixed at 74, the same as the block that holds both cards, so a long name can't
 * make the card grow.
 */
function partyCard(canvas: PdfCanvas, card: Span, top: number, accent: Color, label: string, name: string, phone: string | null): void {
  canvas.rect({ ...card, top, height: 74 }, { color: CARD, borderColor: DIVIDER, radius: 10 });
  canvas.rect({ ...canvas.sub(card, 12, 4), top: top + 14, height: 46 }, { color: accent, radius: 2 });
  // Starts at 26, past the accent bar, and ends 12 before the card's edge (26 + width - 38).
  const inner = canvas.sub(card, 26, card.width - 38);
  const nameStyle = style(12, INK, true);
  canvas.text(label, inner, top + 22, style(9, GREY));
  // Only the first wrapped line is drawn; the empty string covers a wrap that returns no line.
  canvas.text(canvas.wrap(orNoValue(name), inner.width, nameStyle, 1)[0] ?? '', inner, top + 41, nameStyle);
  // Isolated so that the groups of a phone number keep their order in an Arabic invoice.
  canvas.text(isolateLtr(orNoValue(phone)), inner, top + 58, style(10, GREY));
}

function serviceCard(flow: PdfFlow, content: Span, label: string, serviceName: string): void {
  const nameStyle = style(14, INK, true);
  // Takes off the padding of 14 on both sides, the badge of 36 and the gap of 12 between badge and
  // text.
  const textWidth = content.width - 28 - 36 - 12;
  const lines = flow.canvas.wrap(serviceName, textWidth, nameStyle, 2);
  // Padding of 28 plus the taller of badge and text. One line needs 16 + 19 = 35, so the badge
  // decides and the card is 64 high; two lines need 54 and make it 82.
  const height = 28 + Math.max(36, 16 + lines.length * 19);
  flow.block(height, (canvas, top) => {
    canvas.rect({ ...content, top, height }, { color: CARD, borderColor: DIVIDER, radius: 10 });
    const badge = canvas.sub(content, 14, 36);
    canvas.rect({ ...badge, top: top + 14, height: 36 }, { color: BADGE, radius: 8 });
    canvas.text('+', badge, top + 39, style(22, BRAND, true), 'center');
    const text = canvas.sub(content, 14 + 36 + 12, textWidth);
    canvas.text(label, text, top + 24, style(9, GREY));
    lines.forEach((line, index) => canvas.text(line, text, top + 44 + index * 19, nameStyle));
  });
}

/**
 * Uses the same inset of 12 on both sides as the price rows, which keeps the headings in line with
 * the columns below.
 */
function tableHeaderCell(canvas: PdfCanvas, cell: Span, baseline: number, text: string, align: 'start' | 'end'): void {
  canvas.text(text, canvas.sub(cell, 12, cell.width - 24), baseline, style(10, WHITE, true), align);
}

function priceTable(flow: PdfFlow, content: Span, t: TextLookup, breakdown: PriceBreakdown, language: string): void {
  // Label and amount columns in the ratio 3 : 2.
  const labelWidth = (content.width * 3) / 5;
  // Takes the canvas as a parameter because rows are measured on `flow.canvas` but drawn on the
  // canvas given to their block. A content width of 520 splits into 312 and 208.
  const columns = (canvas: PdfCanvas) => [canvas.sub(content, 0, labelWidth), canvas.sub(content, labelWidth, content.width - labelWidth)] as const;

  flow.block(30, (canvas, top) => {
    const [labels, amounts] = columns(canvas);
    canvas.rect({ ...content, top, height: 30 }, { color: BRAND });
    tableHeaderCell(canvas, labels, top + 19, t('service_details'), 'start');
    tableHeaderCell(canvas, amounts, top + 19, t('total_price'), 'end');
  });

  const labelStyle = style(10, INK);
  const amountStyle = style(10, INK, true);
  // Each row is a block of its own, with a height that depends on its own texts.
  invoicePriceRows(breakdown, language).forEach(([label, amount], index) => {
    const [labels, amounts] = columns(flow.canvas);
    const labelLines = flow.canvas.wrap(label, labels.width - 24, labelStyle, 2);
    const amountLines = flow.canvas.wrap(amount, amounts.width - 24, amountStyle, 2);
    // The column with more lines sets the height: one line gives 33, two give 48. The 15 per line
    // must match the line step used when drawing.
    const height = 18 + Math.max(labelLines.length, amountLines.length) * 15;
    flow.block(height, (canvas, top) => {
      const [labelCell, amountCell] = columns(canvas);
      canvas.rect({ ...content, top, height }, { color: index % 2 === 0 ? WHITE : ROW_SHADE });
      // Drawn after the background, which would otherwise cover it, and 0.5 above the row's lower
      // edge so that it lies within this row.
      canvas.rule(content, top + height - 0.5, 0.5, DIVIDER);
      const inner = (cell: Span) => canvas.sub(cell, 12, cell.width - 24);
      labelLines.forEach((line, i) => canvas.text(line, inner(labelCell), top + 20 + i * 15, labelStyle));
      amountLines.forEach((line, i) => canvas.text(line, inner(amountCell), top + 20 + i * 15, amountStyle, 'end'));
    });
  });

  flow.block(36, (canvas, top) => {
    const [labels, amounts] = columns(canvas);
    const totalStyle = style(12, WHITE, true);
    canvas.rect({ ...content, top, height: 36 }, { color: BRAND });
    canvas.text(t('total'), canvas.sub(labels, 12, labels.width - 24), top + 23, totalStyle);
    // The total is printed as the breakdown carries it, not added up from the rows above.
    canvas.text(invoiceAmount(breakdown.total, language), canvas.sub(amounts, 12, amounts.width - 24), top + 23, totalStyle, 'end');
  });
}
