import type { RefObject } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { AppointmentModel } from '@/core/models/AppointmentModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { isShownPage } from '@/core/router/isShownPage';
import type { AppointmentArgs } from '@/core/router/payloads';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';

/** What the patient chose on the page. */
export interface BookingChoice {
  date: Date;
  timeSlot: string;
  notes: string;
}

/**
 * The booking: it checks that the provider can be booked (a failed check refuses too), stores the
 * appointment, says so and closes the page. Every refusal and failure writes nothing and keeps the
 * page with its choices.
 */
export function useBookAppointment(target: AppointmentArgs, close: () => void, pageRef: RefObject<HTMLElement | null>) {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  // A page the stack has popped may stay mounted, hidden, for a while.
  const stillShown = () => request.screen.isMounted() && isShownPage(pageRef.current);
  const refuse = (key: StringKey) => stillShown() && snackBar.showErrorKey(key);

  async function providerRefusal(): Promise<StringKey | null> {
    try {
      return await auth.providerService.appointmentRefusal(target.providerId);
    } catch (error) {
      logError('Provider availability check failed: ', error);
      return 'provider_availability_check_failed';
    }
  }

  function book({ date, timeSlot, notes }: BookingChoice): void {
    void request.run(async () => {
      const user = auth.currentUser;
      if (!user) return;
      const refusal = await providerRefusal();
      if (refusal) return void refuse(refusal);
      const appointment = new AppointmentModel({
        patientId: user.id,
        patientName: user.fullName,
        providerId: target.providerId,
        providerName: target.providerName,
        serviceName: target.serviceName,
        appointmentDate: date,
        timeSlot,
        notes: notes.trim(),
      });
      try {
        await auth.appointmentService.bookAppointment(appointment);
      } catch (error) {
        logError('Book appointment error: ', error);
        return void refuse('failed_to_send_request');
      }
      if (!stillShown()) return;
      snackBar.showSuccessKey('appointment_booked');
      close();
    });
  }

  return { busy: request.busy, book };
}
