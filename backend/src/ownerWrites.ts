// Writes as the table owner, outside row-level security and the guards: the seed, the operator's
// own changes and the tests' fixtures.
import { createUser, type AuthUser } from './authStore.ts';
import type { Row, Sql } from './database.ts';
import { hashPassword } from './passwords.ts';
import { quoteIdentifier } from './schemaCatalog.ts';
import { objectMetadata } from './storage.ts';

/**
 * Inserts each row with the columns it names (others take their defaults); answers the stored rows.
 * Neighbouring rows that name the same columns go in one statement.
 */
export async function insertRows(sql: Sql, table: string, rows: Row[]): Promise<Row[]> {
  const target = `public.${quoteIdentifier(table)}`;
  const stored: Row[] = [];
  for (let start = 0; start < rows.length; ) {
    const keys = Object.keys(rows[start]).join(',');
    let end = start + 1;
    while (end < rows.length && Object.keys(rows[end]).join(',') === keys) end++;
    const columns = Object.keys(rows[start]).map(quoteIdentifier).join(', ');
    const results = await sql.query<{ row: string }>(
      `insert into ${target} (${columns}) select ${columns} from json_populate_recordset(null::${target}, $1::json)
       returning row_to_json(${quoteIdentifier(table)})::text as row`,
      [JSON.stringify(rows.slice(start, end))],
    );
    stored.push(...results.map((result) => JSON.parse(result.row) as Row));
    start = end;
  }
  return stored;
}

/** A confirmed account that can sign in at once. */
export async function createAccount(sql: Sql, email: string, password: string): Promise<AuthUser> {
  return createUser(sql, { email, passwordHash: await hashPassword(password), confirmed: true });
}

/** A stored file, as its owner's upload would have left it. */
export interface OwnedObject {
  bucket: string;
  name: string;
  ownerId: string;
  bytes: Buffer;
  mimetype: string;
}

export async function insertObject(sql: Sql, { bucket, name, ownerId, bytes, mimetype }: OwnedObject): Promise<void> {
  const [object] = await sql.query<{ id: string }>(
    'insert into storage.objects (bucket_id, name, owner_id, metadata) values ($1, $2, $3, $4) returning id',
    [bucket, name, ownerId, JSON.stringify(objectMetadata(bytes, mimetype, 'max-age=3600'))],
  );
  await sql.query('insert into stand_in.object_data (object_id, bytes) values ($1, $2)', [object.id, bytes]);
}
