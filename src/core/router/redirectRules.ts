/** What the redirect rules read of the session. */
export interface RedirectSession {
  isLoading: boolean;
  /** The signed-in user's status and role, or null when nobody is signed in. */
  user: { status: string; role: string } | null;
  isContractAccepted: boolean;
}

export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/welcome',
  '/login',
  '/register',
  '/choose-role',
  '/email-verification',
  '/forgot-password',
  '/onboarding',
]);

const PENDING_ALLOWED = new Set(['/pending-approval', '/verification', '/documents']);
const NO_CONTRACT_ALLOWED = new Set(['/provider-contract', ...PENDING_ALLOWED]);
// Pages that work only on a provider's own row: a patient's save there would turn the row into a provider's.
const PROVIDER_ONLY = new Set([
  '/provider-home',
  '/provider-request-detail',
  '/provider-profile',
  '/provider-availability',
  '/provider-contract',
  '/provider-invoices',
]);

/** The home or gate a signed-in user belongs on. */
export function homeFor(user: { status: string; role: string }, isContractAccepted: boolean): string {
  if (user.status === 'suspended') return '/suspended';
  if (user.role === 'provider' && user.status === 'pending_activation') return '/pending-approval';
  if (user.role !== 'provider') return '/patient-home';
  return isContractAccepted ? '/provider-home' : '/provider-contract';
}

/**
 * The path a navigation to `path` (without its query) must be redirected to, or null when it
 * stands. The first rule that names a target wins.
 */
export function redirectFor(path: string, session: RedirectSession): string | null {
  if (session.isLoading) return null;
  const { user } = session;
  if (!user) return PUBLIC_PATHS.has(path) ? null : '/welcome';

  if (user.status === 'suspended') return path === '/suspended' ? null : '/suspended';

  const isProvider = user.role === 'provider';
  if (PUBLIC_PATHS.has(path) && path !== '/email-verification') return homeFor(user, session.isContractAccepted);
  if (isProvider && user.status === 'pending_activation' && !PENDING_ALLOWED.has(path)) return '/pending-approval';
  if (path === '/verification' && !isProvider) return '/patient-home';
  if (isProvider && !session.isContractAccepted && !NO_CONTRACT_ALLOWED.has(path)) return '/provider-contract';
  if (PROVIDER_ONLY.has(path) && !isProvider) return '/patient-home';
  if (path === '/patient-home' && isProvider) return '/provider-home';
  return null;
}
