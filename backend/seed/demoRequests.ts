// The requests of the demo world: the demo patient's in every status the app knows, and the second
// patient's, so that the nurse, the doctor and the lab technician each have one incoming, one
// active and some past requests from two patients. Every provider has at most one pending request
// per patient and at most two active ones, so that new requests can be sent at once.
import { scheduleText } from '../../src/core/models/notesMarkers.ts';
import { DEMO_PATIENT, SECOND_PATIENT } from './demoAccounts.ts';
import type { DemoTime } from './demoTime.ts';
import type { RequestStory } from './requestRoad.ts';

/**
 * The nurse's active request, patient-active, has to agree with two other modules. Sent 50 minutes
 * ago and started 8 minutes later, it is under way since 42 minutes ago, just before the first
 * chat message at 38. It has no arrived step, because providersOnTheRoad puts the nurse two thirds
 * of the way to the patient.
 */
const NURSE = 'nurse@demo.wellix.app';
/**
 * The doctor's active request, second-active-arrived, was sent 95 minutes ago and has an arrived
 * step at 75, so the arrival lies 20 minutes back. providersOnTheRoad gives the doctor the second
 * patient's coordinates to match; change the two together.
 */
const DOCTOR = 'doctor@demo.wellix.app';
/**
 * The lab technician's active request is patient-accepted. Its single step is made by the operator
 * and sets a status, where the active requests of the nurse and the doctor begin with a provider's
 * move.
 */
const LAB = 'lab@demo.wellix.app';

/**
 * Describes the requests as data and writes nothing itself. Within a story the after values rise
 * from step to step. Taken as minutes since sentAt, they fit the chats: the nurse2 visit, sent at
 * 10:40, is completed at 125, so at 12:45, and the patient's thanks follow at 13:05. Keep a
 * story's last step in the past when changing sentAt or after. A story with empty steps stays as
 * it was sent, which is how the pending ones are made.
 */
export function demoRequestStories(time: DemoTime): RequestStory[] {
  // Local time, reached through daysAgo with a negative count; setDate rolls over the end of a
  // month, so on 31 January this is 1 February. The story repeats the hour in its scheduleText
  // call, so a new time has to be set in both places.
  const tomorrowAtTen = time.daysAhead(1, 10);
  // 08:30 the day after tomorrow, again repeated as hour 8 and minute 30 where it is used. The
  // declined physiotherapist story instead passes null for the time of day, with a date at
  // midnight.
  const inTwoDaysEarly = time.daysAhead(2, 8, 30);
  // Recent stories use minutesAgo or hoursAgo and keep their distance from now at whatever hour
  // the seed runs. Older ones use daysAgo, which fixes the clock time, so the emergency visit is
  // sent at 23:20. With a count of 0 such a time could still lie ahead; the smallest count used
  // for sentAt is 3. Item ids come from COMMON_ITEMS and coupon codes from COUPONS, so those lists
  // have to keep the ones named here.
  return [
    // The demo patient.
    {
      key: 'patient-pending',
      patient: DEMO_PATIENT,
      provider: DOCTOR,
      serviceId: 'doctor_visit',
      sentAt: time.minutesAgo(25),
      schedule: scheduleText(tomorrowAtTen, { hour: 10, minute: 0 }),
      text: 'ألم في أسفل الظهر منذ يومين',
      steps: [],
    },
    {
      key: 'patient-accepted',
      patient: DEMO_PATIENT,
      provider: LAB,
      serviceId: 'blood_draw',
      sentAt: time.minutesAgo(150),
      items: [{ id: 'gloves', quantity: 1 }, { id: 'alcohol_swab', quantity: 2 }],
      text: 'تحليل السكر التراكمي',
      steps: [{ after: 20, by: 'operator', status: 'accepted' }],
    },
    {
      key: 'patient-active',
      patient: DEMO_PATIENT,
      provider: NURSE,
      serviceId: 'wound_care_simple',
      sentAt: time.minutesAgo(50),
      urgency: 'urgent',
      items: [{ id: 'gauze', quantity: 2 }, { id: 'bandage', quantity: 1 }],
      text: 'جرح في القدم بعد عملية صغيرة',
      coupon: 'CARE500',
      steps: [{ after: 8, by: 'provider', move: 'in_progress' }],
    },
    {
      key: 'patient-completed-unrated',
      patient: DEMO_PATIENT,
      provider: 'midwife@demo.wellix.app',
      serviceId: 'sutures_removal',
      sentAt: time.hoursAgo(27),
      coupon: 'WELCOME10',
      steps: [
        { after: 12, by: 'provider', move: 'in_progress' },
        { after: 55, by: 'provider', arrived: true },
        { after: 80, by: 'provider', move: 'completed' },
      ],
    },
    {
      key: 'patient-completed-chat',
      patient: DEMO_PATIENT,
      provider: 'nurse2@demo.wellix.app',
      serviceId: 'iv_setup',
      sentAt: time.daysAgo(6, 10, 40),
      items: [{ id: 'iv_cannula', quantity: 1 }, { id: 'saline', quantity: 2 }],
      text: 'المحلول موصوف من الطبيب، يوجد في البيت',
      steps: [
        { after: 6, by: 'provider', move: 'in_progress' },
        { after: 62, by: 'provider', arrived: true },
        { after: 125, by: 'provider', move: 'completed' },
        { after: 190, by: 'patient', rating: 5, comment: 'ممرضة محترفة ولطيفة، شكراً جزيلاً' },
      ],
    },
    {
      key: 'patient-completed-night',
      patient: DEMO_PATIENT,
      provider: DOCTOR,
      serviceId: 'doctor_visit',
      sentAt: time.daysAgo(24, 23, 20),
      urgency: 'emergency',
      text: 'حمى شديدة عند طفلي',
      olderTypes: { request_completed: 'completed', review: 'rated' },
      steps: [
        { after: 4, by: 'provider', move: 'in_progress' },
        { after: 31, by: 'provider', arrived: true },
        { after: 75, by: 'provider', move: 'completed' },
        { after: 600, by: 'patient', rating: 4, comment: 'جاءت بسرعة في منتصف الليل' },
      ],
    },
    {
      key: 'patient-completed-negotiated',
      patient: DEMO_PATIENT,
      provider: LAB,
      serviceId: 'sample_collection',
      sentAt: time.daysAgo(14, 7, 50),
      proposedPrice: '1600',
      steps: [
        { after: 15, by: 'provider', move: 'in_progress' },
        { after: 40, by: 'provider', arrived: true },
        { after: 55, by: 'provider', move: 'completed' },
        { after: 240, by: 'patient', rating: 5, comment: 'سريع ودقيق' },
      ],
    },
    {
      key: 'patient-cancelled',
      patient: DEMO_PATIENT,
      provider: 'pharmacist@demo.wellix.app',
      serviceId: 'blood_sugar',
      sentAt: time.daysAgo(3, 18, 5),
      steps: [{ after: 10, by: 'patient', move: 'cancelled' }],
    },
    {
      key: 'patient-declined',
      patient: DEMO_PATIENT,
      provider: 'physio@demo.wellix.app',
      serviceId: 'doctor_visit',
      sentAt: time.daysAgo(5, 9, 15),
      schedule: scheduleText(time.daysAgo(4, 0), null),
      text: 'جلسة علاج طبيعي للركبة',
      steps: [{ after: 45, by: 'provider', move: 'declined' }],
    },
    {
      key: 'patient-expired',
      patient: DEMO_PATIENT,
      provider: 'onleave@demo.wellix.app',
      serviceId: 'post_surgery',
      sentAt: time.daysAgo(42, 15, 30),
      text: 'رعاية بعد عملية المرارة',
      steps: [{ after: 2880, by: 'operator', status: 'expired' }],
    },

    // The second patient.
    {
      key: 'second-pending',
      patient: SECOND_PATIENT,
      provider: NURSE,
      serviceId: 'injection',
      sentAt: time.minutesAgo(12),
      urgency: 'urgent',
      items: [{ id: 'syringe', quantity: 1 }, { id: 'alcohol_swab', quantity: 1 }],
      text: 'Injection prescrite par mon médecin',
      steps: [],
    },
    {
      key: 'second-redistributed',
      patient: SECOND_PATIENT,
      provider: LAB,
      serviceId: 'blood_draw',
      sentAt: time.hoursAgo(3),
      schedule: scheduleText(inTwoDaysEarly, { hour: 8, minute: 30 }),
      text: 'À jeun depuis la veille',
      redistributedAfter: 40,
      steps: [],
    },
    {
      key: 'second-active-arrived',
      patient: SECOND_PATIENT,
      provider: DOCTOR,
      serviceId: 'specialist_visit',
      sentAt: time.minutesAgo(95),
      steps: [
        { after: 10, by: 'provider', move: 'in_progress' },
        { after: 75, by: 'provider', arrived: true },
      ],
    },
    {
      key: 'second-completed',
      patient: SECOND_PATIENT,
      provider: NURSE,
      serviceId: 'blood_pressure',
      sentAt: time.daysAgo(3, 11, 0),
      coupon: 'CARE500',
      steps: [
        { after: 9, by: 'provider', move: 'in_progress' },
        { after: 35, by: 'provider', arrived: true },
        { after: 50, by: 'provider', move: 'completed' },
        { after: 120, by: 'patient', rating: 4, comment: 'Ponctuel et aimable' },
      ],
    },
    {
      key: 'second-declined',
      patient: SECOND_PATIENT,
      provider: NURSE,
      serviceId: 'iv_setup',
      sentAt: time.daysAgo(12, 22, 45),
      steps: [{ after: 20, by: 'provider', move: 'declined' }],
    },
    {
      key: 'second-cancelled',
      patient: SECOND_PATIENT,
      provider: LAB,
      serviceId: 'sample_collection',
      sentAt: time.daysAgo(33, 9, 0),
      olderTypes: { request_cancelled: 'cancelled' },
      steps: [{ after: 30, by: 'patient', move: 'cancelled' }],
    },
  ];
}
