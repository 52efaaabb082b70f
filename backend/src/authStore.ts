// The authentication server's records: accounts, sessions, rotating refresh tokens and the
// one-time tokens of e-mailed links. Tokens are stored only as hashes.
import { createHmac } from 'node:crypto';
import type { Sql } from './database.ts';
import { randomToken, tokenHash } from './passwords.ts';

export interface AuthUser {
  id: string;
  email: string;
  encrypted_password: string;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  email_change: string | null;
  email_change_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

export type LinkKind = 'signup' | 'recovery' | 'email_change';

/** How long an e-mailed link can be followed. */
const LINK_LIFETIME = '24 hours';

async function oneUser(sql: Sql, where: string, params: unknown[]): Promise<AuthUser | undefined> {
  const [row] = await sql.query<{ user: string }>(`select row_to_json(u)::text as user from auth.users u where ${where}`, params);
  return row ? (JSON.parse(row.user) as AuthUser) : undefined;
}

export function findUserByEmail(sql: Sql, email: string): Promise<AuthUser | undefined> {
  return oneUser(sql, 'u.email = $1', [email.toLowerCase()]);
}

export function findUserById(sql: Sql, id: string): Promise<AuthUser | undefined> {
  return oneUser(sql, 'u.id = $1::uuid', [id]);
}

export async function createUser(
  sql: Sql,
  account: { email: string; passwordHash: string; confirmed: boolean; metadata?: Record<string, unknown> },
): Promise<AuthUser> {
  const [row] = await sql.query<{ user: string }>(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
     values ($1, $2, case when $3::boolean then now() end, $4::jsonb)
     returning row_to_json(users)::text as user`,
    [account.email.toLowerCase(), account.passwordHash, account.confirmed, JSON.stringify(account.metadata ?? {})],
  );
  return JSON.parse(row.user) as AuthUser;
}

/** Changes some of an account's fields; the flags stamp their times with now. */
export async function updateUser(
  sql: Sql,
  id: string,
  changes: Partial<Pick<AuthUser, 'email' | 'encrypted_password' | 'email_change'>> & {
    confirm?: boolean;
    signedIn?: boolean;
    sent?: 'confirmation_sent_at' | 'recovery_sent_at' | 'email_change_sent_at';
    metadata?: Record<string, unknown>;
  },
): Promise<AuthUser> {
  const params: unknown[] = [id];
  const sets = ['updated_at = now()'];
  const set = (column: string, value: unknown, cast = '') => {
    params.push(value);
    sets.push(`${column} = $${params.length}${cast}`);
  };
  if (changes.email !== undefined) set('email', changes.email.toLowerCase());
  if (changes.encrypted_password !== undefined) set('encrypted_password', changes.encrypted_password);
  if (changes.email_change !== undefined) set('email_change', changes.email_change);
  if (changes.metadata !== undefined) set('raw_user_meta_data', JSON.stringify(changes.metadata), '::jsonb');
  if (changes.confirm) sets.push('email_confirmed_at = coalesce(email_confirmed_at, now())');
  if (changes.signedIn) sets.push('last_sign_in_at = now()');
  if (changes.sent) sets.push(`${changes.sent} = now()`);
  const [row] = await sql.query<{ user: string }>(
    `update auth.users set ${sets.join(', ')} where id = $1::uuid returning row_to_json(users)::text as user`,
    params,
  );
  return JSON.parse(row.user) as AuthUser;
}

export async function createSession(sql: Sql, userId: string): Promise<{ sessionId: string; refreshToken: string }> {
  const [session] = await sql.query<{ id: string }>('insert into auth.sessions (user_id) values ($1::uuid) returning id::text', [userId]);
  const refreshToken = randomToken();
  await storeRefreshToken(sql, refreshToken, session.id);
  return { sessionId: session.id, refreshToken };
}

async function storeRefreshToken(sql: Sql, token: string, sessionId: string): Promise<void> {
  await sql.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2::uuid)', [tokenHash(token), sessionId]);
}

/**
 * The token that replaces `token` in its session's chain. It is derived rather than drawn, so that
 * a used token shown again finds its successor although only hashes are stored.
 */
function successorOf(token: string, secret: string): string {
  return createHmac('sha256', secret).update(`refresh-token-successor:${token}`).digest('base64url').slice(0, token.length);
}

/** A session's chain is never rotated this often within one reuse window. */
const MAX_CHAIN_STEPS = 100;

export type Rotation =
  | { ok: true; userId: string; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'not_found' | 'already_used' };

/**
 * Exchanges a refresh token for its successor. A used token shown again within `reuseSeconds` of
 * its use answers the chain's live token (two tabs refreshing at once stay on one chain); later it
 * means the token was stolen or replayed, and ends its whole session.
 */
export async function rotateRefreshToken(sql: Sql, token: string, reuseSeconds: number, secret: string): Promise<Rotation> {
  const [row] = await sql.query<{ session_id: string; user_id: string; used: boolean; reusable: boolean }>(
    `select t.session_id::text, s.user_id::text, t.revoked_at is not null as used,
            coalesce(t.revoked_at > now() - make_interval(secs => $2), false) as reusable
     from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
     where t.token_hash = $1
     for update of t`,
    [tokenHash(token), reuseSeconds],
  );
  if (!row) return { ok: false, reason: 'not_found' };
  const rotated = (refreshToken: string): Rotation => ({ ok: true, userId: row.user_id, sessionId: row.session_id, refreshToken });
  if (!row.used) {
    await sql.query('update auth.refresh_tokens set revoked_at = now() where token_hash = $1', [tokenHash(token)]);
    const successor = successorOf(token, secret);
    await storeRefreshToken(sql, successor, row.session_id);
    return rotated(successor);
  }
  if (!row.reusable) {
    await sql.query('delete from auth.sessions where id = $1::uuid', [row.session_id]);
    return { ok: false, reason: 'already_used' };
  }
  let candidate = successorOf(token, secret);
  for (let step = 0; step < MAX_CHAIN_STEPS; step += 1) {
    const [link] = await sql.query<{ used: boolean }>(
      'select revoked_at is not null as used from auth.refresh_tokens where token_hash = $1 and session_id = $2::uuid',
      [tokenHash(candidate), row.session_id],
    );
    if (!link) break;
    if (!link.used) return rotated(candidate);
    candidate = successorOf(candidate, secret);
  }
  return { ok: false, reason: 'not_found' };
}

export async function sessionExists(sql: Sql, sessionId: string): Promise<boolean> {
  const rows = await sql.query('select 1 from auth.sessions where id::text = $1', [sessionId]);
  return rows.length > 0;
}

/** Ends sessions: "global" all of the user's, "local" the current one, "others" all but it. */
export async function endSessions(sql: Sql, userId: string, sessionId: string, scope: 'global' | 'local' | 'others'): Promise<void> {
  if (scope === 'global') {
    await sql.query('delete from auth.sessions where user_id = $1::uuid', [userId]);
    return;
  }
  const condition = scope === 'local' ? 'id::text = $2' : 'id::text <> $2';
  await sql.query(`delete from auth.sessions where user_id = $1::uuid and ${condition}`, [userId, sessionId]);
}

/** A new link token of this kind for the user; an earlier one of the same kind stops working. */
export async function createLinkToken(sql: Sql, userId: string, kind: LinkKind): Promise<string> {
  const token = randomToken();
  await sql.query(
    `insert into auth.one_time_tokens (token_hash, user_id, kind) values ($1, $2::uuid, $3)
     on conflict (user_id, kind) do update set token_hash = excluded.token_hash, created_at = now()`,
    [tokenHash(token), userId, kind],
  );
  return token;
}

/** The user a still valid link token belongs to; the token is used up. */
export async function consumeLinkToken(sql: Sql, token: string, kind: LinkKind): Promise<string | undefined> {
  const [row] = await sql.query<{ user_id: string }>(
    `delete from auth.one_time_tokens where token_hash = $1 and kind = $2 and created_at > now() - interval '${LINK_LIFETIME}'
     returning user_id::text`,
    [tokenHash(token), kind],
  );
  return row?.user_id;
}
