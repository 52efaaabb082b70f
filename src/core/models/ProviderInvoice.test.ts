/*
 * Reads invoice rows through ProviderInvoice.fromJson and checks key fallbacks, defaults, strict
 * types and the fee that finally applies.
 */
import { describe, expect, it } from 'vitest';
import { ProviderInvoice } from './ProviderInvoice';

describe('ProviderInvoice', () => {
  it('reads an invoice of the invoices function', () => {
    const invoice = ProviderInvoice.fromJson({ month: '2026-04', gross: 48000, fee: 4800, count: 12, paid: true, paidAt: '2026-05-02', invoiceNo: 'INV-7' });
    expect(invoice).toMatchObject({ month: '2026-04', gross: 48000, fee: 4800, customFee: null, count: 12, paid: true, paidAt: '2026-05-02', invoiceNo: 'INV-7' });
  });

  it('reads the month from "monthKey" when "month" is missing, and defaults the rest', () => {
    expect(ProviderInvoice.fromJson({ monthKey: '2026-03' })).toMatchObject({ month: '2026-03', gross: 0, fee: 0, count: 0, paid: false, paidAt: null });
  });

  it.each([
    [{ fee: 500, customFee: 0 }, 0],
    [{ fee: 500, customFee: 250 }, 250],
    [{ fee: 500 }, 500],
  ])('the effective fee of %j is %d', (row, fee) => {
    // An agreed fee of 0 must win over 500: the getter falls back on null only, so replacing its
    // ?? with || would charge 500 here.
    expect(ProviderInvoice.fromJson(row).effectiveFee).toBe(fee);
  });

  it('reads the whole part of the count and paid only when it holds true', () => {
    // The count is cut, not rounded, so 3.9 gives 3, and the text 'true' leaves the invoice unpaid
    // instead of failing.
    expect(ProviderInvoice.fromJson({ count: 3.9, paid: 'true' })).toMatchObject({ count: 3, paid: false });
  });

  it.each([[{ month: 202604 }], [{ gross: '48000' }], [{ count: '3' }]])('fails on a value of the wrong type: %j', (row) => {
    expect(() => ProviderInvoice.fromJson(row)).toThrow(TypeError);
  });
});
