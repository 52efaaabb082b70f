import type { CSSProperties } from 'react';

// The colours are theme variables, so the styles follow the light and the dark theme by themselves.
const strong = 'var(--wellix-text-style-strong)';
const muted = 'var(--wellix-text-style-muted)';

/** The three standard text styles. */
export const AppTextStyles = {
  title: { fontSize: 30, fontWeight: 700, color: strong },
  heading: { fontSize: 18, fontWeight: 600, color: strong },
  body: { fontSize: 14, fontWeight: 400, color: muted },
} as const satisfies Record<string, CSSProperties>;
