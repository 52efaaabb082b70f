/*
 * Plays short haptic cues, in the browser by vibrating for a fixed number of milliseconds and
 * natively through the Capacitor plugin. Rejected plugin calls are swallowed, so callers need not
 * handle them.
 */
import { facility } from './runtime';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Haptic feedback. Failures are never the caller's concern. */
export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  selectionClick(): Promise<void>;
}

const VIBRATION_MS: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

function vibrate(ms: number): void {
  // Without vibration support the call does nothing, so the web methods still resolve.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

const webHaptics: Haptics = {
  async impact(strength) {
    vibrate(VIBRATION_MS[strength]);
  },
  async selectionClick() {
    vibrate(5);
  },
};

const nativeHaptics = (): Haptics => ({
  async impact(strength) {
    const { Haptics: plugin, ImpactStyle } = await import('@capacitor/haptics');
    const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }[strength];
    await plugin.impact({ style }).catch(() => undefined);
  },
  async selectionClick() {
    const { Haptics: plugin } = await import('@capacitor/haptics');
    // The plugin gives the selection cue only between a start and an end, so the three calls must
    // keep this order.
    await plugin.selectionStart().catch(() => undefined);
    await plugin.selectionChanged().catch(() => undefined);
    await plugin.selectionEnd().catch(() => undefined);
  },
});

export const haptics = facility<Haptics>('haptics', () => webHaptics, nativeHaptics);
