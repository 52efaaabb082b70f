// The local mailbox: e-mails the backend sends are kept here for tests and the demo to read.
import type { BackendModule } from './BackendContext.ts';
import { localOnly } from './localOnly.ts';
import { jsonResponse } from './server.ts';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  /** The link the e-mail asks the reader to follow. */
  link: string;
  sentAt: string;
}

export class Mailbox {
  private readonly mails: Mail[] = [];

  send(to: string, subject: string, link: string): Mail {
    const mail = { id: this.mails.length + 1, to, subject, link, sentAt: new Date().toISOString() };
    this.mails.push(mail);
    return mail;
  }

  /** Every mail sent, oldest first; only those to `to` when given (case-insensitive). */
  list(to?: string): Mail[] {
    const wanted = to?.toLowerCase();
    return this.mails.filter((mail) => wanted === undefined || mail.to.toLowerCase() === wanted);
  }
}

/** GET /mailbox (optionally ?to=address): the mails as JSON, oldest first. */
export const mailboxModule: BackendModule = (router, { mailbox, settings }) => {
  router.add(
    'GET',
    '/mailbox',
    localOnly(settings.outboxRemote, async (request) => jsonResponse(200, mailbox.list(request.url.searchParams.get('to') ?? undefined))),
  );
};
