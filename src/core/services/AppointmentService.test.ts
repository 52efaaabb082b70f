import { beforeAll, describe, expect, it } from 'vitest';
import type { TestUser } from '../../../backend/test/testBackend.ts';
import { AppointmentModel } from '../models/AppointmentModel';
import { toLocalIso } from '../utils/time';
import { serviceBackendOfThisFile } from '../testing/startServiceBackend';
import { AppointmentService } from './AppointmentService';
import type { NotificationSender } from './NotificationSender';

/** Keeps what would be sent; fails every send when told to. */
class RecordingSender implements NotificationSender {
  readonly sent: string[][] = [];
  constructor(private readonly failing = false) {}

  async createNotification(body: string, titleKey: string, type: string, userId: string): Promise<void> {
    if (this.failing) throw new Error('notifications are down');
    this.sent.push([body, titleKey, type, userId]);
  }
}

const services = serviceBackendOfThisFile();
let patient: TestUser;
let provider: TestUser;

beforeAll(async () => {
  patient = await services().backend.newUser('patient');
  provider = await services().backend.newUser('provider');
});

const appointment = (patientId: string, notes: string) =>
  new AppointmentModel({
    appointmentDate: new Date(2026, 5, 10),
    notes,
    patientId,
    patientName: 'Amina | Benali',
    providerId: provider.id,
    providerName: 'Dr Karim',
    serviceName: 'Injection',
    timeSlot: '10:00 - 10:30',
  });

const storedWithNotes = (notes: string) =>
  services().backend.db.query('select * from appointments where notes = $1', [notes]);

describe('AppointmentService.bookAppointment', () => {
  it('stores the appointment and then notifies the provider', async () => {
    const sender = new RecordingSender();
    const booked = appointment(patient.id, 'Ring twice');
    await new AppointmentService(services().gateway(patient.client), sender).bookAppointment(booked);

    const [row] = await storedWithNotes('Ring twice');
    expect(row).toMatchObject({
      patient_id: patient.id,
      patient_name: 'Amina | Benali',
      provider_id: provider.id,
      provider_name: 'Dr Karim',
      service_name: 'Injection',
      appointment_date: '2026-06-10T00:00:00.000',
      time_slot: '10:00 - 10:30',
      status: 'Scheduled',
      created_at: toLocalIso(booked.createdAt),
    });
    expect(row.id).toEqual(expect.any(String));
    expect(sender.sent).toEqual([['appointment_body|Amina ¦ Benali|Injection', 'appointment_title', 'appointment', provider.id]]);
  });

  it('fails, and notifies nobody, when the backend refuses the appointment', async () => {
    const sender = new RecordingSender();
    const service = new AppointmentService(services().gateway(patient.client), sender);
    await expect(service.bookAppointment(appointment(provider.id, 'Not mine'))).rejects.toThrow(/row-level security|permission/);
    expect(await storedWithNotes('Not mine')).toEqual([]);
    expect(sender.sent).toEqual([]);
  });

  it('keeps the booking when the notification fails', async () => {
    const service = new AppointmentService(services().gateway(patient.client), new RecordingSender(true));
    await service.bookAppointment(appointment(patient.id, 'Quiet booking'));
    expect(await storedWithNotes('Quiet booking')).toHaveLength(1);
  });
});
