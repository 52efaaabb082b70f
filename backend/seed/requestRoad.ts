// One request's road, from the patient's send to the rating, turned into the rows the app would
// have left behind: the requests row as the composition screen sends it (priced by the app's own
// engine from the catalogue row and the settings row, notes with their markers), its status after
// each step, the notifications each step sends and the review of a rating.
import { randomUUID } from 'node:crypto';
import { type NoteItem, type Urgency, writeNotes } from '../../src/core/models/notesMarkers.ts';
import { pricedServiceOfRow, priceVisit } from '../../src/core/pricing/visitPrice.ts';
import { PriceEngine } from '../../src/core/pricing/PriceEngine.ts';
import { toCamelKeys, toSnakeKeys } from '../../src/core/services/keyConversion.ts';
import type { Notice } from '../../src/core/services/NotificationSender.ts';
import {
  arrivalNotice,
  newRequestNotice,
  newRequestRow,
  reviewNotice,
  reviewRow,
  statusChangeNotice,
} from '../../src/core/services/RequestService.ts';
import { encodeNotificationBody } from '../../src/core/utils/encodeNotificationBody.ts';
import { toUtcIso } from '../../src/core/utils/time.ts';
import type { Row } from '../src/database.ts';
import { APP_SETTINGS } from './appSettings.ts';
import { COMMON_ITEMS } from './commonItems.ts';
import { COUPONS } from './coupons.ts';
import type { People, Person } from './demoPeople.ts';
import { later, type DemoTime } from './demoTime.ts';
import { noticeRow } from './noticeRows.ts';
import { SERVICES } from './serviceCatalogue.ts';

/** One step after the send, `after` minutes after it. */
export type Step = { after: number } & (
  | { by: 'provider'; move: 'in_progress' | 'declined' | 'completed' | 'cancelled' }
  | { by: 'patient'; move: 'cancelled' }
  | { by: 'provider'; arrived: true }
  | { by: 'patient'; rating: number; comment: string }
  /** a status set by the operator's tools, which notify nobody */
  | { by: 'operator'; status: 'accepted' | 'expired' }
);

export interface RequestStory {
  /** How the rest of the demo world refers to this request. */
  key: string;
  patient: string;
  provider: string;
  serviceId: string;
  sentAt: Date;
  urgency?: Urgency;
  items?: NoteItem[];
  /** the schedule marker's text, such as "5/3 9:05" */
  schedule?: string;
  text?: string;
  coupon?: string;
  /** the price the patient proposed, as typed */
  proposedPrice?: string;
  /** Minutes after the send at which the operator gave it to this provider (who got no new-request notice). */
  redistributedAfter?: number;
  /** Types an older backend wrote in place of the app's own ("request_completed" → "completed"). */
  olderTypes?: Readonly<Record<string, string>>;
  steps: Step[];
}

export interface RoadRows {
  request: Row;
  reviews: Row[];
  notifications: Row[];
}

const serviceRow = (id: string) => {
  const row = SERVICES.find((service) => service.id === id);
  if (!row) throw new Error(`No catalogue service ${id}`);
  return row;
};

const itemsTotal = (items: readonly NoteItem[]) =>
  items.reduce((total, { id, quantity }) => total + COMMON_ITEMS.find((item) => item.id === id)!.price * quantity, 0);

/** The coupon's discount on a total, as the composition works it out when the coupon is applied. */
function discountOf(code: string, total: number): number {
  const coupon = COUPONS.find((entry) => entry.code === code)!;
  if (total < coupon.min_order_amount) throw new Error(`${code} needs an order of ${coupon.min_order_amount}`);
  return coupon.type === 'fixed' ? Math.min(Math.max(coupon.value, 0), total) : (total * coupon.value) / 100;
}

/** The row as the composition screen sends it: priced at the moment of sending, from the provider's listed position. */
function sentRequest(story: RequestStory, patient: Person, provider: Person): Row {
  const service = serviceRow(story.serviceId);
  const items = story.items ?? [];
  const breakdown = priceVisit(pricedServiceOfRow(service.id, toCamelKeys(service)), toCamelKeys(APP_SETTINGS), {
    isEmergency: story.urgency === 'emergency',
    distanceKm: PriceEngine.haversineDistance(patient.latitude, patient.longitude, provider.latitude, provider.longitude),
    commonItemsTotal: itemsTotal(items),
    at: story.sentAt,
  });
  const discount = story.coupon ? discountOf(story.coupon, breakdown.total) : 0;
  const total = Math.max(breakdown.total - discount, 0);
  const row = newRequestRow(
    {
      patientId: patient.id,
      patientName: patient.fullName,
      patientPhone: patient.phone,
      patientLat: patient.latitude,
      patientLng: patient.longitude,
      providerId: provider.id,
      providerName: provider.fullName,
      providerPhone: provider.phone,
      providerLat: provider.latitude,
      providerLng: provider.longitude,
      serviceName: patient.language === 'ar' ? service.name_ar : service.name_en,
      serviceId: service.id,
      price: `${story.proposedPrice ?? total.toFixed(0)} DA`,
      negotiatedPrice: story.proposedPrice ?? null,
      total,
      basePrice: breakdown.basePrice,
      transportationFee: breakdown.transportationFee,
      emergencyFee: breakdown.emergencyFee,
      nightSurcharge: breakdown.nightSurcharge,
      commonItemsTotal: breakdown.commonItemsTotal,
      discount: discount > 0 ? discount : null,
      couponCode: story.coupon ?? null,
      notes: writeNotes({ items, schedule: story.schedule ?? null, urgency: story.urgency ?? 'normal', text: story.text ?? '' }),
    },
    story.sentAt,
  );
  return { id: randomUUID(), ...toSnakeKeys(row) };
}

/** The request's rows after the whole road of its story. */
export function roadRows(story: RequestStory, people: People, time: DemoTime): RoadRows {
  const patient = people(story.patient);
  const provider = people(story.provider);
  const request = sentRequest(story, patient, provider);
  const parties = {
    patientId: patient.id,
    patientName: patient.fullName,
    providerId: provider.id,
    providerName: provider.fullName,
    serviceName: String(request.service_name),
  };
  const reviews: Row[] = [];
  const notices: { notice: Notice; at: Date; senderId: string | null }[] = [];
  const notify = (notice: Notice, at: Date, sender: Person | null) => notices.push({ notice, at, senderId: sender?.id ?? null });

  if (story.redistributedAfter === undefined) notify(newRequestNotice(parties), story.sentAt, patient);
  else {
    const at = later(story.sentAt, story.redistributedAfter);
    const redistributed = encodeNotificationBody('request_redistributed_body', parties.serviceName);
    notify({ body: redistributed, titleKey: 'request_redistributed_title', type: 'request_redistributed', userId: provider.id }, at, null);
    const reassigned = encodeNotificationBody('request_reassigned_body', provider.fullName);
    notify({ body: reassigned, titleKey: 'request_reassigned_title', type: 'request_reassigned', userId: patient.id }, at, null);
  }

  for (const step of story.steps) {
    const at = later(story.sentAt, step.after);
    if ('move' in step) {
      request.status = step.move;
      const actedAsPatient = step.by === 'patient';
      notify(statusChangeNotice(parties, step.move, actedAsPatient), at, actedAsPatient ? patient : provider);
    } else if ('arrived' in step) {
      request.provider_arrived = true;
      request.arrived_at = toUtcIso(at);
      notify(arrivalNotice(parties), at, provider);
    } else if ('rating' in step) {
      request.rating = step.rating;
      request.review_comment = step.comment;
      reviews.push(toSnakeKeys(reviewRow(parties, String(request.id), step.rating, step.comment, at)));
      notify(reviewNotice(parties, step.rating), at, patient);
    } else {
      request.status = step.status;
    }
  }

  // Read once the recipient has acted on the request since, or a day after it came.
  const actsLater = (userId: string, at: Date) =>
    story.steps.some((step) => later(story.sentAt, step.after) > at && (step.by === 'patient' ? patient : step.by === 'provider' ? provider : null)?.id === userId);
  const notifications = notices.map(({ notice, at, senderId }) => {
    const type = story.olderTypes?.[notice.type] ?? notice.type;
    return noticeRow({ ...notice, type }, at, senderId, time.olderThanADay(at) || actsLater(notice.userId, at));
  });
  return { request, reviews, notifications };
}
