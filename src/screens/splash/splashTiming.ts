/** How long the splash stays before it moves on by itself. */
export const SPLASH_SHOWN_MS = 2800;
