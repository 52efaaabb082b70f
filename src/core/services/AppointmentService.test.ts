/*
 * Books appointments through a signed-in patient's client and checks both outcomes: the row in the
 * backend, found by its notes, and the notices gathered by a recording notifier. The two users are
 * created once for the whole file, so each test books with notes of its own to tell its row from
 * the others.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppointmentModel } from '../models/AppointmentModel';
import { toLocalIso } from '../utils/time';
import { RecordingNotifier } from '../testing/RecordingNotifier';
import { serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import { AppointmentService } from './AppointmentService';

const backend = serviceTestBackendOfThisFile();
let patient: TestUser;
let provider: TestUser;

beforeAll(async () => {
  patient = await backend().newUser('patient');
  provider = await backend().newUser('provider');
});

/**
 * Reads provider.id when called, so call it inside a test, after beforeAll has run. The patient id
 * is a parameter so that a test can also book in another user's name.
 */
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

const storedWithNotes = (notes: string) => backend().rowsWhere('appointments', 'notes', notes);

describe('AppointmentService.bookAppointment', () => {
  it('stores the appointment and then notifies the provider', async () => {
    const sender = new RecordingNotifier();
    const booked = appointment(patient.id, 'Ring twice');
    await new AppointmentService(backend().gateway(patient.client), sender).bookAppointment(booked);

    const [row] = await storedWithNotes('Ring twice');
    // Months count from zero, so new Date(2026, 5, 10) is local midnight on 10 June, stored
    // without a zone suffix.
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
    // The body joins its key and arguments with "|", so the bar inside the name is replaced by
    // "¦": the text still splits into three parts, not four.
    expect(sender.sent).toEqual([{ body: 'appointment_body|Amina ¦ Benali|Injection', titleKey: 'appointment_title', type: 'appointment', userId: provider.id }]);
  });

  it('fails, and notifies nobody, when the backend refuses the appointment', async () => {
    const sender = new RecordingNotifier();
    const service = new AppointmentService(backend().gateway(patient.client), sender);
    // The client is signed in as the patient but the row names the provider as patient, so the
    // insert is refused and bookAppointment rejects before it reaches the notifier.
    await expect(service.bookAppointment(appointment(provider.id, 'Not mine'))).rejects.toThrow(/row-level security|permission/);
    expect(await storedWithNotes('Not mine')).toEqual([]);
    expect(sender.sent).toEqual([]);
  });

  it('keeps the booking when the notification fails', async () => {
    const service = new AppointmentService(backend().gateway(patient.client), new RecordingNotifier(true));
    // An error escaping from the notifier would reject this await and fail the test.
    await service.bookAppointment(appointment(patient.id, 'Quiet booking'));
    expect(await storedWithNotes('Quiet booking')).toHaveLength(1);
  });
});
