import { facility } from './runtime';

/** The platform's accessibility request to reduce motion. */
export interface ReduceMotion {
  isRequested(): boolean;
  onChange(listener: (requested: boolean) => void): () => void;
}

const QUERY = '(prefers-reduced-motion: reduce)';

// The Android WebView reports the system's animation setting through the same media query.
function mediaQueryReduceMotion(): ReduceMotion {
  const media = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;
  return {
    isRequested: () => media?.matches ?? false,
    onChange(listener) {
      if (!media) return () => {};
      const handler = (event: MediaQueryListEvent) => listener(event.matches);
      media.addEventListener('change', handler);
      return () => media.removeEventListener('change', handler);
    },
  };
}

export const reduceMotion = facility<ReduceMotion>('reduceMotion', mediaQueryReduceMotion);
