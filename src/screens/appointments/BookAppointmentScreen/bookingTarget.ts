import { appointmentArgs, type AppointmentArgs } from '@/core/router/payloads';

/**
 * Whom the page books for: the payload handed over, else (a page opened by its address) the
 * address's query "?providerId=…&providerName=…&serviceName=…"; each value "" when absent.
 */
export function bookingTarget(payload: unknown, query: string): AppointmentArgs {
  return appointmentArgs(payload !== undefined ? payload : Object.fromEntries(new URLSearchParams(query)));
}
