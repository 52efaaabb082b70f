// Every notification the services send, through the real notification service: the backend
// accepts each one, since sender and recipient share the request or the appointment it is about.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppointmentModel } from '../models/AppointmentModel';
import { memoryPreferences } from '../platform/memoryPreferences';
import { recordingDisplay, scriptedLifecycle } from '../testing/notificationTestSupport';
import { newDeviceCache, serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import { AppointmentService } from './AppointmentService';
import { ChatService } from './ChatService';
import { NotificationService } from './NotificationService';
import { RequestService } from './RequestService';

/**
 * Registers the hook that starts the backend, ahead of the beforeAll below, which already needs it
 * running. The result is a function that throws until that start has finished, so it is called
 * only inside hooks, tests and helpers, never while the file loads.
 */
const backend = serviceTestBackendOfThisFile();
let patient: Awaited<ReturnType<typeof deviceOf>>;
let provider: Awaited<ReturnType<typeof deviceOf>>;

/** One user's phone with the services as the session object builds them. */
async function deviceOf(user: TestUser) {
  const gateway = await backend().gatewayOf(user);
  // One notification service per device, handed to all three services below along with the same
  // gateway, so whatever they send goes out under this user's sign-in.
  const notifications = new NotificationService(gateway, {
    localNotifications: recordingDisplay(),
    lifecycle: scriptedLifecycle(),
    preferences: memoryPreferences().store,
  });
  return {
    user,
    requests: new RequestService(gateway, newDeviceCache(), notifications),
    chat: new ChatService(gateway, notifications),
    appointments: new AppointmentService(gateway, notifications),
  };
}

beforeAll(async () => {
  const [amina, karim] = await Promise.all([
    backend().newUser('patient', { full_name: 'Amina' }),
    backend().newUser('provider', { full_name: 'Karim', latitude: 36.76, longitude: 3.07 }),
  ]);
  // Signing in needs the accounts to exist, hence the second step. Promise.all keeps the order of
  // its input, so the first device is the patient's.
  [patient, provider] = await Promise.all([deviceOf(amina), deviceOf(karim)]);
});
// Removes the console.error spy, which would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a fresh request on each call, because the test takes three of them to different ends:
 * completed, declined and cancelled. Each call also accounts for one new_request notification to
 * the provider.
 */
const newRequest = () =>
  patient.requests.createRequest({
    patientId: patient.user.id,
    patientName: 'Amina',
    patientPhone: '0660000001',
    patientLat: 36.75,
    patientLng: 3.05,
    providerId: provider.user.id,
    providerName: 'Karim',
    providerPhone: '0550000001',
    serviceName: 'Injection',
    price: '1,200 DA',
    total: 1200,
    notes: '',
  });

/** The notifications stored between the two, oldest first, as [type, recipient]. */
async function stored(): Promise<[string, string][]> {
  // Reads through the database directly rather than a user's gateway, so the rows of both
  // recipients come back together. The ids form a nested array because any ($1) takes the whole
  // list as one parameter.
  const rows = await backend().db.query<{ type: string; user_id: string }>(
    'select type, user_id from notifications where sender_id = any ($1) order by created_at, type',
    [[patient.user.id, provider.user.id]],
  );
  return rows.map((row) => [row.type, row.user_id === patient.user.id ? 'patient' : 'provider']);
}

describe('the notifications the services send', () => {
  it('are each accepted by the backend, for the other party', async () => {
    // Set before the first send. logError ends in console.error, so a failure that is only logged,
    // not thrown, is still caught by the check below.
    const failures = vi.spyOn(console, 'error');
    const visit = await newRequest();
    await provider.requests.updateRequestStatus(visit.id, 'in_progress', provider.user.id);
    await provider.requests.notifyProviderArrived(visit.id);
    // The recipient's id comes first, then the sender's: this message notifies the provider, the
    // reply notifies the patient.
    await patient.chat.sendMessage(provider.user.id, patient.user.id, 'Amina', 'Is the door code 12?');
    await provider.chat.sendMessage(patient.user.id, provider.user.id, 'Karim', 'Yes, thanks');
    await provider.requests.updateRequestStatus(visit.id, 'completed', provider.user.id);
    await patient.requests.rateRequest(visit.id, 'Kind and quick', 5);

    // The first request is completed by now, so declining and cancelling each get their own.
    const declined = await newRequest();
    await provider.requests.updateRequestStatus(declined.id, 'declined', provider.user.id);
    const cancelled = await newRequest();
    await patient.requests.updateRequestStatus(cancelled.id, 'cancelled', patient.user.id);
    // Months count from zero in the Date constructor, so 5 is June.
    await patient.appointments.bookAppointment(
      new AppointmentModel({
        appointmentDate: new Date(2026, 5, 10),
        notes: '',
        patientId: patient.user.id,
        patientName: 'Amina',
        providerId: provider.user.id,
        providerName: 'Karim',
        serviceName: 'Injection',
        timeSlot: '10:00 - 10:30',
      }),
    );

    // Each is pushed once as well; waiting for the pushes also lets them end before the backend does.
    await expect.poll(() => backend().pushes.list().length).toBe(12);
    expect(failures).not.toHaveBeenCalled();
    // Sorting both sides leaves storage order out of the comparison, while repeats still count:
    // new_request must appear exactly three times.
    expect((await stored()).sort()).toEqual(
      [
        ['new_request', 'provider'],
        ['request_accepted', 'patient'],
        ['provider_arrived', 'patient'],
        ['chat', 'provider'],
        ['chat', 'patient'],
        ['request_completed', 'patient'],
        ['review', 'provider'],
        ['new_request', 'provider'],
        ['request_declined', 'patient'],
        ['new_request', 'provider'],
        ['request_cancelled', 'provider'],
        ['appointment', 'provider'],
      ].sort(),
    );
  });
});
