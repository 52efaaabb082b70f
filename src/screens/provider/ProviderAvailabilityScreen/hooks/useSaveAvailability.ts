/*
 * Turns the edited form into a stored update and reports the outcome in a snack bar. Checks that
 * need no network run first, so a refused save never starts a request.
 */
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { type AvailabilityForm, availabilityToSave } from '../availabilityForm';

/** The save: refused without a working day; on success the page closes. */
export function useSaveAvailability() {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const navigation = useNavigation();
  const request = useFormRequest();

  const save = (form: AvailabilityForm) => {
    // Drops a second tap while a save is still under way.
    if (request.isRunning()) return;
    const user = auth.currentUser;
    if (!user) return;
    if (form.days.size === 0) {
      snackBar.showWarningKey('select_working_day');
      return;
    }
    const { screen } = request;
    void request.run(async () => {
      try {
        await auth.providerService.updateAvailability(availabilityToSave(user.id, form));
      } catch (error) {
        logError('Save availability error: ', error);
        if (screen.isMounted()) snackBar.showErrorKey('error_saving_availability');
        // Leaves the page open with the form untouched, so the user can save again.
        return;
      }
      // If the page was left during the write, popping now would close a different page.
      if (!screen.isMounted()) return;
      snackBar.showSuccessKey('availability_saved_persisted');
      // Without a page beneath this one there is nothing to pop, so the provider's home opens
      // instead.
      if (navigation.canPop()) navigation.pop();
      else navigation.go('/provider-home');
    });
  };

  return { busy: request.busy, save };
}
