/*
 * Drives the tap handler with fake timers through its three outcomes: the router appears while it
 * waits, never appears in time, or the payload is empty. The handler finds the router through a
 * shared key, so each test starts and ends with that key null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey, type AppNavigation } from './router/appNavigatorKey';
import { _handleNotificationTap } from './startup';

function recordingNavigator(): AppNavigation & { pushed: string[] } {
  const pushed: string[] = [];
  return { pushed, go: vi.fn(), push: (path) => void pushed.push(path), pop: vi.fn(), canPop: () => false };
}

describe('_handleNotificationTap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appNavigatorKey.current = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    appNavigatorKey.current = null;
  });

  it('opens the inbox once the router exists, even for an empty data map', async () => {
    const navigator = recordingNavigator();
    // Not awaited yet, since the handler's waits end only when the test advances the clock.
    const tap = _handleNotificationTap('{}');
    await vi.advanceTimersByTimeAsync(900);
    appNavigatorKey.current = navigator;
    // Three waits have passed at 900 ms and a fourth is running; it ends at 1200 ms, and only then
    // is the router noticed.
    await vi.advanceTimersByTimeAsync(300);
    await tap;
    expect(navigator.pushed).toEqual(['/notifications']);
  });

  it('gives up when no router exists within ten waits of 300 ms', async () => {
    const tap = _handleNotificationTap('{"type":"chat"}');
    await vi.advanceTimersByTimeAsync(3000);
    await tap;
    const late = recordingNavigator();
    appNavigatorKey.current = late;
    // A router that turns up after the tenth wait gets no delayed navigation.
    await vi.advanceTimersByTimeAsync(1000);
    expect(late.pushed).toEqual([]);
  });

  it.each([null, undefined, ''])('does nothing for the payload %j', async (payload) => {
    const navigator = recordingNavigator();
    // With a router ready, only the payload check can prevent the push.
    appNavigatorKey.current = navigator;
    await _handleNotificationTap(payload);
    expect(navigator.pushed).toEqual([]);
  });
});
