/*
 * Carries the profile form from a tap on save to the stored data: field check, write, refresh of
 * the session's user, message and return. The caller hands in the current texts and the state of
 * the provider read, and gets back the busy flag, the missing fields and the save function.
 */
import { useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { missingFields, type ProfileField, type ProfileTexts } from '../profileForm';
import type { ProviderDetailsState } from './useEditProfileData';

/** The save button: checks the form, writes the trimmed texts, reloads the session's user and closes. */
export function useSaveProfile(texts: ProfileTexts, providerDetailsState: ProviderDetailsState) {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  const [missing, setMissing] = useState<ReadonlySet<ProfileField>>(new Set());

  const save = () => {
    if (request.isRunning()) return;
    const user = auth.currentUser;
    const isProvider = auth.isProvider;
    // After a failed read the error and retry stand in place of the provider fields, so a mark on
    // the location could not be seen.
    const found = missingFields(texts, user?.email ?? '', { isProvider, showsProviderFields: providerDetailsState !== 'failed' });
    setMissing(found);
    if (found.size > 0 || !user) return;
    // An unread service area and bio would be written as empty over the stored ones.
    if (isProvider && providerDetailsState !== 'loaded') {
      // A read still under way ends the save without a message; only a failed one raises the bar.
      if (providerDetailsState === 'failed') snackBar.showErrorKey('error_unknown');
      return;
    }
    const { screen } = request;
    // The e-mail is taken from the session's user, as the form has no editable text for it.
    const contact = { userId: user.id, fullName: texts.fullName.trim(), phone: texts.phone.trim(), email: user.email };
    void request.run(async () => {
      try {
        if (isProvider) {
          await auth.providerService.updateProviderContact({ ...contact, location: texts.location.trim(), bio: texts.bio.trim() });
        } else {
          await auth.providerService.updatePatientProfile({ ...contact, address: texts.address.trim() });
        }
      } catch (error) {
        logError('Profile save error: ', error);
        if (screen.isMounted()) snackBar.showErrorKey('error_unknown');
        return;
      }
      await auth.refreshCurrentUser();
      // The refresh above runs even if the user has left the page. Only the message and the pop
      // are held back, since a pop would then act on whatever page is shown by now.
      if (!screen.isMounted()) return;
      snackBar.showSuccessKey('profile_updated');
      navigation.pop();
    });
  };

  return { busy: request.busy, missing, save };
}
