import { readNotes } from '@/core/models/notesMarkers';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { PriceEngine } from '@/core/pricing/PriceEngine';

/** The fees an invoice shows beside the base price, and the flags that go with them. */
export interface InvoiceFees {
  transportationFee: number;
  emergencyFee: number;
  nightSurcharge: number;
  isNight: boolean;
  isEmergency: boolean;
}

/** What the invoice asks of the pricing service: the price of the visit as it would be now. */
export interface InvoicePricing {
  calculatePrice(isEmergency: boolean, serviceId: string, distanceKm: number): Promise<PriceBreakdown>;
}

// The engine's night hours when no pricing service answers.
const NIGHT_START_HOUR = 0;
const NIGHT_END_HOUR = 6;

/** An amount typed or stored as text: only its digits and points, read as one number; 0 when that is not one. */
export function amountOfText(text: string | null): number {
  const cleaned = (text ?? '').replace(/[^0-9.]/g, '');
  const amount = cleaned === '' ? 0 : Number(cleaned);
  return Number.isFinite(amount) ? amount : 0;
}

/** The negotiated price when the patient proposed one, else the request's price. */
export function invoiceTotal(request: ServiceRequestModel): number {
  const negotiated = request.negotiatedPrice?.trim() ? request.negotiatedPrice : null;
  return amountOfText(negotiated ?? request.price);
}

/** The great-circle distance between patient and provider, or 0 when a coordinate is missing. */
export function invoiceDistanceKm({ patientLat, patientLng, providerLat, providerLng }: ServiceRequestModel): number {
  if (patientLat === null || patientLng === null || providerLat === null || providerLng === null) return 0;
  return PriceEngine.haversineDistance(patientLat, patientLng, providerLat, providerLng);
}

/** The fees stored with the request when it was sent, or null for a row written without them. */
export function storedFees(request: ServiceRequestModel): InvoiceFees | null {
  if (request.basePrice === null) return null;
  const emergencyFee = request.emergencyFee ?? 0;
  const nightSurcharge = request.nightSurcharge ?? 0;
  return {
    transportationFee: request.transportationFee ?? 0,
    emergencyFee,
    nightSurcharge,
    isNight: nightSurcharge > 0,
    isEmergency: emergencyFee > 0,
  };
}

const feesOf = (breakdown: PriceBreakdown, isEmergency: boolean): InvoiceFees => ({
  transportationFee: breakdown.transportationFee,
  emergencyFee: breakdown.emergencyFee,
  nightSurcharge: breakdown.nightSurcharge,
  isNight: breakdown.isNight,
  isEmergency,
});

/**
 * The fees of a request without stored ones, priced as the visit would be priced at `now`: by the
 * pricing service for a catalogue service, else (or when that fails) by the engine from a base of 0.
 */
export async function pricedFees(request: ServiceRequestModel, distanceKm: number, pricing: InvoicePricing, now: Date): Promise<InvoiceFees> {
  const isEmergency = readNotes(request.notes).urgency === 'emergency';
  if (request.serviceId) {
    try {
      return feesOf(await pricing.calculatePrice(isEmergency, request.serviceId, distanceKm), isEmergency);
    } catch {
      // The engine's own price stands in.
    }
  }
  const isNight = PriceEngine.isNightTime(NIGHT_START_HOUR, NIGHT_END_HOUR, now);
  return feesOf(PriceEngine.calculate({ isEmergency, isNight, serviceName: request.serviceName, basePrice: 0, distanceKm }), isEmergency);
}

/** The breakdown an invoice shows and prints: the total with its fees, the base price being what is left of it. */
export function displayedBreakdown(request: ServiceRequestModel, fees: InvoiceFees, distanceKm: number): PriceBreakdown {
  const total = invoiceTotal(request);
  const { transportationFee, emergencyFee, nightSurcharge } = fees;
  return new PriceBreakdown({
    serviceName: request.serviceName,
    basePrice: Math.max(0, total - (transportationFee + emergencyFee + nightSurcharge)),
    transportationFee,
    emergencyFee,
    nightSurcharge,
    weekendFee: 0,
    commonItemsTotal: 0,
    subtotal: 0,
    appCommissionAmount: 0,
    providerAmount: 0,
    total,
    isNight: fees.isNight,
    isWeekend: false,
    isEmergency: fees.isEmergency,
    distanceKm,
    commissionValue: 0,
    commissionType: 'percentage',
    providerPercentage: 85,
    appPercentage: 15,
  });
}

/** The invoice's breakdown: from the stored fees, else priced at `now`. */
export async function invoiceBreakdown(request: ServiceRequestModel, pricing: InvoicePricing, now: Date): Promise<PriceBreakdown> {
  const distanceKm = invoiceDistanceKm(request);
  const fees = storedFees(request) ?? (await pricedFees(request, distanceKm, pricing, now));
  return displayedBreakdown(request, fees, distanceKm);
}
