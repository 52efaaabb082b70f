/*
 * Draws a provider's monthly invoice from top to bottom on a single page. The exported function
 * prepares the document, fonts, logo and canvas, then keeps a running `top`. The `header`,
 * `summary` and `amountBox` helpers each draw at the position they are given and return the height
 * they used, to which the caller adds the gap. Fonts have to be embedded before any drawing,
 * because the canvas measures text with them to place badges and amounts.
 */
import { type Color, PageSizes, PDFDocument, type PDFImage } from 'pdf-lib';
import { AppLocalizations, type TextLookup } from '../l10n/AppLocalizations';
import type { ProviderInvoice } from '../models/ProviderInvoice';
import { hexColor, PdfCanvas, type Span, type TextStyle } from './PdfCanvas';
import { PdfFonts } from './PdfFonts';
import { BRAND, GREY, INK, type InvoiceAssets, WHITE } from './invoiceStyle';
import { invoiceNumberText, invoicePeriodLabel } from './providerInvoiceTexts';
import { invoiceAmount } from './requestInvoicePdf';

export interface ProviderInvoiceInput extends InvoiceAssets {
  invoice: ProviderInvoice;
  /**
   * Chooses the labels, the period text and the amount format; it has no effect on the layout
   * direction.
   */
  language: string;
  /** The day an empty or unreadable year of the month stands for. */
  today: Date;
}

const UNPAID = hexColor('#F59E0B');
const BOX = hexColor('#F3F4F6');

/**
 * In points, used at the left, right and top: an A4 width of 595.28 leaves 515.28 for the content.
 */
const MARGIN = 40;
const HEADER_PADDING = 16;
/**
 * Side of the square logo tile; with the padding above and below it the header is 48 + 2 * 16 = 80
 * high.
 */
const LOGO = 48;

const style = (size: number, color: Color, bold = false): TextStyle => ({ size, color, bold });

/** One month's platform invoice as a one-page A4 PDF, labelled in the language, laid out left to right. */
export async function providerInvoicePdf(input: ProviderInvoiceInput): Promise<Uint8Array> {
  const { invoice, language } = input;
  const t = AppLocalizations.lookup(language);
  const doc = await PDFDocument.create();
  const fonts = await PdfFonts.embed(doc, input.trueTypeFont);
  const logo = await doc.embedPng(input.logo);
  // The fixed 'ltr' makes "start" the left side for every language, Arabic included.
  const canvas = new PdfCanvas(doc.addPage(PageSizes.A4 as [number, number]), fonts, 'ltr');
  const content: Span = { left: MARGIN, width: canvas.page.getWidth() - 2 * MARGIN };
  const money = (amount: number) => invoiceAmount(amount, language);

  let top = MARGIN;
  // Each `top +=` must follow its section's drawing, as the next one starts from the result. From
  // 40, the header's 80 + 18 gives 138, the summary's 56 + 24 gives 218, and the two boxes of 37
  // with 8 between them end at 300.
  top += header(canvas, content, top, logo, t) + 18;
  top += summary(canvas, content, top, t, invoicePeriodLabel(invoice.month, language, input.today), invoice) + 24;
  top += amountBox(canvas, content, top, t('invoice_subtotal'), 13, money(invoice.gross)) + 8;
  top += amountBox(canvas, content, top, t('invoice_monthly_fee'), 12, money(invoice.effectiveFee));
  // This row depends on `paidAt`, while the badge in `summary` depends on `paid`. It adds 8 + 16,
  // moving `top` from 300 to 324.
  if (invoice.paidAt !== null) {
    top += 8;
    canvas.text(t('invoice_paid_on'), content, top + 12, style(12, GREY));
    canvas.text(invoice.paidAt, content, top + 12, style(12, INK, true), 'end');
    top += 16;
  }
  // The baseline follows the last section: 342 without the payment row, 366 with it.
  canvas.text(t('app_name'), content, top + 32 + 10, style(10, GREY));
  return doc.save();
}

/** The brand band: logo, name and subtitle, and the "invoices" badge at the end. Answers its height. */
function header(canvas: PdfCanvas, content: Span, top: number, logo: PDFImage, t: TextLookup): number {
  const height = LOGO + 2 * HEADER_PADDING;
  canvas.rect({ ...content, top, height }, { color: BRAND, radius: 14 });
  const inner = canvas.sub(content, HEADER_PADDING, content.width - 2 * HEADER_PADDING);
  const logoTop = top + HEADER_PADDING;
  const logoFrame = { ...canvas.sub(inner, 0, LOGO), top: logoTop, height: LOGO };
  canvas.rect(logoFrame, { color: WHITE, radius: 10 });
  // Inset by 4 on each side, so a 40-point image sits in the 48-point white tile.
  canvas.image(logo, { left: logoFrame.left + 4, top: logoTop + 4, width: LOGO - 8, height: LOGO - 8 });

  const badgeStyle = style(10, BRAND, true);
  // The badge grows with the translated label, leaving 10 at each side, so it is measured before
  // it is placed against the end of `inner`.
  const badgeWidth = canvas.textWidth(t('invoices'), badgeStyle) + 20;
  const badge = canvas.sub(inner, inner.width - badgeWidth, badgeWidth);
  // (48 - 22) / 2 = 13 centres the badge vertically on the logo tile.
  canvas.rect({ ...badge, top: logoTop + 13, height: 22 }, { color: WHITE, radius: 11 });
  canvas.text(t('invoices'), badge, logoTop + 27.5, badgeStyle, 'center');

  // What remains between logo and badge, with a gap of 12 beside each.
  const names = canvas.sub(inner, LOGO + 12, inner.width - LOGO - 12 - badge.width - 12);
  canvas.text(t('app_name'), names, logoTop + 22, style(20, WHITE, true));
  canvas.text(t('subtitle'), names, logoTop + 38, style(9, WHITE));
  return height;
}

/** The period, number and count on the left, the status badge on the right. Answers its height. */
function summary(canvas: PdfCanvas, content: Span, top: number, t: TextLookup, period: string, invoice: ProviderInvoice): number {
  const badgeStyle = style(11, WHITE, true);
  const status = t(invoice.paid ? 'invoice_paid' : 'invoice_unpaid');
  const badgeWidth = canvas.textWidth(status, badgeStyle) + 24;
  const badge = canvas.sub(content, content.width - badgeWidth, badgeWidth);
  canvas.rect({ ...badge, top, height: 24 }, { color: invoice.paid ? BRAND : UNPAID, radius: 12 });
  canvas.text(status, badge, top + 16, badgeStyle, 'center');

  // Stops 16 short of the status badge, whose width varies with the language.
  const details = canvas.sub(content, 0, content.width - badgeWidth - 16);
  // Wrapping to a single line shortens a long text with "…" so that it ends before the badge.
  // `wrap` returns at least one line, even for empty text.
  const line = (text: string, baseline: number, textStyle: TextStyle) =>
    canvas.text(canvas.wrap(text, details.width, textStyle, 1)[0] ?? '', details, baseline, textStyle);
  line(period, top + 14, style(14, INK, true));
  line(`${t('invoice_no')}: ${invoiceNumberText(invoice)}`, top + 33, style(12, INK));
  line(`${t('invoice_orders_count')}: ${invoice.count}`, top + 51, style(12, INK));
  // The last baseline at 51 plus 5 for descenders; the 24-point badge is shorter and does not
  // count.
  return 56;
}

/** A light grey box with the label at the start and the amount at the end. Answers its height. */
function amountBox(canvas: PdfCanvas, content: Span, top: number, label: string, labelSize: number, amount: string): number {
  // One 13-point line with 12 above and below, 37 in all, whatever `labelSize` is. Label and
  // amount share a baseline, so a 12-point label still lines up.
  const height = 13 + 2 * 12;
  canvas.rect({ ...content, top, height }, { color: BOX, radius: 8 });
  const inner = canvas.sub(content, 16, content.width - 32);
  canvas.text(label, inner, top + 23, style(labelSize, GREY));
  canvas.text(amount, inner, top + 23, style(13, INK, true), 'end');
  return height;
}
