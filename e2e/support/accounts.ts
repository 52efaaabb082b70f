import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEMO_PASSWORD } from './signedIn';

export interface TestAccount {
  id: string;
  email: string;
}

let made = 0;

/**
 * A fresh active account with the demo password and a profile row (a provider with an accepted
 * contract); `row` adds or overrides columns.
 */
export async function newAccount(
  backend: RunningBackend,
  role: 'patient' | 'provider',
  fullName = `Test ${role}`,
  row: Record<string, unknown> = {},
): Promise<TestAccount> {
  const email = `${role}-${++made}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  const provider = role === 'provider' ? { contract_accepted: true, specialty: 'nurse' } : {};
  await backend.insertRows('users', [{ id, auth_uid: id, email, full_name: fullName, role, status: 'active', ...provider, ...row }]);
  return { id, email };
}

/** The columns of the account's row. */
export async function rowOf(backend: RunningBackend, id: string): Promise<Record<string, unknown>> {
  const [row] = await backend.db.query<Record<string, unknown>>('select * from users where id = $1', [id]);
  return row;
}

/** The message bar of this kind with this text, while it is shown. */
export const messageBar = (page: Page, kind: 'success' | 'warning' | 'error', text: string) =>
  page.locator(`ion-toast.app-snack-bar--${kind}:not(.overlay-hidden)`).filter({ hasText: text });

/** Device-local ISO text (as the app writes notification times) of a moment in Africa/Algiers, UTC+1 all year. */
export function algiersText(time: Date): string {
  return new Date(time.getTime() + 3_600_000).toISOString().slice(0, 23);
}

/** Noon of yesterday in Africa/Algiers: a fixed "now" behind the real one, so that fresh sessions stay valid. */
export function algiersNoonYesterday(): Date {
  const today = algiersText(new Date()).slice(0, 10);
  return new Date(new Date(`${today}T11:00:00Z`).getTime() - 86_400_000);
}
