import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEMO_PASSWORD } from './signedIn';

export interface TestAccount {
  id: string;
  email: string;
}

let accounts = 0;

/**
 * A new account that can sign in with the demo password, with its own active `users` row written as
 * the operator would (a provider with the contract accepted); `row` adds or replaces columns.
 */
export async function newAccount(backend: RunningBackend, role: 'patient' | 'provider', row: Record<string, unknown> = {}): Promise<TestAccount> {
  const email = `${role}-${++accounts}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  await backend.insertRows('users', [
    { id, auth_uid: id, email, role, status: 'active', full_name: 'Salma Brahimi', contract_accepted: role === 'provider', ...row },
  ]);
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
