import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { redirectFor, type RedirectSession } from '../../src/core/router/redirectRules';
import { SPLASH_SHOWN_MS } from '../../src/screens/splash/splashTiming';

/**
 * Addresses the accessibility audit opens besides every route of src/routes.tsx: states a route
 * shows only with a query. A new screen needs no line here; its route joins the audit.
 */
const EXTRA_ADDRESSES = ['/register?role=provider'];

/** The paths of src/routes.tsx, in the list's order. */
export function routePaths(source = readFileSync(new URL('../../src/routes.tsx', import.meta.url), 'utf8')): string[] {
  return source
    .split(/\broute\(/)
    .slice(1)
    .map((entry) => /^'([^']+)'/.exec(entry)![1]);
}

/** The addresses the audit opens for a session: the routes and extra states it may stand on. */
export function auditedAddresses(session: RedirectSession): string[] {
  return [...routePaths(), ...EXTRA_ADDRESSES].filter((address) => redirectFor(address.split('?')[0], session) === null);
}

/**
 * Keeps the splash from leaving by itself, so that a check that takes longer than the splash stays
 * (on a loaded machine) still checks the splash. Its timer is the page's only one of that length.
 * Call it before the page opens.
 */
export async function keepSplashShown(page: Page): Promise<void> {
  await page.addInitScript((shownMs) => {
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => (ms === shownMs ? 0 : setTimer(handler, ms, ...rest))) as typeof window.setTimeout;
  }, SPLASH_SHOWN_MS);
}

/** The path and query the page shows. */
export function shownAddress(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address's page is the one shown, its screen loaded and nothing spinning on it. */
export async function waitForRoutePage(page: Page, address: string): Promise<void> {
  await expect.poll(() => shownAddress(page)).toBe(address);
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  await expect(shown.locator(':scope > *').first()).toBeAttached();
  await expect(shown.locator('ion-spinner, ion-skeleton-text').filter({ visible: true })).toHaveCount(0);
}
