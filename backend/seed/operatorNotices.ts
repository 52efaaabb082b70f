// The notifications the operator's tools send, outside the app (no author): account decisions,
// unpaid-invoice reminders and the older kinds some requests got from an earlier backend.
import { PriceBreakdown } from '../../src/core/pricing/PriceBreakdown.ts';
import type { Notice } from '../../src/core/services/NotificationSender.ts';
import { encodeNotificationBody } from '../../src/core/utils/encodeNotificationBody.ts';
import { parseTime } from '../../src/core/utils/time.ts';
import type { Row } from '../src/database.ts';
import { DEMO_PATIENT, type DemoAccount } from './demoAccounts.ts';
import type { People } from './demoPeople.ts';
import { later, type DemoTime } from './demoTime.ts';
import { noticeRow } from './noticeRows.ts';

/** The rows of the requests the notices speak of, by story key. */
export type RequestsByKey = (key: string) => Row;

function notice(type: string, titleKey: string, userId: string, ...args: string[]): Notice {
  return { body: encodeNotificationBody(`${type}_body`, ...args), titleKey, type, userId };
}

export function operatorNoticeRows(accounts: readonly DemoAccount[], people: People, time: DemoTime, invoices: readonly Row[], request: RequestsByKey): Row[] {
  const rows: Row[] = [];
  const send = (sent: Notice, at: Date, read: boolean) => rows.push(noticeRow(sent, at, null, read));

  // Every approved provider was told the day after signing up.
  for (const { email, profile } of accounts) {
    if (profile.role !== 'provider' || profile.verified !== 'approved') continue;
    const { id, fullName } = people(email);
    send(notice('provider_approved', 'provider_approved_title', id, fullName), later(parseTime(String(profile.created_at))!, 24 * 60), true);
  }

  const suspended = people('suspended@demo.wellix.app');
  send(notice('provider_rejected', 'provider_rejected_title', suspended.id, suspended.fullName), time.daysAgo(9, 10, 0), true);
  send(notice('provider_suspended', 'provider_suspended_title', suspended.id, suspended.fullName), time.daysAgo(9, 10, 5), false);

  for (const invoice of invoices) {
    if (invoice.paid) continue;
    const due = PriceBreakdown.formatPrice(Number(invoice.custom_fee ?? invoice.fee));
    const sent = notice('invoice_unpaid', 'invoice_unpaid_title', String(invoice.provider_id), String(invoice.month), due, String(invoice.invoice_no));
    send(sent, time.daysAgo(2, 9, 0), false);
  }

  // Requests handled by an earlier backend: the operator's acceptance of one, and a payment record.
  const patient = people(DEMO_PATIENT).id;
  const accepted = request('patient-accepted');
  const acceptedAt = parseTime(String(accepted.created_at))!;
  send({ ...notice('request_accepted', 'request_accepted_title', patient, String(accepted.provider_name), String(accepted.service_name)), type: 'approved' }, later(acceptedAt, 20), false);
  const onTheWay = { body: `${accepted.provider_name} في الطريق إليكِ لـ ${accepted.service_name}`, titleKey: 'طلبك قيد التنفيذ', type: 'in_progress', userId: patient };
  send(onTheWay, later(acceptedAt, 21), false);
  const paid = request('patient-completed-negotiated');
  const payment = { body: `تم تسجيل دفع ${paid.price} نقداً لـ ${paid.service_name}`, titleKey: 'تم استلام الدفع', type: 'payment', userId: patient };
  send(payment, later(parseTime(String(paid.created_at))!, 60), true);
  return rows;
}
