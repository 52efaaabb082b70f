/*
 * Checks and stores the professional details of a provider, then moves on to the next page. The
 * save function marks the empty fields first and stops there if one is missing or nobody is signed
 * in. Otherwise the service call runs inside the form request. A failure shows its error text and
 * stays on the page, while success shows a message and navigates, both only if the screen is still
 * mounted.
 */
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { errorText } from '@/core/utils/errors';
import { parseWholeNumber } from '@/core/utils/parseWholeNumber';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';

export interface ProfessionalDetailsForm {
  license: string;
  years: string;
  specialty: string | null;
}

export interface MissingFields {
  license: boolean;
  years: boolean;
  specialty: boolean;
}

const NONE_MISSING: MissingFields = { license: false, years: false, specialty: false };

/** The save of the profile setup: the required fields, then the details, then the next page. */
export function useSaveProfessionalDetails() {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const snackBar = useAppSnackBar();
  const request = useFormRequest();
  const t = useText();
  const [missing, setMissing] = useState(NONE_MISSING);

  const save = ({ license, years, specialty }: ProfessionalDetailsForm) => {
    if (request.isRunning()) return;
    // A text of spaces counts as filled in.
    const checked = { license: license === '', years: years === '', specialty: specialty === null };
    // Replaces all three marks on each attempt, so a field filled in since the last one loses its
    // error. Typing alone does not change them.
    setMissing(checked);
    const user = auth.currentUser;
    // Tests specialty itself rather than checked.specialty, so that TypeScript narrows it to a
    // string for the call below.
    if (checked.license || checked.years || specialty === null || !user) return;
    const { screen } = request;
    void request.run(async () => {
      try {
        await auth.providerService.saveProfessionalDetails({
          providerId: user.id,
          specialty,
          licenseNumber: license,
          yearsOfExperience: parseWholeNumber(years) ?? 0,
        });
      } catch (error) {
        if (screen.isMounted()) snackBar.showError(t('error_saving_profile').replaceAll('{error}', errorText(error)));
        return;
      }
      if (!screen.isMounted()) return;
      snackBar.showSuccessKey('profile_completed');
      // A provider pending approval continues with the documents; otherwise the home page follows.
      navigation.go(user.isPendingApproval ? '/documents' : '/provider-home');
    });
  };

  return { missing, busy: request.busy, save };
}
