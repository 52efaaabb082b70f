// Writes as the table owner, outside row-level security and the guards: the seed, the operator's
// own changes and the tests' fixtures.
import { createUser, type AuthUser } from './authStore.ts';
import type { Row, Sql } from './database.ts';
import { hashPassword } from './passwords.ts';
import { quoteIdentifier } from './schemaCatalog.ts';

/** Inserts each row with the columns it names (others take their defaults); answers the stored rows. */
export async function insertRows(sql: Sql, table: string, rows: Row[]): Promise<Row[]> {
  const target = `public.${quoteIdentifier(table)}`;
  const stored: Row[] = [];
  for (const row of rows) {
    const columns = Object.keys(row).map(quoteIdentifier).join(', ');
    const [result] = await sql.query<{ row: string }>(
      `insert into ${target} (${columns}) select ${columns} from json_populate_record(null::${target}, $1::json)
       returning row_to_json(${quoteIdentifier(table)})::text as row`,
      [JSON.stringify(row)],
    );
    stored.push(JSON.parse(result.row) as Row);
  }
  return stored;
}

/** A confirmed account that can sign in at once. */
export async function createAccount(sql: Sql, email: string, password: string): Promise<AuthUser> {
  return createUser(sql, { email, passwordHash: await hashPassword(password), confirmed: true });
}
