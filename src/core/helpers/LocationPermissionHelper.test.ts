/*
 * Runs the whole permission flow against a scripted device and a scripted screen, with fake timers
 * in place of the clock. A test sets the device's state and the user's choice, starts the flow,
 * and then reads the answer together with the recorded calls, dialogs and bars. Paths that never
 * wait are awaited directly. Those that lead through the system settings go through `start`, after
 * which the test moves the clock and announces the return itself. Device and screen are made anew
 * for each test, so a state or method changed in one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Geolocation, LocationPermission, Position, PositionRequest } from '../platform/geolocation';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle';
import { LocationPermissionHelper, type LocationDialogContent, type LocationFlowContext } from './LocationPermissionHelper';

const POSITION: Position = { latitude: 36.75, longitude: 3.06, accuracy: 8, altitude: null, heading: null, speed: null, timestamp: 1 };

/** A device whose state the test changes, recording what the flow asks of it. */
class ScriptedDevice implements Geolocation, Lifecycle {
  /**
   * The defaults describe a device without obstacles, so each test changes just the state it is
   * about.
   */
  servicesOn = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system request answers; the permission is then that. */
  requestAnswer: LocationPermission = 'denied';
  /**
   * Makes `getCurrentPosition` reject, after the request has been recorded.
   */
  positionFails = false;
  /**
   * Kept in call order, so comparing the whole list also proves that nothing else was asked in
   * between.
   */
  calls: string[] = [];
  positionRequests: PositionRequest[] = [];
  /**
   * The flow subscribes only while it waits for a return; a listener left here after the answer
   * would be a leak.
   */
  private listeners = new Set<(state: LifecycleState) => void>();

  async isLocationServiceEnabled() {
    this.calls.push('services');
    return this.servicesOn;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async getCurrentPosition(request: PositionRequest) {
    this.calls.push('position');
    this.positionRequests.push(request);
    if (this.positionFails) throw new Error('Timeout');
    return POSITION;
  }
  watchPosition() {
    return () => {};
  }
  async openLocationSettings() {
    this.calls.push('locationSettings');
    return true;
  }
  async openAppSettings() {
    this.calls.push('appSettings');
    return true;
  }
  current(): LifecycleState {
    return 'resumed';
  }
  onChange(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Lets a test check that the wait has unsubscribed, whichever way it ended.
   */
  get listening() {
    return this.listeners.size;
  }
  leave() {
    // Goes over a copy, because a listener may unsubscribe while it is being told.
    for (const listener of [...this.listeners]) listener('paused');
  }
  comeBack() {
    for (const listener of [...this.listeners]) listener('resumed');
  }
  count(call: string) {
    return this.calls.filter((c) => c === call).length;
  }
}

/**
 * Answers each dialog at once with `choice`, so no test has to press a button; `shown` set to
 * false stands for a screen the user has left.
 */
class ScriptedScreen implements LocationFlowContext {
  readonly languageCode = 'en';
  shown = true;
  /** The user's choice in each dialog: true opens the settings. */
  choice = true;
  dialogs: LocationDialogContent[] = [];
  bars: string[] = [];

  mounted() {
    return this.shown;
  }
  async showDialog(content: LocationDialogContent) {
    this.dialogs.push(content);
    return this.choice;
  }
  showErrorBar(message: string) {
    this.bars.push(message);
  }
}

let device: ScriptedDevice;
let screen: ScriptedScreen;

beforeEach(() => {
  // The flow's waits of 500 ms and 30 seconds pass only when a test advances the clock, which
  // makes their exact edges testable.
  vi.useFakeTimers();
  device = new ScriptedDevice();
  screen = new ScriptedScreen();
  // One object serves as both geolocation and lifecycle, so a test can change the permission and
  // announce the return on the same device.
  globalThis.__WELLIX_PLATFORM__ = { geolocation: device, lifecycle: device };
});

afterEach(() => {
  vi.useRealTimers();
  globalThis.__WELLIX_PLATFORM__ = undefined;
});

/** Starts the flow and lets it run up to its first wait. */
async function start() {
  let settled = false;
  // `finally` sets the flag on success and on failure alike, so a test can ask whether the flow
  // has ended without awaiting it.
  const answer = LocationPermissionHelper.ensureLocationReady(screen).finally(() => (settled = true));
  // Advancing by zero runs the pending promise steps but leaves the clock at 0, so the 30-second
  // limit starts there.
  await vi.advanceTimersByTimeAsync(0);
  // The promise is wrapped in an object because an async function that returned it directly would
  // make `await start()` wait for the end of the flow.
  return { answer, settled: () => settled };
}

describe('ensureLocationReady without obstacles', () => {
  it('answers the position at once, asking with high accuracy and a 15-second limit', async () => {
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toEqual(POSITION);
    expect(screen.dialogs).toEqual([]);
    expect(device.calls).toEqual(['services', 'check', 'position']);
    expect(device.positionRequests).toEqual([{ highAccuracy: true, timeLimitMs: 15_000 }]);
  });

  it('answers null when no position comes, and when the device fails', async () => {
    device.positionFails = true;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    device.positionFails = false;
    // Replaces the method on this device only. The rejection leaves the inner flow and becomes
    // null in `ensureLocationReady`.
    device.checkPermission = async () => {
      throw new Error('plugin missing');
    };
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
  });
});

describe('location services off', () => {
  beforeEach(() => {
    device.servicesOn = false;
  });

  it('shows the services dialog in the brand colour', async () => {
    screen.choice = false;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.dialogs).toEqual([
      {
        iconColor: '#0FA968',
        tint: 'color-mix(in srgb, #0FA968 10%, transparent)',
        title: 'Location Disabled',
        body: 'Please enable location services to find nearby providers.',
        cancel: 'Cancel',
        openSettings: 'Open Settings',
      },
    ]);
    expect(device.calls).not.toContain('locationSettings');
  });

  // `choice` is still true here, so the null comes from the check of the screen and not from a
  // cancelled dialog.
  it('answers null without a dialog when the screen is no longer shown', async () => {
    screen.shown = false;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.dialogs).toEqual([]);
  });

  it('goes on to the permission without another dialog when the user switches location on and comes back in time', async () => {
    const flow = await start();
    // The second 'services' is the check made as the wait begins; location is still off, so the
    // wait stays open.
    expect(device.calls).toEqual(['services', 'locationSettings', 'services']);
    device.leave();
    await vi.advanceTimersByTimeAsync(10_000);
    device.servicesOn = true;
    device.comeBack();
    // One millisecond short of the 500 ms that follow a return: the state has already changed but
    // has not been read again.
    await vi.advanceTimersByTimeAsync(499);
    expect(flow.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await flow.answer).toEqual(POSITION);
    expect(screen.dialogs).toHaveLength(1);
    expect(device.calls).toEqual(['services', 'locationSettings', 'services', 'services', 'check', 'position']);
    expect(device.listening).toBe(0);
  });

  it('answers null for a return after 30 seconds, even with location now on', async () => {
    const flow = await start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(flow.settled()).toBe(true);
    device.servicesOn = true;
    // The limit has already removed the listener, so this return reaches nobody and starts no new
    // check.
    device.comeBack();
    await vi.advanceTimersByTimeAsync(500);
    expect(await flow.answer).toBeNull();
    expect(device.count('check')).toBe(0);
    expect(device.listening).toBe(0);
  });

  it('keeps the wait open after a return without a change, checking only after returns', async () => {
    const flow = await start();
    device.comeBack();
    await vi.advanceTimersByTimeAsync(5_000);
    device.comeBack();
    // 5,000 + 24,999 = 29,999 ms since the wait began. The second return has not restarted the
    // limit, so one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(flow.settled()).toBe(false);
    // At the start and 500 ms after each of the two returns; nothing in between, nothing at the limit.
    expect(device.count('services')).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(await flow.answer).toBeNull();
    expect(device.count('services')).toBe(4);
  });

  it('answers at once when location is already on as the wait begins', async () => {
    // Switches location on before the wait makes its first check. That check succeeds, so no
    // return and no timer is needed and the clock never moves.
    device.openLocationSettings = async () => {
      device.calls.push('locationSettings');
      device.servicesOn = true;
      return true;
    };
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toEqual(POSITION);
    expect(device.listening).toBe(0);
  });
});

describe('permission denied', () => {
  it('asks the system once and goes on when it grants', async () => {
    device.permission = 'denied';
    device.requestAnswer = 'whileInUse';
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toEqual(POSITION);
    expect(device.calls).toEqual(['services', 'check', 'request', 'position']);
  });

  // The device's default `requestAnswer` is 'denied', so the refusal needs no further set-up.
  it('shows the red bar once and answers null when the system request is refused', async () => {
    device.permission = 'denied';
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.bars).toEqual(['Location permission denied']);
    expect(device.count('request')).toBe(1);
    expect(device.calls).not.toContain('position');
  });

  it('shows no bar on a screen no longer shown', async () => {
    device.permission = 'denied';
    screen.shown = false;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.bars).toEqual([]);
  });
});

describe('permission denied for ever', () => {
  beforeEach(() => {
    device.permission = 'deniedForever';
  });

  it('shows the orange dialog and answers null when cancelled, without asking the system', async () => {
    screen.choice = false;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.dialogs[0]).toMatchObject({
      iconColor: '#FF9800',
      tint: 'color-mix(in srgb, #FF9800 10%, transparent)',
      title: 'Location Permission Required',
      body: 'Location permission is permanently denied. Please enable it from app settings.',
    });
    // No 'request' appears: the system is asked only for 'denied', while 'deniedForever' leads
    // straight to the dialog.
    expect(device.calls).toEqual(['services', 'check']);
  });

  it('answers null without a dialog when the screen is no longer shown', async () => {
    screen.shown = false;
    expect(await LocationPermissionHelper.ensureLocationReady(screen)).toBeNull();
    expect(screen.dialogs).toEqual([]);
  });

  it('answers the position when the user grants it in the app settings and comes back in time', async () => {
    const flow = await start();
    expect(device.calls).toEqual(['services', 'check', 'appSettings', 'check']);
    device.leave();
    // The return comes at 29,000 ms and its check at 29,500 ms, still inside the limit. The limit
    // applies to the check, so a return at 29,600 ms would come too late.
    await vi.advanceTimersByTimeAsync(29_000);
    device.permission = 'always';
    device.comeBack();
    await vi.advanceTimersByTimeAsync(500);
    expect(await flow.answer).toEqual(POSITION);
  });

  it('answers null at 30 seconds after a return with the permission still refused', async () => {
    const flow = await start();
    device.comeBack();
    // The check at 500 ms finds the permission unchanged and leaves the wait open; the 30 seconds
    // run from the start of the wait, not from the return.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(flow.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await flow.answer).toBeNull();
    expect(device.calls).not.toContain('position');
  });
});
