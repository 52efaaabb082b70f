// The edge function "send-push-notification": asked by the app after it stores a notification row,
// it would push that row to the recipient's devices. It pushes only a row the caller can see, with
// the very recipient, title, body and type of the row, so nobody can push other text to anyone,
// and each row at most once.
import type { BackendModule } from './BackendContext.ts';
import { signedInCaller } from './callers.ts';
import { asCaller } from './database.ts';
import { HttpError, jsonResponse } from './server.ts';

const FIELDS = ['userId', 'title', 'body', 'type', 'notificationId'] as const;
const MAX_FIELD_LENGTH = 2000;

type PushRequest = Record<(typeof FIELDS)[number], string>;

function pushRequestOf(body: unknown): PushRequest {
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  for (const field of FIELDS) {
    const value = fields[field];
    if (typeof value !== 'string' || value === '' || value.length > MAX_FIELD_LENGTH) {
      throw new HttpError(400, { success: false, error: 'invalid_body', message: `${field} must be a text of 1 to ${MAX_FIELD_LENGTH} characters` });
    }
  }
  return fields as PushRequest;
}

export const sendPushNotificationModule: BackendModule = (router, { db, settings, pushes }) => {
  router.add('POST', '/functions/v1/send-push-notification', async (request) => {
    const caller = await signedInCaller(request, db, settings.jwtSecret);
    const push = pushRequestOf(await request.json());
    const rows = await asCaller(db, caller, (sql) =>
      sql.query('select 1 from public.notifications where id = $1 and user_id = $2 and title = $3 and body = $4 and type = $5', [
        push.notificationId,
        push.userId,
        push.title,
        push.body,
        push.type,
      ]),
    );
    if (rows.length === 0) {
      throw new HttpError(403, {
        success: false,
        error: 'notification_not_found',
        message: 'notificationId names no notification of userId with this title, body and type',
      });
    }
    const [first] = await db.query(
      'insert into stand_in.pushed_notifications (notification_id) values ($1) on conflict do nothing returning notification_id',
      [push.notificationId],
    );
    if (!first) return jsonResponse(200, { success: true, pushed: false });
    const [recipient] = await db.query<{ fcm_token: string | null }>('select fcm_token from public.users where id = $1', [push.userId]);
    const hasPushToken = typeof recipient?.fcm_token === 'string' && recipient.fcm_token !== '';
    pushes.record({ ...push, hasPushToken, senderId: caller.userId });
    return jsonResponse(200, { success: true, pushed: hasPushToken });
  });
};
