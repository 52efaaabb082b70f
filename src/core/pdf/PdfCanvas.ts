import { type Color, type PDFImage, type PDFPage, rgb } from 'pdf-lib';
import type { PdfFonts } from './PdfFonts';
import type { TextDirection } from './textRuns';

/** A colour from its "#RRGGBB" text. */
export function hexColor(hex: string): Color {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return rgb(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
}

/** A horizontal stretch of the page: its left edge and width, in points. */
export interface Span {
  left: number;
  width: number;
}

/** A rectangle, measured from the page's top. */
export interface Frame extends Span {
  top: number;
  height: number;
}

export interface TextStyle {
  size: number;
  color: Color;
  bold?: boolean;
}

export interface FillStyle {
  color?: Color;
  borderColor?: Color;
  borderWidth?: number;
  radius?: number;
}

export type Align = 'start' | 'end' | 'center';

const ELLIPSIS = '…';

/**
 * Drawing on one page with positions measured from the top, and "start" and "end" that follow
 * the writing direction: in right-to-left documents the start is the right side.
 */
export class PdfCanvas {
  constructor(
    readonly page: PDFPage,
    readonly fonts: PdfFonts,
    readonly direction: TextDirection,
  ) {}

  private y(top: number): number {
    return this.page.getHeight() - top;
  }

  /** The left edge of an item of `width` placed `offset` from the start of `span`. */
  place(span: Span, offset: number, width: number): number {
    return this.direction === 'rtl' ? span.left + span.width - offset - width : span.left + offset;
  }

  /** The part of `span` that starts `offset` from its start and is `width` wide. */
  sub(span: Span, offset: number, width: number): Span {
    return { left: this.place(span, offset, width), width };
  }

  textWidth(text: string, style: TextStyle): number {
    return this.fonts.width(text, style.size, this.direction, style.bold ?? false);
  }

  /** One line of text on `baseline`, aligned within `span`. */
  text(text: string, span: Span, baseline: number, style: TextStyle, align: Align = 'start'): void {
    const width = this.textWidth(text, style);
    let x =
      align === 'center' ? span.left + (span.width - width) / 2 : this.place(span, align === 'start' ? 0 : span.width - width, width);
    for (const run of this.fonts.runs(text, this.direction, style.bold ?? false)) {
      this.page.drawText(run.text, { x, y: this.y(baseline), size: style.size, font: run.font, color: style.color });
      x += run.font.widthOfTextAtSize(run.text, style.size);
    }
  }

  /** The text broken into lines of at most `width`; beyond `maxLines` the last line ends in "…". */
  wrap(text: string, width: number, style: TextStyle, maxLines: number): string[] {
    const fits = (line: string) => this.textWidth(line, style) <= width;
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = word;
      // A word wider than the line is cut where it overflows.
      while (!fits(line) && line.length > 1) {
        const cut = longestFitting(line, fits);
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    if (line || lines.length === 0) lines.push(line);
    if (lines.length <= maxLines) return lines;
    const last = lines.slice(maxLines - 1).join(' ');
    const kept = last.slice(0, longestFitting(last, (part) => fits(part + ELLIPSIS)));
    return [...lines.slice(0, maxLines - 1), kept.trimEnd() + ELLIPSIS];
  }

  rect(frame: Frame, fill: FillStyle): void {
    const { left, top, width, height } = frame;
    const radius = Math.min(fill.radius ?? 0, width / 2, height / 2);
    const paint = { color: fill.color, borderColor: fill.borderColor, borderWidth: fill.borderColor ? (fill.borderWidth ?? 1) : 0 };
    if (radius === 0) {
      this.page.drawRectangle({ x: left, y: this.y(top + height), width, height, ...paint });
      return;
    }
    const r = radius;
    const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
    // Path coordinates grow downwards from the origin, as in SVG.
    const path =
      `M ${r} 0 H ${width - r} ${arc(width, r)} V ${height - r} ${arc(width - r, height)} ` +
      `H ${r} ${arc(0, height - r)} V ${r} ${arc(r, 0)} Z`;
    this.page.drawSvgPath(path, { x: left, y: this.y(top), ...paint });
  }

  /** A horizontal rule of `thickness` whose top edge is at `top`. */
  rule(span: Span, top: number, thickness: number, color: Color): void {
    this.page.drawRectangle({ x: span.left, y: this.y(top + thickness), width: span.width, height: thickness, color });
  }

  image(image: PDFImage, frame: Frame): void {
    this.page.drawImage(image, { x: frame.left, y: this.y(frame.top + frame.height), width: frame.width, height: frame.height });
  }
}

/** The length of the longest prefix of `text` that `fits` (at least one character). */
function longestFitting(text: string, fits: (part: string) => boolean): number {
  let length = text.length;
  while (length > 1 && !fits(text.slice(0, length))) length -= 1;
  return length;
}
