import type { JsonMap } from './JsonMap';
import { recordClass } from './recordClass';
import { toLocalIso } from '../utils/time';

/** What the booking page chooses. */
export type AppointmentBooking = {
  appointmentDate: Date;
  notes: string;
  patientId: string;
  patientName: string;
  providerId: string;
  providerName: string;
  serviceName: string;
  timeSlot: string;
};

export type AppointmentFields = AppointmentBooking & {
  /** always "": the backend assigns the row id */
  id: string;
  /** always "Scheduled" when booked */
  status: string;
  createdAt: Date;
};

/** A booked appointment; it is only written (to `appointments`), never read back. */
export class AppointmentModel extends recordClass<AppointmentFields>() {
  constructor(booking: AppointmentBooking) {
    super({ ...booking, id: '', status: 'Scheduled', createdAt: new Date() });
  }

  /** The row to insert; its times are device-local, as the table keeps them. */
  toJson(): JsonMap {
    return {
      id: this.id,
      patientId: this.patientId,
      patientName: this.patientName,
      providerId: this.providerId,
      providerName: this.providerName,
      serviceName: this.serviceName,
      appointmentDate: toLocalIso(this.appointmentDate),
      timeSlot: this.timeSlot,
      status: this.status,
      notes: this.notes,
      createdAt: toLocalIso(this.createdAt),
    };
  }
}
