import fontkit from '@pdf-lib/fontkit';
import { type PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';
import { type TextDirection, type TextRun, textRuns } from './textRuns';

interface FontPair {
  primary: PDFFont;
  fallback: PDFFont;
}

/**
 * The fonts of a document: an embedded TrueType font for every character it has (Arabic, digits,
 * common punctuation), Helvetica for the rest (Latin letters and signs the TrueType font lacks).
 */
export class PdfFonts {
  private readonly coverage = new Map<PDFFont, ReadonlySet<number>>();

  private constructor(
    private readonly regular: FontPair,
    private readonly bold: FontPair,
  ) {
    for (const font of [regular.primary, regular.fallback, bold.fallback]) {
      this.coverage.set(font, new Set(font.getCharacterSet()));
    }
  }

  /** Embeds the TrueType font (subset to the glyphs used) and the two Helvetica faces. */
  static async embed(doc: PDFDocument, trueType: Uint8Array): Promise<PdfFonts> {
    doc.registerFontkit(fontkit);
    // The font has no bold face: bold text uses the same glyphs.
    const primary = await doc.embedFont(trueType, { subset: true });
    const [helvetica, helveticaBold] = await Promise.all([
      doc.embedFont(StandardFonts.Helvetica),
      doc.embedFont(StandardFonts.HelveticaBold),
    ]);
    return new PdfFonts({ primary, fallback: helvetica }, { primary, fallback: helveticaBold });
  }

  /** The runs of one line in visual order, each with its font. */
  runs(text: string, direction: TextDirection, bold: boolean): TextRun<PDFFont>[] {
    const { primary, fallback } = bold ? this.bold : this.regular;
    const has = (font: PDFFont, char: string) => this.coverage.get(font)?.has(char.codePointAt(0) ?? -1) ?? false;
    return textRuns(text, direction, (char) => (has(primary, char) ? primary : has(fallback, char) ? fallback : null));
  }

  width(text: string, size: number, direction: TextDirection, bold: boolean): number {
    return this.runs(text, direction, bold).reduce((sum, run) => sum + run.font.widthOfTextAtSize(run.text, size), 0);
  }
}
