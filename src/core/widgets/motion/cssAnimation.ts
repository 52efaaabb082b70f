import type { CSSProperties } from 'react';
import './keyframes.css';

/** The shared keyframes from transparent to opaque. */
export const FADE_IN = 'wellix-fade-in';

/**
 * An inline CSS animation of the keyframes `name`: it holds its first frame until its start and
 * its last one after its end, so that a delayed entrance waits hidden.
 */
export function cssAnimation(name: string, durationMs: number, easing: string, delayMs = 0): CSSProperties {
  return { animation: `${name} ${durationMs}ms ${easing} ${delayMs}ms both` };
}
