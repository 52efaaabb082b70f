/*
 * Drives the `invoice` harness page in a browser and checks the PDF it hands over for printing or
 * sharing. Each test calls the page's global `invoice` object, fetches the recorded
 * `documentOutput` call back into Node, rebuilds the bytes and searches the text that pdftotext
 * extracts from them. The pdftotext program therefore has to be on the PATH, and the harness must
 * have reported ready before a test uses `invoice`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';

const ARTIFACTS = 'e2e/artifacts/invoice';

interface InvoiceHarness {
  requestId: string;
  total: number;
  print(language: string): Promise<void>;
  download(language: string): Promise<void>;
}
/**
 * Lives in the harness page only. The declaration types the callbacks given to page.evaluate,
 * which run in the browser; used directly in a test body it would throw a ReferenceError.
 */
declare const invoice: InvoiceHarness;

/** The recorded bytes (a Uint8Array arrives as an object of its indexes) kept as a PDF; answers its text. */
function keptPdf(recorded: unknown, name: string): string {
  // Object.values lists integer keys in ascending order, so { 0: 37, 1: 80 } gives back the bytes
  // 37, 80 in their recorded order.
  const bytes = Buffer.from(Object.values(recorded as Record<string, number>));
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = `${ARTIFACTS}/${name}.pdf`;
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

test.describe('request invoice in the browser', () => {
  let page: Page;

  test.beforeEach(async ({ openHarness }) => {
    page = await openHarness('invoice', { record: ['documentOutput'] });
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  });

  test('printing hands the English PDF to the print dialog as "invoice-" + id + ".pdf"', async () => {
    const { requestId, total } = await page.evaluate(() => ({ requestId: invoice.requestId, total: invoice.total }));
    await page.evaluate(() => invoice.print('en'));
    const calls = await recordedCalls(page, 'documentOutput');
    expect(calls.map((call) => call.method)).toEqual(['printPdf']);
    const [bytes, fileName] = calls[0]!.args;
    expect(fileName).toBe(`invoice-${requestId}.pdf`);
    const text = keptPdf(bytes, 'browser-print-en');
    expect(text).toContain('INV-B7E41D20');
    expect(text).toContain('Service Details');
    // Rounded and then grouped the English way: a total of 12500.4 is looked for as "12,500 DZD".
    expect(text).toContain(`${Math.round(total).toLocaleString('en')} DZD`);
  });

  test('downloading hands the Arabic PDF to the share sheet with its name and type', async () => {
    const requestId = await page.evaluate(() => invoice.requestId);
    await page.evaluate(() => invoice.download('ar'));
    const calls = await recordedCalls(page, 'documentOutput');
    expect(calls.map((call) => call.method)).toEqual(['share']);
    const [bytes, fileName, mimeType] = calls[0]!.args;
    expect([fileName, mimeType]).toEqual([`invoice-${requestId}.pdf`, 'application/pdf']);
    const text = keptPdf(bytes, 'browser-share-ar');
    expect(text).toContain('الفاتورة');
    expect(text).toContain('دج');
  });
});
