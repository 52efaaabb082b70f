// Build-time settings with their defaults. A hosted build sets them through VITE_* variables;
// a served build can override any of them at run time through window.__WELLIX_ENV__ (env.js),
// so one build can talk to any backend. Defaults point at the local backend of backend/.

const LOCAL_BACKEND = 'http://127.0.0.1:54321';

// The local backend's development anonymous key (signed with its development JWT secret).
const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ3ZWxsaXgtbG9jYWwiLCJyb2xlIjoiYW5vbiIsImlhdCI6MTc2NzIyNTYwMCwiZXhwIjoyMDgyNzU4NDAwfQ.fqUzelt-DcRBBv7vIRooNjwXTX_Pk0VdcucHgMqN1Fw';

// The outside services default to the local backend's stand-ins, wherever that backend runs.
const fromBackend =
  (path: string) =>
  (): string =>
    setting('VITE_SUPABASE_URL').replace(/\/+$/, '') + path;

const DEFAULTS: Record<SettingName, string | (() => string)> = {
  VITE_SUPABASE_URL: LOCAL_BACKEND,
  VITE_SUPABASE_ANON_KEY: LOCAL_ANON_KEY,
  VITE_TILE_SERVER: fromBackend('/tiles'),
  VITE_ROUTING_SERVICE: fromBackend(''),
  VITE_WEB_MAP_HOST: 'https://www.google.com',
  VITE_DIRECTIONS_HOST: 'https://www.google.com',
  VITE_CONNECTIVITY_PROBE_PRIMARY: fromBackend('/health'),
  VITE_CONNECTIVITY_PROBE_SECONDARY: fromBackend('/health'),
  VITE_APP_ID: 'com.wellix.app',
  VITE_SUPPORT_EMAIL: 'support@wellix.app',
  VITE_SUPPORT_PHONE: '+213 21 00 00 00',
  VITE_SUPPORT_ADDRESS: '12 Rue Didouche Mourad, Algiers',
  VITE_SUPPORT_CITY_COUNTRY: 'Algiers, Algeria',
  VITE_DEFAULT_PLACE_NAME: 'Algiers',
};

export type SettingName =
  | 'VITE_SUPABASE_URL'
  | 'VITE_SUPABASE_ANON_KEY'
  | 'VITE_TILE_SERVER'
  | 'VITE_ROUTING_SERVICE'
  | 'VITE_WEB_MAP_HOST'
  | 'VITE_DIRECTIONS_HOST'
  | 'VITE_CONNECTIVITY_PROBE_PRIMARY'
  | 'VITE_CONNECTIVITY_PROBE_SECONDARY'
  | 'VITE_APP_ID'
  | 'VITE_SUPPORT_EMAIL'
  | 'VITE_SUPPORT_PHONE'
  | 'VITE_SUPPORT_ADDRESS'
  | 'VITE_SUPPORT_CITY_COUNTRY'
  | 'VITE_DEFAULT_PLACE_NAME';

declare global {
  interface Window {
    __WELLIX_ENV__?: Partial<Record<SettingName, string>>;
  }
}

function buildTimeValue(name: SettingName): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.[name];
}

function runTimeValue(name: SettingName): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.__WELLIX_ENV__?.[name];
}

/** The value of one setting: run-time override, then build-time value, then default. */
export function setting(name: SettingName): string {
  const value = runTimeValue(name) ?? buildTimeValue(name);
  if (value !== undefined && value !== '') return value;
  const fallback = DEFAULTS[name];
  return typeof fallback === 'function' ? fallback() : fallback;
}

export const config = {
  get supabaseUrl() { return setting('VITE_SUPABASE_URL'); },
  get supabaseAnonKey() { return setting('VITE_SUPABASE_ANON_KEY'); },
  get tileServer() { return setting('VITE_TILE_SERVER'); },
  get routingService() { return setting('VITE_ROUTING_SERVICE'); },
  get webMapHost() { return setting('VITE_WEB_MAP_HOST'); },
  get directionsHost() { return setting('VITE_DIRECTIONS_HOST'); },
  get connectivityProbes(): [string, string] {
    return [setting('VITE_CONNECTIVITY_PROBE_PRIMARY'), setting('VITE_CONNECTIVITY_PROBE_SECONDARY')];
  },
  get appId() { return setting('VITE_APP_ID'); },
  get supportEmail() { return setting('VITE_SUPPORT_EMAIL'); },
  get supportPhone() { return setting('VITE_SUPPORT_PHONE'); },
  get supportAddress() { return setting('VITE_SUPPORT_ADDRESS'); },
  get supportCityCountry() { return setting('VITE_SUPPORT_CITY_COUNTRY'); },
  get defaultPlaceName() { return setting('VITE_DEFAULT_PLACE_NAME'); },
};
