/*
 * Returns a function that finds a patient's phone number, hands it to the platform as a tel: link
 * and reports a failure in a short message bar.
 */
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { externalLinks } from '@/core/platform/externalLinks';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showTimedBar } from '@/core/widgets/AppSnackBar';

const showBar = (message: string) => showTimedBar(message, { color: 'var(--wellix-message-bar)', durationMs: 4000, look: 'floating' });

/** Dials the request's patient: the phone on the request, else the one in the patient's profile. */
export function useCallPatient() {
  const t = useText();
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  return async (request: ServiceRequestModel) => {
    // Uses || rather than ??, so an empty phone on the request also leads to the profile lookup,
    // which otherwise is never made.
    const phone = request.patientPhone || (await auth.requestService.getPatientPhone(request.patientId));
    if (!phone) {
      showBar(t('no_phone_available'));
      return;
    }
    const opened = await externalLinks().open(`tel:${encodeURIComponent(phone)}`);
    // Opening the link is asynchronous, so the failure bar is skipped if the screen has gone
    // meanwhile.
    if (!opened && isMounted()) showBar(t('could_not_call'));
  };
}
