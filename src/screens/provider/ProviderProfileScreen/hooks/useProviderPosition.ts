/*
 * Finds the device's position, puts it in the profile form and saves it to the provider's record.
 * The button and the silent refresh share the permission flow and `store`, but differ in what the
 * user sees: the button shows progress and a message, the refresh only logs a failure. The
 * permission flow's dialog is handed back for the page to render.
 */
import { useCallback, useState } from 'react';
import { LocationPermissionHelper } from '@/core/helpers/LocationPermissionHelper';
import { useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import { haptics } from '@/core/platform/haptics';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { LocationService } from '@/core/services/LocationService';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { positionText, type ProfileForm } from '../profileForm';

// Closer than this to the stored position, the silent refresh writes nothing.
const REFRESH_DISTANCE_KM = 0.05;

/**
 * The position button and the silent refresh after a load. Both write the place as "lat, lng";
 * the sharing flag is set only for a provider loaded as online.
 */
export function useProviderPosition(setForm: (update: (form: ProfileForm) => ProfileForm) => void) {
  const auth = useAuthOnce();
  const t = useText();
  const { language } = useLanguage();
  const { context, dialog } = useLocationFlowContext(language);
  const isMounted = useIsMounted();
  const snackBar = useAppSnackBar();
  const [locating, setLocating] = useState(false);

  const store = useCallback(
    async (userId: string, position: LatLng, shareLocation: boolean) => {
      const text = positionText(position);
      // The form changes before the write is awaited, so it keeps the new position even if the
      // write is rejected. Leaving the page skips this step but not the write.
      if (isMounted()) setForm((form) => ({ ...form, location: text, position: { latitude: position.latitude, longitude: position.longitude } }));
      await auth.providerService.updateProviderLocation(text, userId, position.latitude, position.longitude, { shareLocation });
      return text;
    },
    [auth, isMounted, setForm],
  );

  const refreshQuietly = useCallback(
    async (loaded: ProfileForm) => {
      const user = auth.currentUser;
      if (!user) return;
      try {
        const position = await LocationPermissionHelper.ensureLocationReady(context);
        if (!position) return;
        // The limit is 50 metres: a move of 0.03 km is ignored, one of 0.2 km is stored. Without a
        // stored position there is nothing to compare, so the new one is written.
        if (loaded.position && LocationService.distanceKm(loaded.position, position) < REFRESH_DISTANCE_KM) return;
        // Uses the flag from the load, not the form's current switch, which may hold an unsaved
        // change.
        await store(user.id, position, loaded.available);
      } catch (error) {
        logError('Silent location refresh error: ', error);
      }
    },
    [auth, context, store],
  );

  const updateMyLocation = async (shareLocation: boolean) => {
    const user = auth.currentUser;
    // Ignores a tap while a request is running or when nobody is signed in.
    if (locating || !user) return;
    void haptics().impact('light');
    setLocating(true);
    try {
      const position = await LocationPermissionHelper.ensureLocationReady(context);
      // Without a position there is no message here, and the button is simply released below.
      if (position) {
        const text = await store(user.id, position, shareLocation);
        // Relies on the ", " that `positionText` puts between the numbers: "36.75, 3.05" gives
        // "36.75" and "3.05".
        const [lat, lng] = text.split(', ');
        if (isMounted()) snackBar.showSuccess(t('location_updated_with_coords').replace('{lat}', lat).replace('{lng}', lng));
      }
    } catch (error) {
      logError('Update location error: ', error);
      if (isMounted()) snackBar.showErrorKey('error_getting_location');
    }
    // Stands after the try block, so success, a missing position and a failure all free the
    // button.
    if (isMounted()) setLocating(false);
  };

  return { locating, updateMyLocation, refreshQuietly, locationDialog: dialog };
}
