// The backend's settings, read from the environment with development defaults.
import { fileURLToPath } from 'node:url';
import type { FailureLimitSettings } from './signInFailures.ts';

/** The development JWT secret: the app's built-in anonymous key is signed with it. */
export const DEVELOPMENT_JWT_SECRET = 'wellix-local-development-jwt-secret-0123456789';
/** The development password of every demo account. */
export const DEVELOPMENT_DEMO_PASSWORD = 'wellix-demo';

/** As the hosted service limits them: 10 failures in 5 minutes. */
export const DEFAULT_SIGN_IN_FAILURES: FailureLimitSettings = { limit: 10, windowSeconds: 300 };

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.data', import.meta.url));

export interface BackendSettings {
  host: string;
  port: number;
  /** Folder of the embedded database; none keeps it in memory. */
  dataDir?: string;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl?: string;
  jwtSecret: string;
  /** The anonymous key; derived from the JWT secret when not given. */
  anonKey?: string;
  demoPassword: string;
  /** Sign-up waits for the e-mailed confirmation instead of confirming at once. */
  requireEmailConfirmation: boolean;
  /** Where confirmation and recovery links lead when the request named no allowed address. */
  siteUrl?: string;
  /** Extra origins that links may redirect to, besides localhost and 127.0.0.1. */
  redirectOrigins: string[];
  /** How long a used refresh token still answers. */
  refreshTokenReuseSeconds: number;
  /** Failed password sign-ins allowed per e-mail and per client address within the window. */
  signInFailures: FailureLimitSettings;
  /** GET /mailbox and GET /pushes also answer clients on other addresses than loopback. */
  outboxRemote: boolean;
  /** Accepts test-only request headers such as x-test-delay-ms. */
  testMode: boolean;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes'].includes(value.toLowerCase());
}

function blankToUndefined(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** Settings from environment variables (see the README for each one). */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    host: env.BACKEND_HOST || '127.0.0.1',
    port: Number(env.BACKEND_PORT || 54321),
    dataDir: env.BACKEND_DATA_DIR || DEFAULT_DATA_DIR,
    databaseUrl: blankToUndefined(env.DATABASE_URL),
    jwtSecret: env.JWT_SECRET || DEVELOPMENT_JWT_SECRET,
    anonKey: blankToUndefined(env.ANON_KEY),
    demoPassword: env.DEMO_PASSWORD || DEVELOPMENT_DEMO_PASSWORD,
    requireEmailConfirmation: flag(env.AUTH_REQUIRE_CONFIRMATION, false),
    siteUrl: blankToUndefined(env.AUTH_SITE_URL),
    redirectOrigins: (env.AUTH_REDIRECT_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    refreshTokenReuseSeconds: 10,
    signInFailures: DEFAULT_SIGN_IN_FAILURES,
    outboxRemote: flag(env.BACKEND_OUTBOX_REMOTE, false),
    testMode: flag(env.BACKEND_TEST_MODE, false),
  };
}
