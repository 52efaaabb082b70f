import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * axe guesses whether a text is an icon font's ligature by comparing its first letter drawn alone
 * with the whole text; joined Arabic letters fail that comparison, so it skips the contrast and the
 * visible-label checks of Arabic text. This app draws every icon as SVG: no font here is an icon font.
 */
function noIconFonts(): void {
  const cache = (window as unknown as { axe: { _cache: { get(key: string, creator?: () => unknown): unknown } } }).axe._cache;
  const neverLigatures = new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
  const get = cache.get;
  cache.get = function (key, creator) {
    return key === 'fonts' ? neverLigatures : get.call(this, key, creator);
  };
}

const AXE_SOURCE = `${axe.source}\n;(${noIconFonts.toString()})();`;

/** Waits until fonts are in and every finite animation (entrances, page transitions) has ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The serious and critical accessibility violations of the page as it stands, one line each:
 * the rule, what it asks for, and the elements that break it.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    // Off by default as experimental, but a visible label that differs from the spoken name misleads voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * The audit step of a screen's test: call it once the screen shows the state to check (open the
 * page with reduced motion, `page.emulateMedia({ reducedMotion: 'reduce' })`, so entrances are over).
 */
export async function expectAccessible(page: Page, pageName: string): Promise<void> {
  expect(await accessibilityViolations(page), `serious or critical accessibility violations on ${pageName}`).toEqual([]);
}
