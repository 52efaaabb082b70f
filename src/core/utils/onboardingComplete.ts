import { preferences } from '../platform/preferences';

const ONBOARDING_COMPLETE = 'onboarding_complete';

/** Whether the introduction was finished or skipped on this device; absent counts as not. */
export async function isOnboardingComplete(): Promise<boolean> {
  return (await preferences().getBool(ONBOARDING_COMPLETE)) ?? false;
}

/** Remembers for good that the introduction was finished or skipped. */
export function storeOnboardingComplete(): Promise<void> {
  return preferences().setBool(ONBOARDING_COMPLETE, true);
}
