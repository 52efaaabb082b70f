/*
 * Pins down the complete row that a new booking writes, with the clock frozen so that the creation
 * time can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppointmentModel } from './AppointmentModel';

afterEach(() => {
  // Runs after a failed test too, so the frozen clock cannot leak into a later one.
  vi.useRealTimers();
});

describe('AppointmentModel', () => {
  it('is booked with no id, as "Scheduled", and written with device-local times', () => {
    // Months count from 0, so 4 is May. The dates are built from local parts and expected without
    // a zone suffix, so the result does not hang on the machine's time zone.
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 9, 15) });
    const appointment = new AppointmentModel({
      appointmentDate: new Date(2026, 4, 3),
      notes: 'Ring twice',
      patientId: 'u1',
      patientName: 'Amina',
      providerId: 'p1',
      providerName: 'Dr Karim',
      serviceName: 'Injection',
      timeSlot: '10:00',
    });
    expect(appointment.toJson()).toEqual({
      id: '',
      patientId: 'u1',
      patientName: 'Amina',
      providerId: 'p1',
      providerName: 'Dr Karim',
      serviceName: 'Injection',
      appointmentDate: '2026-05-03T00:00:00.000',
      timeSlot: '10:00',
      status: 'Scheduled',
      notes: 'Ring twice',
      createdAt: '2026-05-01T09:15:00.000',
    });
  });
});
