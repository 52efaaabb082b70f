// The edge function "provider-invoices": the signed-in provider's monthly platform invoices, newest
// month first, from the operator's billing rows (read as the caller, so only its own).
import type { BackendModule } from './BackendContext.ts';
import { signedInCaller } from './callers.ts';
import { asCaller } from './database.ts';
import { jsonResponse } from './server.ts';

type InvoiceRow = {
  month: string;
  gross: number;
  fee: number;
  custom_fee: number | null;
  request_count: number;
  paid: boolean;
  paid_at: string | null;
  invoice_no: string | null;
};

export const providerInvoicesModule: BackendModule = (router, { db, settings }) => {
  router.add('GET', '/functions/v1/provider-invoices', async (request) => {
    const caller = await signedInCaller(request, db, settings.jwtSecret);
    const rows = await asCaller(db, caller, (sql) =>
      sql.query<InvoiceRow>(
        `select month, gross, fee, custom_fee, request_count, paid, paid_at, invoice_no
         from public.provider_invoices where provider_id = $1 order by month desc`,
        [caller.userId],
      ),
    );
    const invoices = rows.map((row) => ({
      month: row.month,
      gross: row.gross,
      fee: row.fee,
      count: row.request_count,
      paid: row.paid,
      // Optional values are left out rather than sent as null.
      ...(row.custom_fee !== null && { customFee: row.custom_fee }),
      ...(row.paid_at !== null && { paidAt: row.paid_at }),
      ...(row.invoice_no !== null && { invoiceNo: row.invoice_no }),
    }));
    return jsonResponse(200, { success: true, invoices });
  });
};
