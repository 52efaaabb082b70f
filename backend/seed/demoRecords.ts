// The patients' own lists: favourite providers, booked appointments (with the provider's notice),
// medical records, and the shared positions of the providers at work.
import { AppointmentModel } from '../../src/core/models/AppointmentModel.ts';
import { MedicalRecordModel } from '../../src/core/models/MedicalRecordModel.ts';
import { appointmentNotice } from '../../src/core/services/AppointmentService.ts';
import { toSnakeKeys } from '../../src/core/services/keyConversion.ts';
import { encodeNotificationBody } from '../../src/core/utils/encodeNotificationBody.ts';
import { toLocalIso, toUtcIso } from '../../src/core/utils/time.ts';
import type { Row } from '../src/database.ts';
import { DEMO_PATIENT, SECOND_PATIENT, type DemoAccount } from './demoAccounts.ts';
import type { People } from './demoPeople.ts';
import { later, type DemoTime } from './demoTime.ts';
import { noticeRow } from './noticeRows.ts';

/** A row as the gateway inserts it: snake_case columns, the backend giving the id. */
function inserted(json: Record<string, unknown>): Row {
  const { id: _ignored, ...row } = toSnakeKeys(json);
  return row;
}

export function favoriteRows(people: People): Row[] {
  const favourites: [string, string[]][] = [
    // bookable, bookable further away, offline, suspended
    [DEMO_PATIENT, ['nurse@demo.wellix.app', 'nurse2@demo.wellix.app', 'physio@demo.wellix.app', 'suspended@demo.wellix.app']],
    [SECOND_PATIENT, ['doctor@demo.wellix.app']],
  ];
  return favourites.flatMap(([patient, providers]) =>
    providers.map((provider) => ({ user_id: people(patient).id, patient_id: people(patient).id, provider_id: people(provider).id })),
  );
}

interface Booking {
  patient: string;
  provider: string;
  serviceName: string;
  bookedAt: Date;
  /** the entry of the booking page's day strip: that many days after the moment of booking */
  daysAhead: number;
  timeSlot: string;
  notes: string;
}

function bookings(time: DemoTime): Booking[] {
  return [
    { patient: DEMO_PATIENT, provider: 'nurse2@demo.wellix.app', serviceName: 'ضمادة بسيطة', bookedAt: time.hoursAgo(22), daysAhead: 2, timeSlot: '09:30', notes: 'تغيير الضمادة بعد الزيارة السابقة' },
    { patient: DEMO_PATIENT, provider: 'doctor@demo.wellix.app', serviceName: 'زيارة طبيب عام', bookedAt: time.daysAgo(3, 11, 5), daysAhead: 7, timeSlot: '10:00', notes: 'متابعة نتائج التحاليل' },
    { patient: SECOND_PATIENT, provider: 'nurse@demo.wellix.app', serviceName: 'Blood Pressure Check', bookedAt: time.daysAgo(15, 17, 40), daysAhead: 1, timeSlot: '16:00', notes: '' },
  ];
}

/** The appointments and the notices they sent; the nearest one has its reminders, sent by the operator's tools this morning. */
export function appointmentRows(people: People, time: DemoTime): { appointments: Row[]; notifications: Row[] } {
  const appointments: Row[] = [];
  const notifications: Row[] = [];
  for (const booking of bookings(time)) {
    const patient = people(booking.patient);
    const provider = people(booking.provider);
    const appointment = new AppointmentModel({
      appointmentDate: later(booking.bookedAt, booking.daysAhead * 24 * 60),
      notes: booking.notes,
      patientId: patient.id,
      patientName: patient.fullName,
      providerId: provider.id,
      providerName: provider.fullName,
      serviceName: booking.serviceName,
      timeSlot: booking.timeSlot,
    });
    appointments.push(inserted({ ...appointment.toJson(), createdAt: toLocalIso(booking.bookedAt) }));
    notifications.push(noticeRow(appointmentNotice(appointment), booking.bookedAt, patient.id, time.olderThanADay(booking.bookedAt)));
  }
  const [next] = bookings(time);
  const body = encodeNotificationBody('appointment_reminder_body', next.timeSlot, next.serviceName);
  const reminderAt = time.hoursAgo(3);
  for (const [email, titleKey] of [[next.patient, 'appointment_reminder_title'], [next.provider, 'appointment_reminder_provider_title']]) {
    notifications.push(noticeRow({ body, titleKey, type: 'appointment_reminder', userId: people(email).id }, reminderAt, null, false));
  }
  return { appointments, notifications };
}

export function medicalRecordRows(people: People, time: DemoTime): Row[] {
  const records: [patient: string, title: string, description: string, date: Date][] = [
    [DEMO_PATIENT, 'تحاليل الدم الشاملة', 'سكر صائم 1.02 غ/ل، هيموغلوبين 12.8 غ/دل، الكوليسترول ضمن المعدل.', time.daysAgo(13, 16, 20)],
    [DEMO_PATIENT, 'روشتة الطبيب بعد الحمى', 'باراسيتامول 500 ملغ ثلاث مرات يومياً لمدة خمسة أيام.', time.daysAgo(24, 23, 55)],
    [DEMO_PATIENT, 'اشعة الصدر', 'لا توجد علامات التهاب رئوي.', time.daysAgo(70, 9, 30)],
    [DEMO_PATIENT, 'حساسية البنسلين', 'طفح جلدي بعد أخذ الأموكسيسيلين سنة 2019.', time.daysAgo(200, 12, 0)],
    [SECOND_PATIENT, 'Ordonnance tension artérielle', 'Amlodipine 5 mg, un comprimé le matin.', time.daysAgo(3, 12, 30)],
  ];
  return records.map(([patient, title, description, date]) =>
    inserted(new MedicalRecordModel({ id: '', patientId: people(patient).id, title, description, date }).toJson()),
  );
}

/** Where the two providers on the road are now: the nurse on the way to the demo patient, the doctor at the second patient's home. */
export function providersOnTheRoad(people: People): Map<string, { latitude: number; longitude: number }> {
  const patient = people(DEMO_PATIENT);
  const nurse = people('nurse@demo.wellix.app');
  const secondPatient = people(SECOND_PATIENT);
  const twoThirds = (from: number, to: number) => from + ((to - from) * 2) / 3;
  return new Map([
    [nurse.id, { latitude: twoThirds(nurse.latitude, patient.latitude), longitude: twoThirds(nurse.longitude, patient.longitude) }],
    [people('doctor@demo.wellix.app').id, { latitude: secondPatient.latitude, longitude: secondPatient.longitude }],
  ]);
}

/**
 * The positions the providers at work report (UTC, from their background service), the moved ones
 * where they are now; and the demo patient's own row, saved by the map page (device-local time).
 */
export function locationRows(accounts: readonly DemoAccount[], people: People, time: DemoTime): Row[] {
  const onTheRoad = providersOnTheRoad(people);
  const reported = toUtcIso(time.minutesAgo(0.5));
  const patient = people(DEMO_PATIENT);
  return [
    ...accounts
      .filter((account) => account.reportsPosition)
      .map((account) => {
        const { id, latitude, longitude } = people(account.email);
        return { user_id: id, ...(onTheRoad.get(id) ?? { latitude, longitude }), updated_at: reported };
      }),
    { user_id: patient.id, latitude: patient.latitude, longitude: patient.longitude, updated_at: toLocalIso(time.hoursAgo(1)) },
  ];
}
