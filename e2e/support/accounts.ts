import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEMO_PASSWORD } from './signedIn';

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
): Promise<{ id: string; email: string }> {
  const email = `${role}-${++made}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  const provider = role === 'provider' ? { contract_accepted: true, specialty: 'nurse' } : {};
  await backend.insertRows('users', [{ id, auth_uid: id, email, full_name: fullName, role, status: 'active', ...provider, ...row }]);
  return { id, email };
}

/** Device-local ISO text (as the app writes notification times) of a moment in Africa/Algiers, UTC+1 all year. */
export function algiersText(time: Date): string {
  return new Date(time.getTime() + 3_600_000).toISOString().slice(0, 23);
}

/** Noon of yesterday in Africa/Algiers: a fixed "now" behind the real one, so that fresh sessions stay valid. */
export function algiersNoonYesterday(): Date {
  const today = algiersText(new Date()).slice(0, 10);
  return new Date(new Date(`${today}T11:00:00Z`).getTime() - 86_400_000);
}
