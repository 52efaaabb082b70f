/*
 * Guards and sends the provider's acceptance: a press during a running request is ignored, an
 * unticked box only shows an error, and navigation follows only a recorded acceptance.
 */
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';

/** Records the acceptance of the ticked agreement; once recorded, the provider's home replaces the page. */
export function useAcceptContract() {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const navigation = useNavigation();
  const request = useFormRequest();

  const submit = (ticked: boolean) => {
    if (request.isRunning()) return;
    if (!ticked) {
      snackBar.showErrorKey('contract_required');
      return;
    }
    const { screen } = request;
    void request.run(async () => {
      const recorded = await auth.acceptProviderContract();
      // The screen may have gone while the call was pending; without this check a late answer
      // would still show a message and navigate.
      if (!screen.isMounted()) return;
      if (!recorded) {
        snackBar.showErrorKey('contract_error');
        return;
      }
      snackBar.showSuccessKey('contract_success');
      navigation.go('/provider-home');
    });
  };

  return { busy: request.busy, submit };
}
