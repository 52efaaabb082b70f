/*
 * Turns the form's state into the values a request is stored with, and works out the moment a
 * visit is wanted for. newRequest finds the discount first, hands it to requestAmounts for the
 * total and the price text, and lets notesOf fold the items, schedule and urgency into the notes.
 * No state is kept and the clock is not read: the caller passes in the draft and the current time.
 */
import type { CouponModel } from '@/core/models/CouponModel';
import type { LatLng } from '@/core/models/LatLng';
import { scheduleText, writeNotes, type Urgency } from '@/core/models/notesMarkers';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import type { ServicePricing } from '@/core/pricing/ServicePricing';
import type { BookingArgs } from '@/core/router/payloads';
import type { NewRequest } from '@/core/services/RequestService';
import type { ItemQuantities } from '@/core/widgets/CommonItemsPicker/quantities';
import { requestAmounts } from './requestAmounts';
import { DEFAULT_SCHEDULE_TIME, type CalendarDate, type TimeOfDay } from './schedule';
import type { PreferredTime } from './requestChoices';

/** When the visit is wanted. */
export interface VisitTime {
  preferredTime: PreferredTime;
  /**
   * May be null while preferredTime is "schedule"; the visit then counts as unscheduled, in the
   * check and in the notes alike.
   */
  date: CalendarDate | null;
  /**
   * Without a time the notes name the day alone; the default hour serves only checkMoment.
   */
  time: TimeOfDay | null;
}

/** The moment the provider's days and hours are checked for: the scheduled day at its time (10:00 without one), else now. */
export function checkMoment({ preferredTime, date, time }: VisitTime, now: Date): Date {
  if (preferredTime !== 'schedule' || !date) return now;
  const { hour, minute } = time ?? DEFAULT_SCHEDULE_TIME;
  // CalendarDate counts months from 1 and Date from 0, hence the subtraction. The moment is in the
  // device's time zone.
  return new Date(date.year, date.month - 1, date.day, hour, minute);
}

/** Everything a request is made of, as the form holds it when it is sent. */
export interface RequestDraft {
  patient: { id: string; fullName: string; phone: string };
  /**
   * Not nullable, so a draft can be built only once the patient's position is known.
   */
  position: LatLng;
  args: BookingArgs;
  service: ServicePricing | null;
  language: string;
  breakdown: PriceBreakdown | null;
  /** the coupon in force for this breakdown */
  coupon: CouponModel | null;
  /** the proposed price as typed, while negotiating */
  proposedPrice: string | null;
  urgency: Urgency;
  visit: VisitTime;
  items: ItemQuantities;
  notes: string;
}

/**
 * Items, schedule and urgency have no fields of their own in the stored request; they survive only
 * as markers in this text. Spreading the map keeps the items in the order they were added.
 */
function notesOf({ items, visit, urgency, notes }: RequestDraft): string {
  const { preferredTime, date, time } = visit;
  return writeNotes({
    items: [...items].map(([id, quantity]) => ({ id, quantity })),
    schedule: preferredTime === 'schedule' && date ? scheduleText(new Date(date.year, date.month - 1, date.day), time) : null,
    urgency,
    text: notes,
  });
}

/** The values the request is stored with. */
export function newRequest(draft: RequestDraft): NewRequest {
  const { patient, position, args, service, breakdown, coupon, proposedPrice } = draft;
  // Counted on the total before any discount, because requestAmounts does the subtraction. Without
  // a breakdown a coupon takes nothing off.
  const discount = coupon && breakdown ? coupon.discountOn(breakdown.total) : 0;
  const { total, priceText } = requestAmounts(breakdown, discount, args.estimatedPrice, proposedPrice);
  // A proposed price fills price and negotiatedPrice as typed but leaves total alone: "1800 " can
  // stand beside a total of 1900. The coupon's code is stored even when its discount is 0.
  return {
    patientId: patient.id,
    patientName: patient.fullName,
    patientPhone: patient.phone,
    patientLat: position.latitude,
    patientLng: position.longitude,
    providerId: args.providerId,
    providerName: args.providerName,
    providerPhone: args.providerPhone,
    providerLat: args.providerLat,
    providerLng: args.providerLng,
    serviceName: service ? service.nameIn(draft.language) : args.serviceName,
    serviceId: service?.id ?? null,
    price: `${priceText} DA`,
    negotiatedPrice: proposedPrice,
    total,
    basePrice: breakdown?.basePrice ?? null,
    transportationFee: breakdown?.transportationFee ?? null,
    emergencyFee: breakdown?.emergencyFee ?? null,
    nightSurcharge: breakdown?.nightSurcharge ?? null,
    commonItemsTotal: breakdown?.commonItemsTotal ?? null,
    discount: discount > 0 ? discount : null,
    couponCode: coupon?.code ?? null,
    notes: notesOf(draft),
  };
}
