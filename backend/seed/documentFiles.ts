// Small real files for the demo documents, as a phone would have sent them: photos of both sides of
// an identity card (JPEG), a scanned licence (PNG) and a certificate (PDF) bearing the holder's name.
import jpeg from 'jpeg-js';
import { encodePng } from '../src/png.ts';
import type { DocumentKind } from './demoAccounts.ts';

type Colour = [number, number, number];
/** x, y, width, height */
type Box = [number, number, number, number];

const PAPER: Colour = [244, 247, 245];
const BRAND: Colour = [15, 169, 104];
const INK: Colour = [123, 138, 131];
const PHOTO: Colour = [201, 211, 206];

/** An RGBA picture of boxes on paper. */
function drawing(width: number, height: number, boxes: [Colour, Box][]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const paint = ([r, g, b]: Colour, [x0, y0, w, h]: Box) => {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) pixels.set([r, g, b, 255], (y * width + x) * 4);
    }
  };
  paint(PAPER, [0, 0, width, height]);
  for (const [colour, box] of boxes) paint(colour, box);
  return pixels;
}

const lines = (x: number, y: number, widths: number[]): [Colour, Box][] => widths.map((w, i) => [INK, [x, y + i * 10, w, 4]]);

function photo(boxes: [Colour, Box][]): Buffer {
  return jpeg.encode({ width: 160, height: 100, data: drawing(160, 100, boxes) }, 60).data;
}

function scan(boxes: [Colour, Box][]): Buffer {
  const rgba = drawing(120, 160, boxes);
  return encodePng(120, 160, rgba.filter((_value, index) => index % 4 !== 3));
}

/** A text of the page, in PDF's string syntax. */
const pdfText = (text: string) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

/** A one-page PDF (A5 landscape) with a brand band and the holder's name, in the standard Helvetica. */
function certificate(holder: string): Buffer {
  const content = [
    '0.059 0.663 0.408 rg 0 267 420 30 re f',
    `BT /F1 16 Tf 0 g 30 220 Td ${pdfText('Certificate of professional qualification')} Tj ET`,
    `BT /F1 20 Tf 0 g 30 180 Td ${pdfText(holder)} Tj ET`,
    `BT /F1 10 Tf 0.45 g 30 60 Td ${pdfText('Ministry of Health, Algiers')} Tj ET`,
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 297] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(pdf, 'latin1');
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export interface DocumentFile {
  /** The name of the file as picked on the phone. */
  pickedName: string;
  extension: string;
  mimetype: string;
  bytes: Buffer;
}

// Drawn once per process: every seed of a test run shares them.
let pictures: { front: Buffer; back: Buffer; licence: Buffer } | undefined;

function drawnPictures() {
  pictures ??= {
    front: photo([[BRAND, [0, 0, 160, 20]], [PHOTO, [10, 30, 40, 55]], ...lines(60, 32, [85, 70, 78, 55])]),
    back: photo([[BRAND, [0, 82, 160, 18]], ...lines(10, 12, [135, 110, 125]), ...[0, 5, 9, 14, 18, 24, 28].map((x): [Colour, Box] => [[34, 34, 34], [12 + x, 50, 3, 22]])]),
    licence: scan([[BRAND, [0, 0, 120, 16]], ...lines(12, 30, [96, 80, 90, 60, 88, 72, 50]), [INK, [70, 128, 38, 20]]]),
  };
  return pictures;
}

/** The file of a kind for one holder; the pictures are the same for everyone, the certificate names the holder. */
export function documentFile(kind: DocumentKind, holder: string): DocumentFile {
  const { front, back, licence } = drawnPictures();
  switch (kind) {
    case 'id_card_front':
      return { pickedName: 'id_front.jpg', extension: 'jpg', mimetype: 'image/jpeg', bytes: front };
    case 'id_card_back':
      return { pickedName: 'id_back.jpg', extension: 'jpg', mimetype: 'image/jpeg', bytes: back };
    case 'certificate':
      return { pickedName: 'diploma.pdf', extension: 'pdf', mimetype: 'application/pdf', bytes: certificate(holder) };
    case 'license':
      return { pickedName: 'licence_scan.png', extension: 'png', mimetype: 'image/png', bytes: licence };
  }
}
