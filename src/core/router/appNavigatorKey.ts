/** The moves a screen makes: "go" replaces the page stack, "push" opens on top, "pop" goes back. */
export interface AppNavigation {
  go(path: string, payload?: unknown): void;
  push(path: string, payload?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

/** The mounted router's navigation, or null while none can navigate (start-up's notification tap waits for it). */
export const appNavigatorKey: { current: AppNavigation | null } = { current: null };
