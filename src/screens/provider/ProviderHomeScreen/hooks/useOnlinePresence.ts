import { useCallback, useEffect, useRef, useState } from 'react';
import { geolocation } from '@/core/platform/geolocation';
import { useAuthOnce } from '@/core/providers/SessionState';
import { AppBackgroundService } from '@/core/services/AppBackgroundService';
import { logError } from '@/core/utils/logError';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { DEFAULT_DAYS, DEFAULT_HOURS, isAvailableNow, storedAvailability } from '../availableNow';
import { useBackgroundLocationDialog } from './useBackgroundLocationDialog';

const HEARTBEAT_MS = 30_000;
const POSITION_LIMIT_MS = 10_000;

export interface WorkingTime {
  hours: string;
  days: readonly string[];
  /** as of the last read of the row */
  availableNow: boolean;
}

/**
 * The online switch and everything it keeps going: the stored state (unknown until read), the
 * 30-second heartbeat, the background location service and its credentials. Switch sequences
 * run one after another, so the last switch decides.
 */
export function useOnlinePresence() {
  const auth = useAuthOnce();
  const isMounted = useIsMounted();
  const { ask: askForBackgroundLocation, dialog: backgroundDialog } = useBackgroundLocationDialog();
  const [online, setOnline] = useState<boolean | null>(null);
  const [readFailed, setReadFailed] = useState(false);
  const [workingTime, setWorkingTime] = useState<WorkingTime>({ hours: DEFAULT_HOURS, days: DEFAULT_DAYS, availableNow: true });

  const shown = useRef<boolean | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const heartbeatRunning = useRef<Promise<void>>(Promise.resolve());
  const switching = useRef({ target: null as boolean | null, applied: null as boolean | null, running: false });

  const show = useCallback(
    (value: boolean) => {
      shown.current = value;
      if (isMounted()) setOnline(value);
    },
    [isMounted],
  );

  const heartbeat = useCallback(() => {
    const user = auth.currentUser;
    if (!isMounted() || shown.current !== true || !user) return;
    const beat = (async () => {
      let position: { latitude: number; longitude: number } | null = null;
      try {
        const permission = await geolocation().checkPermission();
        if (permission === 'whileInUse' || permission === 'always') {
          const { latitude, longitude } = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_LIMIT_MS });
          position = { latitude, longitude };
        }
      } catch {
        // No position this time; the last-seen time is still written.
      }
      // A position that arrives after going offline would share the provider again.
      if (!isMounted() || shown.current !== true) return;
      await auth.providerService.recordHeartbeat(user.id, position);
    })();
    heartbeatRunning.current = beat.catch(() => {});
  }, [auth, isMounted]);

  const startTimer = useCallback(() => {
    timer.current ??= setInterval(heartbeat, HEARTBEAT_MS);
  }, [heartbeat]);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const ensureBackgroundPermission = useCallback(async () => {
    try {
      if ((await geolocation().checkPermission()) === 'always' || !isMounted()) return;
      if (await askForBackgroundLocation()) await geolocation().openAppSettings();
    } catch {
      // The provider goes online all the same.
    }
  }, [askForBackgroundLocation, isMounted]);

  /** One switch sequence; false when a step after the row write failed. */
  const applySwitch = useCallback(
    async (value: boolean): Promise<boolean> => {
      const user = auth.currentUser;
      if (!user) return true;
      await auth.providerService.setOnlineStatus(value, user.id);
      auth.providerService.invalidateCache();
      try {
        if (value) {
          startTimer();
          await ensureBackgroundPermission();
          await auth.saveBackgroundCredentials();
          await AppBackgroundService.startService();
        } else {
          stopTimer();
          await AppBackgroundService.stopService();
          await AppBackgroundService.clearUserCredentials();
          await heartbeatRunning.current;
          await auth.providerService.removeSharedPosition(user.id);
        }
        return true;
      } catch (error) {
        logError('Toggle online error: ', error);
        return false;
      }
    },
    [auth, ensureBackgroundPermission, startTimer],
  );

  const toggle = useCallback(
    async (value: boolean) => {
      const state = switching.current;
      if (shown.current === null) return;
      show(value);
      state.target = value;
      if (state.running) return;
      state.running = true;
      while (state.target !== state.applied) {
        const wanted: boolean = state.target!;
        if (await applySwitch(wanted)) {
          state.applied = wanted;
        } else {
          // Nothing written is undone; the switch shows the other state unless a newer one was asked.
          state.applied = !wanted;
          if (state.target === wanted) {
            state.target = !wanted;
            show(!wanted);
          }
        }
      }
      state.running = false;
    },
    [applySwitch, show],
  );

  /** On the first read of the row: the first heartbeat, and the background service if online. */
  const startFollowingStoredState = useCallback(
    async (storedOnline: boolean) => {
      heartbeat();
      if (!storedOnline) return;
      try {
        await auth.saveBackgroundCredentials();
        if (!(await AppBackgroundService.isRunning())) await AppBackgroundService.startService();
      } catch {
        // The next switch or opening tries again.
      }
    },
    [auth, heartbeat],
  );

  const loadAvailability = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) return;
    let row;
    try {
      row = await auth.providerService.readProviderProfile(user.id);
    } catch (error) {
      logError('Load availability error: ', error);
      if (isMounted()) setReadFailed(true);
      return;
    }
    if (!isMounted()) return;
    const stored = storedAvailability(row);
    setReadFailed(false);
    setWorkingTime({ hours: stored.workingHours, days: stored.workingDays, availableNow: isAvailableNow(stored.workingHours, stored.workingDays, new Date()) });
    const state = switching.current;
    const firstRead = shown.current === null;
    // A switch under way knows better than a row read before it.
    if (state.running) return;
    state.target = state.applied = stored.online;
    show(stored.online);
    if (firstRead) void startFollowingStoredState(stored.online);
  }, [auth, isMounted, show, startFollowingStoredState]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer]);

  return { online, readFailed, workingTime, toggle, loadAvailability, isOnline: () => shown.current, backgroundDialog };
}
