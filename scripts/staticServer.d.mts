/**
 * Types the static server for TypeScript callers; port and env are optional.
 */
export function serveStatic(options: {
  root: string;
  port?: number;
  env?: Record<string, string>;
}): Promise<{ url: string; close: () => Promise<void> }>;
