/*
 * Takes a title and description, wraps them in a record for the signed-in user and hands it to the
 * record service as one form request. After a successful write the caller's callback runs first,
 * then the success message. A failure is logged, and shown only if the screen is still mounted.
 */
import { MedicalRecordModel } from '@/core/models/MedicalRecordModel';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';

/** The save of the add-record dialog: the title and description as typed, dated now. */
export function useAddRecord(onAdded: () => void) {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();

  const save = (title: string, description: string) => {
    // A second call while a save is running is dropped, so a double tap cannot add the record
    // twice.
    if (request.isRunning()) return;
    // A title of spaces is a title.
    if (title === '') {
      snackBar.showWarningKey('record_title');
      return;
    }
    const user = auth.currentUser;
    if (!user) return;
    const { screen } = request;
    void request.run(async () => {
      try {
        await auth.medicalRecordService.addRecord(new MedicalRecordModel({ id: '', patientId: user.id, title, description }));
      } catch (error) {
        logError('Medical record add error: ', error);
        if (screen.isMounted()) snackBar.showErrorKey('failed_to_add_record');
        return;
      }
      // The record is already stored here; a screen that has gone just gets no callback and no
      // message.
      if (!screen.isMounted()) return;
      onAdded();
      snackBar.showSuccessKey('record_added');
    });
  };

  return { busy: request.busy, save };
}
