// Applies the stand-in's bootstrap and then the migrations, each file once, in name order.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Database } from './database.ts';

/** The script folders, in the order they run: the stand-in's own plumbing first. */
const FOLDERS = ['bootstrap', 'migrations'];
const BACKEND_DIR = fileURLToPath(new URL('..', import.meta.url));

function scripts(): { name: string; sql: string }[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(BACKEND_DIR + folder)
      .filter((file) => file.endsWith('.sql'))
      .sort()
      .map((file) => ({ name: `${folder}/${file}`, sql: readFileSync(`${BACKEND_DIR}${folder}/${file}`, 'utf8') })),
  );
}

/** Applies what has not been applied yet; answers whether the database was empty before. */
export async function applyMigrations(db: Database): Promise<{ fresh: boolean }> {
  await db.exec(`
    create schema if not exists stand_in;
    create table if not exists stand_in.applied_scripts (name text primary key, applied_at timestamptz not null default now());
  `);
  const applied = new Set((await db.query<{ name: string }>('select name from stand_in.applied_scripts')).map((row) => row.name));
  for (const script of scripts()) {
    if (applied.has(script.name)) continue;
    await db.transaction(async (sql) => {
      await sql.exec(script.sql);
      await sql.query('insert into stand_in.applied_scripts (name) values ($1)', [script.name]);
    });
  }
  return { fresh: applied.size === 0 };
}
