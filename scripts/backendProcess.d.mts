/**
 * Gives TypeScript callers the types of the backend process launcher.
 */
export function startBackendProcess(options?: {
  env?: Record<string, string>;
  echo?: boolean;
}): Promise<{ url: string; stop: () => Promise<void> }>;
