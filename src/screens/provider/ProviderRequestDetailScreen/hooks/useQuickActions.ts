/*
 * Builds the four ways to reach the patient from the request and the position given. Calling and
 * both map actions hand a link to `openIfPossible`, whereas chat stays in the app and pushes a
 * route. What is missing is handled in two ways: `call` and `directions` become null, while `chat`
 * and `openInMaps` remain callable and show a warning.
 */
import { config } from '@/core/config';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { openIfPossible } from '@/core/platform/externalLinks';
import { useNavigation } from '@/core/router/navigation';
import { directionsLink, geoLink, mapSearchLink } from '@/core/utils/mapLinks';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showTimedBar } from '@/core/widgets/AppSnackBar';

const showWarning = (message: string) => showTimedBar(message, { color: 'var(--wellix-message-bar-warning)', durationMs: 4000, look: 'floating' });

export interface QuickActions {
  /** null without a phone: the button does nothing */
  call: (() => Promise<void>) | null;
  chat(): void;
  /** null without the patient's position */
  directions: (() => Promise<void>) | null;
  openInMaps(): Promise<void>;
}

/** Reaching the patient: by phone, in the chat, and at the patient's position in a map application. */
export function useQuickActions(request: ServiceRequestModel, patientLocation: LatLng | null): QuickActions {
  const t = useText();
  const navigation = useNavigation();
  const isMounted = useIsMounted();

  const call = async () => {
    // Encoding keeps a leading plus and any spaces valid in the link: "+21 3" becomes "%2B21%203".
    // The mounted check comes after the wait, so no warning appears once the page has gone.
    if (!(await openIfPossible(`tel:${encodeURIComponent(request.patientPhone)}`)) && isMounted()) showWarning(t('could_not_call'));
  };

  const chat = () => {
    // The chat route is addressed by the patient's id, so without one there is nobody to open it
    // with. An empty name is no obstacle: the general word for patient stands in.
    if (request.patientId === '') {
      showWarning(t('patient_not_found'));
      return;
    }
    navigation.push('/chat', { otherUserId: request.patientId, otherUserName: request.patientName || t('patient') });
  };

  const directions = async ({ latitude, longitude }: LatLng) => {
    // The `geo` link is tried only when the web directions link could not be opened.
    if (!(await openIfPossible(directionsLink(config.directionsHost, latitude, longitude)))) await openIfPossible(geoLink(latitude, longitude));
  };

  const openInMaps = async () => {
    if (!patientLocation) {
      showWarning(t('patient_location_not_available'));
      return;
    }
    await openIfPossible(mapSearchLink(config.webMapHost, patientLocation.latitude, patientLocation.longitude));
  };

  // The null checks are made on every render, so a phone or position that arrives later enables
  // its button. The arrow around `directions` holds on to the position already checked, so the
  // function itself needs no null case.
  return {
    call: request.patientPhone === '' ? null : call,
    chat,
    directions: patientLocation ? () => directions(patientLocation) : null,
    openInMaps,
  };
}
