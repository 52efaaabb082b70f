/*
 * Tests how a signed-in provider's monthly invoices are fetched and how failures turn into keys.
 * The first group runs against the local backend with real rows and real sessions. The second puts
 * a small HTTP proxy in front of that backend and replaces only the answer of the invoices
 * function, which allows replies the real function would not readily give. fetchMyInvoices takes
 * no arguments, so a test has to set up the device and its session before calling it.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderInvoice } from '../models/ProviderInvoice';
import { closeServer, listenOnLoopback } from '../testing/loopbackServer';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { KeyedException } from '../utils/errors';
import { InvoiceService } from './InvoiceService';

const backend = serviceTestBackendOfThisFile();
// Puts the real `fetch` back after the test that spies on it, also when that test fails.
afterEach(() => vi.restoreAllMocks());

/** A provider signed in on this device (the process-wide client). */
async function signedInProvider() {
  const provider = await backend().newUser('provider');
  const { client } = await backend().gatewayOf(provider);
  return { provider, client };
}

/**
 * Turns each outcome into a string and so never rejects: a call that unexpectedly succeeds shows
 * up as "resolved" in the comparison, and an error without a key is marked "other: ".
 */
const failureKey = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof KeyedException ? error.toString() : `other: ${String(error)}`),
  );

describe('InvoiceService.fetchMyInvoices against the local backend', () => {
  it("reads the provider's monthly invoices in the order received", async () => {
    const { provider } = await signedInProvider();
    const other = await backend().newUser('provider');
    // February is inserted before March but expected after it, so the result cannot simply follow
    // the order of insertion. The third row belongs to another provider for the same month and
    // must not appear.
    await backend().insertRows('provider_invoices', [
      { provider_id: provider.id, month: '2026-02', gross: 120000, fee: 12000, custom_fee: 9000, request_count: 14, paid: true, paid_at: '2026-03-05T10:00:00Z', invoice_no: 'F-2026-02-7' },
      { provider_id: provider.id, month: '2026-03', gross: 50000.5, fee: 5000, request_count: 6, paid: false },
      { provider_id: other.id, month: '2026-03', gross: 1, fee: 1, request_count: 1, paid: false },
    ]);

    const invoices = await InvoiceService.fetchMyInvoices();
    expect(invoices).toEqual([
      new ProviderInvoice({ month: '2026-03', gross: 50000.5, fee: 5000, customFee: null, count: 6, paid: false, paidAt: null, invoiceNo: null }),
      new ProviderInvoice({ month: '2026-02', gross: 120000, fee: 12000, customFee: 9000, count: 14, paid: true, paidAt: '2026-03-05T10:00:00Z', invoiceNo: 'F-2026-02-7' }),
    ]);
    // The custom fee of 9000 wins over the regular fee of 12000.
    expect(invoices[1]?.effectiveFee).toBe(9000);
  });

  it('fails with "not_authenticated" without a session, before any request is sent', async () => {
    await backend().newDevice();
    // The spy is set after the device is made, so requests from that preparation are not counted.
    const requests = vi.spyOn(globalThis, 'fetch');
    expect(await failureKey(InvoiceService.fetchMyInvoices())).toBe('Exception: not_authenticated');
    expect(requests).not.toHaveBeenCalled();
  });

  it('fails with "invoices_error_401" when the backend no longer accepts the session', async () => {
    const { client } = await signedInProvider();
    // The token is taken out for a direct logout request, because signing out through the client
    // would also drop the session held on this device, and the call would then fail as not
    // authenticated.
    const { data } = await client.auth.getSession();
    // The session ends on the server (signed out elsewhere) while this device still holds it.
    const logout = await fetch(`${backend().url}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: { apikey: backend().anonKey, Authorization: `Bearer ${data.session!.access_token}` },
    });
    // Without this check, a refused logout would only show up later as a puzzling result of the
    // fetch.
    expect(logout.ok).toBe(true);
    expect(await failureKey(InvoiceService.fetchMyInvoices())).toBe('Exception: invoices_error_401');
  });
});

describe('InvoiceService.fetchMyInvoices against other answers of the function', () => {
  let proxy: Server;
  let proxyUrl: string;
  // Read by the proxy when a request arrives, so a test must assign it before fetching and may
  // change it between two fetches.
  let answer: { status: number; body: string };

  // Passes everything to the local backend except the invoices function, which gives `answer`.
  beforeAll(async () => {
    proxy = createServer(async (request, response) => {
      // A prefix match, so the path is also caught when a query string follows it.
      if (request.url?.startsWith('/functions/v1/provider-invoices')) {
        response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
        return;
      }
      const chunks: Buffer[] = [];
      for await (const chunk of request) chunks.push(chunk as Buffer);
      // These headers belong to the connection between client and proxy; `fetch` sets its own for
      // the one to the backend.
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !['host', 'connection', 'content-length'].includes(name))) as Record<string, string>;
      // An empty body is passed as undefined because `fetch` refuses any body on a GET or HEAD
      // request.
      const forwarded = await fetch(`${backend().url}${request.url}`, { method: request.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined });
      // Only the content type is copied: `fetch` has already decoded the body, so the backend's
      // length and encoding headers might no longer fit it.
      response.writeHead(forwarded.status, { 'content-type': forwarded.headers.get('content-type') ?? 'application/json' });
      response.end(Buffer.from(await forwarded.arrayBuffer()));
    });
    proxyUrl = await listenOnLoopback(proxy);
  });
  afterAll(() => closeServer(proxy));

  async function signInThroughProxy() {
    const provider = await backend().newUser('provider');
    // The user is created on the backend directly, but this device talks to the proxy, which
    // passes the sign-in through unchanged.
    const { gateway } = await backend().newDevice(proxyUrl);
    await gateway.signIn(provider.email, provider.password);
  }

  // With status 200 the key carries no number, and a missing "success" counts like false. With 503
  // the status decides, although the body claims success.
  it.each([
    ['"success" false', 200, '{"success":false,"invoices":[]}', 'Exception: invoices_error'],
    ['no "success"', 200, '{"invoices":[]}', 'Exception: invoices_error'],
    ['another status', 503, '{"success":true}', 'Exception: invoices_error_503'],
  ])('%s fails with its key', async (_case, status, body, expected) => {
    await signInThroughProxy();
    answer = { status, body };
    expect(await failureKey(InvoiceService.fetchMyInvoices())).toBe(expected);
  });

  it('skips elements that are no objects and reads a missing list as none; a body that is no object fails', async () => {
    await signInThroughProxy();
    // The month is given as `monthKey`, the count of 3.9 is cut to 3, and the absent amounts
    // become 0.
    answer = { status: 200, body: '{"success":true,"invoices":[{"monthKey":"2026-01","count":3.9},"junk",null]}' };
    expect(await InvoiceService.fetchMyInvoices()).toEqual([
      new ProviderInvoice({ month: '2026-01', gross: 0, fee: 0, customFee: null, count: 3, paid: false, paidAt: null, invoiceNo: null }),
    ]);
    answer = { status: 200, body: '{"success":true,"invoices":null}' };
    expect(await InvoiceService.fetchMyInvoices()).toEqual([]);
    answer = { status: 200, body: '[1,2]' };
    // A body of the wrong shape gives a plain TypeError and no key; only the start is matched, so
    // the wording of the message stays free.
    expect(await failureKey(InvoiceService.fetchMyInvoices())).toMatch(/^other: TypeError/);
  });
});
