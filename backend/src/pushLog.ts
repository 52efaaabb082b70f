// The pushes the backend would have sent: no push service can be reached here, so the
// "send-push-notification" function records them for tests and the demo to read.
import type { BackendModule } from './BackendContext.ts';
import { localOnly } from './localOnly.ts';
import { jsonResponse } from './server.ts';

export interface Push {
  id: number;
  /** The recipient's user id. */
  userId: string;
  title: string;
  body: string;
  type: string;
  notificationId: string;
  /** Whether the recipient has a device push token, i.e. whether a push would reach a device. */
  hasPushToken: boolean;
  /** Who asked for the push. */
  senderId: string;
  sentAt: string;
}

export class PushLog {
  private readonly pushes: Push[] = [];

  record(push: Omit<Push, 'id' | 'sentAt'>): Push {
    const recorded = { id: this.pushes.length + 1, ...push, sentAt: new Date().toISOString() };
    this.pushes.push(recorded);
    return recorded;
  }

  /** Every push recorded, oldest first; only those to `userId` when given. */
  list(userId?: string): Push[] {
    return this.pushes.filter((push) => userId === undefined || push.userId === userId);
  }
}

/** GET /pushes (optionally ?userId=id): the recorded pushes as JSON, oldest first. */
export const pushLogModule: BackendModule = (router, { pushes, settings }) => {
  router.add(
    'GET',
    '/pushes',
    localOnly(settings.outboxRemote, async (request) => jsonResponse(200, pushes.list(request.url.searchParams.get('userId') ?? undefined))),
  );
};
