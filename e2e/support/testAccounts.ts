import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEMO_PASSWORD } from './signedIn';

export interface TestAccount {
  id: string;
  email: string;
}

let accounts = 0;

/** A new account with the demo password and its own active `users` row: `row` adds or overrides columns. */
export async function newTestAccount(backend: RunningBackend, role: 'patient' | 'provider', row: Record<string, unknown> = {}): Promise<TestAccount> {
  const email = `${role}-${++accounts}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  await backend.insertRows('users', [
    { id, auth_uid: id, email, role, status: 'active', full_name: 'Salma Brahimi', contract_accepted: role === 'provider', ...row },
  ]);
  return { id, email };
}

/** The message bar of the kind showing the text, while it is shown. */
export function messageBar(page: Page, kind: 'success' | 'warning' | 'error', text: string) {
  return page.locator(`ion-toast.app-snack-bar--${kind}:not(.overlay-hidden)`).filter({ hasText: text });
}
