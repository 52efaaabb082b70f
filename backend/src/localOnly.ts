// Routes that only clients on this machine may use, unless a setting opens them: the mailbox holds
// recovery links and the push log shows who was told what.
import { HttpError, type RouteHandler } from './server.ts';

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function localOnly(allowOtherAddresses: boolean, handler: RouteHandler): RouteHandler {
  return async (request) => {
    if (!allowOtherAddresses && !isLoopback(request.remoteAddress)) {
      throw new HttpError(403, { message: 'Only clients on this machine may read this (the setting BACKEND_OUTBOX_REMOTE allows others)' });
    }
    return handler(request);
  };
}
