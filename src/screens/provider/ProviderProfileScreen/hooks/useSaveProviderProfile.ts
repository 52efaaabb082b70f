/*
 * Saves the edited provider profile, from the checks on the form to the message the user sees. The
 * returned save function takes the signed-in user and hands the work to the form request, whose
 * busy flag comes back as saving. Inside the request a position is sought first, then
 * profileToSave builds the record for the provider service. A failed write is logged and leaves
 * edit mode alone, because onSaved runs only after a successful write on a screen that is still
 * mounted.
 */
import type { LatLng } from '@/core/models/LatLng';
import { geolocation } from '@/core/platform/geolocation';
import { haptics } from '@/core/platform/haptics';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { profileToSave, type ProfileForm } from '../profileForm';

/** A fresh fix only when it needs no question to the user; null otherwise. */
async function positionWithoutAsking(): Promise<LatLng | null> {
  try {
    const geo = geolocation();
    if (!(await geo.isLocationServiceEnabled())) return null;
    const permission = await geo.checkPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    // The profile write waits for this fix, hence the limit of 8000 ms. A rejection ends as null,
    // and profileToSave then falls back to the form's position.
    const { latitude, longitude } = await geo.getCurrentPosition({ highAccuracy: true, timeLimitMs: 8000 });
    return { latitude, longitude };
  } catch {
    return null;
  }
}

/** The save button: checks name and phone, writes the whole profile and ends edit mode on success. */
export function useSaveProviderProfile(onSaved: (saved: ProfileForm) => void) {
  const auth = useAuthOnce();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();

  const save = (form: ProfileForm) => {
    if (request.isRunning()) return;
    void haptics().impact('light');
    if (form.fullName.trim() === '') return;
    if (form.phone.trim() === '') {
      snackBar.showWarningKey('enter_phone_hint');
      return;
    }
    const user = auth.currentUser;
    if (!user) return;
    const { screen } = request;
    void request.run(async () => {
      try {
        const position = await positionWithoutAsking();
        await auth.providerService.saveProviderProfile(profileToSave(form, { id: user.id, email: user.email ?? '' }, position));
      } catch (error) {
        logError('Save provider profile error: ', error);
        if (screen.isMounted()) snackBar.showErrorKey('error_unknown');
        return;
      }
      if (!screen.isMounted()) return;
      snackBar.showSuccessKey('profile_saved');
      // This is the form captured at the tap, so edits made during the write are not in it.
      onSaved(form);
    });
  };

  return { saving: request.busy, save };
}
