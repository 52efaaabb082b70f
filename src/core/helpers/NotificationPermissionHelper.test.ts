/*
 * Runs the permission flow against an in-memory preferences store and a scripted screen, then
 * compares the recorded steps with the expected order. `beforeEach` makes a new store,
 * `scriptedScreen` installs it as the global platform together with a fake notification service,
 * and `run` starts the flow. Screens built within one test share that store, so the flag set by
 * one is seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { NOTIFICATION_PERMISSION_ASKED, NotificationPermissionHelper, type PermissionFlowContext } from './NotificationPermissionHelper';

/** The order of what the user sees, and a screen that can close at a chosen step. */
function scriptedScreen(options: { choice?: boolean; closeDuringSystemPrompt?: boolean; failRequest?: boolean } = {}) {
  const steps: string[] = [];
  // Cleared only inside the fake system prompt, so with `closeDuringSystemPrompt` the flow's check
  // before the prompt passes and the one after it fails.
  let shown = true;
  // Replaces the whole platform at each call; the screen built last records the system prompts, so
  // build each one just before running it.
  globalThis.__WELLIX_PLATFORM__ = {
    preferences: store,
    localNotifications: {
      async requestPermission() {
        // Recorded before the throw, so a failing request still counts as a step.
        steps.push('system prompt');
        if (options.closeDuringSystemPrompt) shown = false;
        if (options.failRequest) throw new Error('no permission service');
        return true;
      },
    },
  };
  const context: PermissionFlowContext = {
    isShown: () => shown,
    languageCode: () => 'fr',
    async showExplanation(languageCode) {
      steps.push(`dialog ${languageCode}`);
      return options.choice ?? false;
    },
    showSettingsHint: (languageCode) => void steps.push(`hint ${languageCode}`),
  };
  return { steps, context };
}

let store: PreferencesStore;
const asked = () => store.getBool(NOTIFICATION_PERMISSION_ASKED);
const run = (screen: ReturnType<typeof scriptedScreen>) => NotificationPermissionHelper.initializeAndRequestPermission(screen.context);

beforeEach(() => {
  store = memoryPreferences().store;
});
afterEach(() => {
  globalThis.__WELLIX_PLATFORM__ = undefined;
});

describe('NotificationPermissionHelper.initializeAndRequestPermission', () => {
  it.each([
    [false, ['system prompt', 'dialog fr']],
    [true, ['system prompt', 'dialog fr', 'hint fr']],
  ])('the first time, with "enable" %s: system prompt, then the dialog, then the flag', async (choice, expected) => {
    const screen = scriptedScreen({ choice });
    await run(screen);
    expect(screen.steps).toEqual(expected);
    expect(await asked()).toBe(true);
  });

  it('later calls only ask the system, whatever was chosen', async () => {
    await run(scriptedScreen({ choice: true }));
    for (let i = 0; i < 2; i++) {
      const later = scriptedScreen({ choice: true });
      await run(later);
      expect(later.steps).toEqual(['system prompt']);
    }
  });

  it('a screen closed while the system prompt is up shows no dialog and leaves the flag for the next screen', async () => {
    const closing = scriptedScreen({ closeDuringSystemPrompt: true });
    await run(closing);
    expect(closing.steps).toEqual(['system prompt']);
    // Null and not false: the flag was never written, and `shouldAsk` takes anything but true as
    // "not asked yet".
    expect(await asked()).toBeNull();

    const next = scriptedScreen();
    await run(next);
    expect(next.steps).toEqual(['system prompt', 'dialog fr']);
  });

  it('a failing system request is ignored and the dialog still follows', async () => {
    const screen = scriptedScreen({ failRequest: true });
    await expect(run(screen)).resolves.toBeUndefined();
    expect(screen.steps).toEqual(['system prompt', 'dialog fr']);
    expect(await asked()).toBe(true);
  });
});
