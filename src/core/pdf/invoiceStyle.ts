import { rgb } from 'pdf-lib';
import { hexColor } from './PdfCanvas';

/** What every invoice PDF embeds. */
export interface InvoiceAssets {
  /** The TrueType font all text is drawn in, Helvetica standing in for what it lacks. */
  trueTypeFont: Uint8Array;
  /** The application's logo as PNG. */
  logo: Uint8Array;
}

// The colours both invoices share.
export const BRAND = hexColor('#0FA968');
export const INK = hexColor('#1A1A2E');
export const GREY = hexColor('#6B7280');
export const WHITE = rgb(1, 1, 1);
