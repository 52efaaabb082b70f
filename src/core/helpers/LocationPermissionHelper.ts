import { AppLocalizations, type StringKey } from '../l10n/AppLocalizations';
import { geolocation, type LocationPermission, type Position } from '../platform/geolocation';
import { lifecycle } from '../platform/lifecycle';
import { AppColors, MaterialPalette, withOpacity } from '../theme/AppColors';

/** What one of the two explanatory dialogs shows, in the screen's language. */
export interface LocationDialogContent {
  iconColor: string;
  tint: string;
  title: string;
  body: string;
  cancel: string;
  openSettings: string;
}

/** The screen that asks for the position: its language, whether it is still shown, its dialogs and bars. */
export interface LocationFlowContext {
  readonly languageCode: string;
  mounted(): boolean;
  /** Shows a dialog that only its buttons close; answers true for "open_settings". */
  showDialog(content: LocationDialogContent): Promise<boolean>;
  /** Shows a red floating message bar, queued behind one shown and gone after four seconds. */
  showErrorBar(message: string): void;
}

type LocationDialogKind = 'servicesOff' | 'deniedForever';

const DIALOGS: Record<LocationDialogKind, { iconColor: string; title: StringKey; body: StringKey }> = {
  servicesOff: { iconColor: AppColors.brand, title: 'location_disabled_title', body: 'location_disabled_content' },
  deniedForever: {
    iconColor: MaterialPalette.orange500,
    title: 'location_permission_required_title',
    body: 'location_permission_required_content',
  },
};

function locationDialogContent(kind: LocationDialogKind, language: string): LocationDialogContent {
  const { iconColor, title, body } = DIALOGS[kind];
  const text = AppLocalizations.lookup(language);
  return {
    iconColor,
    tint: withOpacity(iconColor, 10),
    title: text(title),
    body: text(body),
    cancel: text('cancel'),
    openSettings: text('open_settings'),
  };
}

const RETURN_LIMIT_MS = 30_000;
const SETTLE_AFTER_RETURN_MS = 500;
const POSITION_LIMIT_MS = 15_000;

const isGranted = (permission: LocationPermission) => permission !== 'denied' && permission !== 'deniedForever';

/**
 * Waits for the user to come back from the system settings with `check` answering a value.
 * The state is checked at once and 500 ms after each return to the foreground, never in
 * between; 30 seconds after the first check the wait answers null.
 */
function waitForReturn<T>(check: () => Promise<T | null>): Promise<T | null> {
  return new Promise((resolve) => {
    let open = true;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const settling = new Set<ReturnType<typeof setTimeout>>();
    const recheck = async () => {
      const value = await check().catch(() => null);
      if (value !== null) finish(value);
    };
    const stopListening = lifecycle().onChange((state) => {
      if (state !== 'resumed' || !open) return;
      const timer = setTimeout(() => {
        settling.delete(timer);
        if (open) void recheck();
      }, SETTLE_AFTER_RETURN_MS);
      settling.add(timer);
    });
    function finish(value: T | null) {
      if (!open) return;
      open = false;
      stopListening();
      clearTimeout(limit);
      for (const timer of settling) clearTimeout(timer);
      resolve(value);
    }
    void check()
      .catch(() => null)
      .then((value) => {
        if (value !== null) finish(value);
        else if (open) limit = setTimeout(() => finish(null), RETURN_LIMIT_MS);
      });
  });
}

/** The one flow through which a screen gets the device's position for the user's benefit. */
export class LocationPermissionHelper {
  /** The current position, or null after any refusal or failure; never fails. */
  static async ensureLocationReady(context: LocationFlowContext): Promise<Position | null> {
    try {
      return await LocationPermissionHelper.walkThrough(context);
    } catch {
      return null;
    }
  }

  /** Whether location services are on once the user is back from the location settings. */
  static async _waitForLocationService(): Promise<boolean> {
    const on = await waitForReturn(async () => ((await geolocation().isLocationServiceEnabled()) ? true : null));
    return on === true;
  }

  /** The permission once the user is back from the app's settings with it granted, else null. */
  static _waitForPermission(): Promise<LocationPermission | null> {
    return waitForReturn(async () => {
      const permission = await geolocation().checkPermission();
      return isGranted(permission) ? permission : null;
    });
  }

  private static async walkThrough(context: LocationFlowContext): Promise<Position | null> {
    const language = context.languageCode;
    const geo = geolocation();
    if (!(await geo.isLocationServiceEnabled())) {
      if (!context.mounted()) return null;
      if (!(await context.showDialog(locationDialogContent('servicesOff', language)))) return null;
      await geo.openLocationSettings();
      if (!(await LocationPermissionHelper._waitForLocationService())) return null;
    }
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission === 'denied') {
      if (context.mounted()) context.showErrorBar(AppLocalizations.get('location_permission_denied', language));
      return null;
    }
    if (permission === 'deniedForever') {
      if (!context.mounted()) return null;
      if (!(await context.showDialog(locationDialogContent('deniedForever', language)))) return null;
      await geo.openAppSettings();
      if ((await LocationPermissionHelper._waitForPermission()) === null) return null;
    }
    return geo.getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_LIMIT_MS });
  }
}
