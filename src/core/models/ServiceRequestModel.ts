import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { toUtcIso } from '../utils/time';

export type ServiceRequestFields = {
  id: string;
  patientId: string;
  patientName: string;
  patientPhone: string;
  patientLat: number | null;
  patientLng: number | null;
  providerId: string;
  providerName: string;
  serviceName: string;
  serviceId: string | null;
  /** normalized: "pending", "in_progress", "completed", "cancelled", or another stored value such as "declined" */
  status: string;
  /** display price: an amount followed by " DA" */
  price: string;
  estimatedPrice: string | null;
  negotiatedPrice: string | null;
  providerPhone: string | null;
  paymentMethod: string | null;
  /** the patient's notes, starting with the notes markers */
  notes: string;
  createdAt: Date;
  rating: number | null;
  reviewComment: string | null;
  providerLat: number | null;
  providerLng: number | null;
  providerArrived: boolean;
  // The price parts stored when the request was sent; null on rows written without them.
  total: number | null;
  basePrice: number | null;
  transportationFee: number | null;
  emergencyFee: number | null;
  nightSurcharge: number | null;
  commonItemsTotal: number | null;
  discount: number | null;
};

// Stored statuses, lower-cased, and how they read; "accepted" and "rejected" are set by the
// administrators' tools and mean the same as the two statuses the app writes.
const STATUS_READINGS: ReadonlyArray<[string, string]> = [
  ['pending', 'pending'],
  ['accepted', 'in_progress'],
  ['in_progress', 'in_progress'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
  ['rejected', 'cancelled'],
];

/** A stored request status as the app reads it; an unknown one (such as "Declined") stays as stored. */
export function normalizeRequestStatus(stored: string): string {
  const lower = stored.toLowerCase();
  return STATUS_READINGS.find(([value]) => value === lower)?.[1] ?? stored;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function optionalTextForm(value: unknown): string | null {
  return value === undefined ? null : textForm(value);
}

/** One home-visit request as every screen sees it. */
export class ServiceRequestModel extends recordClass<ServiceRequestFields>() {
  /** Reads a `requests` row with camelCase keys, or a copy from the local cache. */
  static fromJson(json: JsonMap): ServiceRequestModel {
    const r = new JsonReader(json);
    const price = r.value('price');
    return new ServiceRequestModel({
      id: r.text('id', ''),
      patientId: r.text('patientId', ''),
      patientName: r.text('patientName', ''),
      patientPhone: r.text('patientPhone', ''),
      patientLat: r.optNumber('patientLat'),
      patientLng: r.optNumber('patientLng'),
      providerId: r.text('providerId', ''),
      providerName: r.text('providerName', ''),
      serviceName: r.text(['serviceName', 'service'], ''),
      serviceId: r.optText('serviceId'),
      status: normalizeRequestStatus(r.text('status', 'pending')),
      price: price === undefined ? '' : textForm(price),
      estimatedPrice: optionalTextForm(r.value('estimatedPrice')),
      negotiatedPrice: optionalTextForm(r.value('negotiatedPrice')),
      providerPhone: r.optText('providerPhone'),
      paymentMethod: r.optText('paymentMethod'),
      notes: r.text('notes', ''),
      // A request without a time reads as new, so it sorts first among the newest.
      createdAt: r.timeIfText('createdAt') ?? new Date(),
      rating: r.optNumber('rating'),
      reviewComment: r.optText(['reviewComment', 'comment']),
      providerLat: r.optNumber(['providerLat', 'providerLatitude', 'provider_latitude']),
      providerLng: r.optNumber(['providerLng', 'providerLongitude', 'provider_longitude']),
      providerArrived: r.isTrue('providerArrived'),
      total: r.optNumber('total'),
      basePrice: r.optNumber('basePrice'),
      transportationFee: r.optNumber('transportationFee'),
      emergencyFee: r.optNumber('emergencyFee'),
      nightSurcharge: r.optNumber('nightSurcharge'),
      commonItemsTotal: r.optNumber('commonItemsTotal'),
      discount: r.optNumber('discount'),
    });
  }

  toJson(): JsonMap {
    const fields: ServiceRequestFields = { ...this };
    return { ...fields, createdAt: toUtcIso(this.createdAt) };
  }
}
