import type { AppointmentModel } from '../models/AppointmentModel';
import { encodeNotificationBody } from '../utils/encodeNotificationBody';
import type { FirebaseRestService } from './FirebaseRestService';
import type { NotificationSender } from './NotificationSender';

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
      await this.notifications.createNotification(
        encodeNotificationBody('appointment_body', appointment.patientName, appointment.serviceName),
        'appointment_title',
        'appointment',
        appointment.providerId,
      );
    } catch {
      // The appointment is booked; the provider still sees it in their list.
    }
  }
}
