// Test-only: shared pieces of the notification and push tests, a backend user with a signed-in
// gateway and recording stand-ins of the display facilities.
import type { Lifecycle, LifecycleState } from '../platform/lifecycle';
import type { LocalNotification, LocalNotifications } from '../platform/localNotifications';
import type { FirebaseRestService } from '../services/FirebaseRestService';
import type { ServiceTestBackend } from './serviceTestBackend';

export interface SignedInUser {
  id: string;
  gateway: FirebaseRestService;
}

/** A new patient with a profile row, signed in through its own gateway. */
export async function signedInUser(backend: ServiceTestBackend): Promise<SignedInUser> {
  const user = await backend.newUser('patient');
  return { id: user.id, gateway: await backend.gatewayOf(user) };
}

/** A local-notification facility that records what it was asked to show. */
export function recordingDisplay(): LocalNotifications & { shown: LocalNotification[]; initialized: unknown[] } {
  const shown: LocalNotification[] = [];
  const initialized: unknown[] = [];
  return {
    shown,
    initialized,
    initialize: async (options) => void initialized.push(options),
    createChannel: async () => undefined,
    requestPermission: async () => true,
    show: async (notification) => void shown.push(notification),
  };
}

/** A life-cycle whose state the test sets. */
export function scriptedLifecycle(state: LifecycleState = 'resumed'): Lifecycle & { state: LifecycleState } {
  return {
    state,
    current() {
      return this.state;
    },
    onChange: () => () => undefined,
  };
}
