import type { ChangeNotifier } from '../providers/ChangeNotifier';
import type { RedirectSession } from './redirectRules';

/** What the router reads of the session object; it re-runs its redirects when it notifies. */
export interface RouterSession extends ChangeNotifier {
  readonly isLoading: boolean;
  readonly currentUser: { status: string; role: string; id: string } | null;
  readonly isContractAccepted: boolean;
  /** Whether the session's services exist: the screens of private pages use them as they draw. */
  readonly hasServices: boolean;
}

export function redirectSession(session: RouterSession): RedirectSession {
  return { isLoading: session.isLoading, user: session.currentUser, isContractAccepted: session.isContractAccepted };
}
