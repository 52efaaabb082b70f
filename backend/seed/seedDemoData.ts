// Writes the demo data into a fresh database: reference data, coupons, the demo accounts and
// their billing.
import type { Database } from '../src/database.ts';
import { createAccount, insertRows } from '../src/ownerWrites.ts';
import { APP_SETTINGS } from './appSettings.ts';
import { COMMON_ITEMS } from './commonItems.ts';
import { COUPONS } from './coupons.ts';
import { DEMO_ACCOUNTS } from './demoAccounts.ts';
import { providerInvoiceRows } from './providerInvoices.ts';
import { SERVICES } from './serviceCatalogue.ts';

export async function seedDemoData(db: Database, demoPassword: string): Promise<void> {
  await db.transaction(async (sql) => {
    await insertRows(sql, 'settings', [APP_SETTINGS]);
    await insertRows(sql, 'services', SERVICES);
    await insertRows(sql, 'common_items', COMMON_ITEMS);
    await insertRows(sql, 'coupons', COUPONS);
  });
  for (const account of DEMO_ACCOUNTS) {
    await db.transaction(async (sql) => {
      const user = await createAccount(sql, account.email, demoPassword);
      await insertRows(sql, 'users', [{ id: user.id, auth_uid: user.id, ...account.profile }]);
      await insertRows(sql, 'provider_invoices', providerInvoiceRows(account.email, user.id));
    });
  }
}
