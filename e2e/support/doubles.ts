import type { Page } from '@playwright/test';

/** One call a stand-in received. */
export interface RecordedCall {
  facility: string;
  method: string;
  args: unknown[];
}

export interface DoubleOptions {
  /** Facilities to replace with recording stand-ins; by default those Chromium cannot show. */
  record?: string[];
  /** Answers of scripted calls, keyed "facility.method". */
  answers?: Record<string, unknown>;
  /** Scripted calls, keyed "facility.method", that never answer. */
  pending?: string[];
  /** Settings that override the served env.js for this page. */
  env?: Record<string, string>;
  /** Preferences stored before the app starts ("dark_mode", "language_code", ...). */
  preferences?: Record<string, unknown>;
}

/** The facilities recorded unless a test names others. */
export const DEFAULT_RECORDED = ['haptics', 'externalLinks', 'appExit'];

/**
 * Installs recording stand-ins of platform facilities before the app loads. Every call is
 * recorded; a method answers its scripted value, else true for "can"/"open" questions.
 */
export async function installDoubles(page: Page, options: DoubleOptions = {}): Promise<void> {
  const record = options.record ?? DEFAULT_RECORDED;
  if (options.env) await page.addInitScript((env) => Object.assign(window, { __WELLIX_ENV__: env }), options.env);
  if (options.preferences) {
    // The web preferences store keeps JSON values in localStorage under "wellix.<key>".
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`wellix.${key}`, JSON.stringify(value));
    }, options.preferences);
  }
  await page.addInitScript(
    ({ record, answers, pending }) => {
      const calls: { facility: string; method: string; args: unknown[] }[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__WELLIX_RECORDS__ = calls;
      const platform: Record<string, unknown> = {};
      for (const facility of record) {
        platform[facility] = new Proxy(
          {},
          {
            get(_target, method) {
              if (typeof method !== 'string' || method === 'then') return undefined;
              return async (...args: unknown[]) => {
                calls.push({ facility, method, args: JSON.parse(JSON.stringify(args ?? [])) });
                const key = `${facility}.${method}`;
                if (pending.includes(key)) return new Promise(() => {});
                if (key in answers) return answers[key];
                return /^(can|open)/.test(method) ? true : undefined;
              };
            },
          },
        );
      }
      (globalThis as Record<string, unknown>).__WELLIX_PLATFORM__ = platform;
    },
    { record, answers: options.answers ?? {}, pending: options.pending ?? [] },
  );
}

/** The calls recorded so far, optionally of one facility. */
export async function recordedCalls(page: Page, facility?: string): Promise<RecordedCall[]> {
  const calls = await page.evaluate(() => (window as unknown as { __WELLIX_RECORDS__?: RecordedCall[] }).__WELLIX_RECORDS__ ?? []);
  return facility ? calls.filter((call) => call.facility === facility) : calls;
}
