import type { PDFDocument } from 'pdf-lib';
import { PdfCanvas, type Span } from './PdfCanvas';
import type { PdfFonts } from './PdfFonts';
import type { TextDirection } from './textRuns';

export interface FlowLayout {
  pageSize: [width: number, height: number];
  margins: { left: number; right: number; top: number; bottom: number };
  /** Draws the header of the first page from `top`; answers its height. */
  firstPageHeader(canvas: PdfCanvas, content: Span, top: number): number;
  /** The height kept for the footer above the bottom margin. */
  footerHeight: number;
  /** Draws the footer of a page into the band from `top`, once the page count is known. */
  footer(canvas: PdfCanvas, content: Span, top: number, pageNumber: number, pageCount: number): void;
}

/**
 * A top-to-bottom flow of blocks over as many pages as they need: a block that does not fit in
 * what is left of a page starts the next one.
 */
export class PdfFlow {
  private readonly canvases: PdfCanvas[] = [];
  private cursor = 0;
  readonly content: Span;

  constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: PdfFonts,
    private readonly direction: TextDirection,
    private readonly layout: FlowLayout,
  ) {
    const [width] = layout.pageSize;
    this.content = { left: layout.margins.left, width: width - layout.margins.left - layout.margins.right };
    this.newPage();
    this.cursor += layout.firstPageHeader(this.current, this.content, this.cursor);
  }

  private get current(): PdfCanvas {
    return this.canvases[this.canvases.length - 1] as PdfCanvas;
  }

  private get bottom(): number {
    const [, height] = this.layout.pageSize;
    return height - this.layout.margins.bottom - this.layout.footerHeight;
  }

  private newPage(): void {
    this.canvases.push(new PdfCanvas(this.doc.addPage(this.layout.pageSize), this.fonts, this.direction));
    this.cursor = this.layout.margins.top;
  }

  /** The canvas of the page the next block goes on, for measuring text before drawing. */
  get canvas(): PdfCanvas {
    return this.current;
  }

  space(height: number): void {
    this.cursor = Math.min(this.cursor + height, this.bottom);
  }

  /** Draws a block of `height` from the cursor, on a new page when it does not fit. */
  block(height: number, draw: (canvas: PdfCanvas, top: number) => void): void {
    const atPageTop = this.cursor === this.layout.margins.top;
    if (this.cursor + height > this.bottom && !atPageTop) this.newPage();
    draw(this.current, this.cursor);
    this.cursor += height;
  }

  /** Draws every page's footer; call once after the last block. */
  finish(): void {
    const [, height] = this.layout.pageSize;
    const top = height - this.layout.margins.bottom - this.layout.footerHeight;
    this.canvases.forEach((canvas, index) => this.layout.footer(canvas, this.content, top, index + 1, this.canvases.length));
  }
}
