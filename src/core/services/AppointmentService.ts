import type { AppointmentBooking, AppointmentModel } from '../models/AppointmentModel';
import { encodeNotificationBody } from '../utils/encodeNotificationBody';
import type { FirebaseRestService } from './FirebaseRestService';
import type { Notice, NotificationSender } from './NotificationSender';

/** What the provider is told of a booking. */
export function appointmentNotice(appointment: Pick<AppointmentBooking, 'patientName' | 'serviceName' | 'providerId'>): Notice {
  const body = encodeNotificationBody('appointment_body', appointment.patientName, appointment.serviceName);
  return { body, titleKey: 'appointment_title', type: 'appointment', userId: appointment.providerId };
}

/** Books appointments and tells the provider. */
export class AppointmentService {
  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly notifications: NotificationSender,
  ) {}

  /**
   * Stores the appointment, then notifies the provider. A refused insert fails, so a booking is
   * never reported as made when it was not; a failed notification does not undo the booking.
   */
  async bookAppointment(appointment: AppointmentModel): Promise<void> {
    await this.gateway.addDocument('appointments', appointment.toJson());
    try {
      const { body, titleKey, type, userId } = appointmentNotice(appointment);
      await this.notifications.createNotification(body, titleKey, type, userId);
    } catch {
      // The appointment is booked; the provider still sees it in their list.
    }
  }
}
