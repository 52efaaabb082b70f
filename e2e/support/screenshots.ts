import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

export const ARTIFACTS = 'e2e/artifacts';

/** Keeps a screenshot under e2e/artifacts (git-ignored) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}/${name}.png`;
  // Bundled fonts load on first use; a picture taken before that shows a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, fullPage: false });
  return path;
}

/**
 * Waits until every finite animation of the page has ended (page slides, dialogs, bars coming in),
 * also those inside the components' shadow trees, however deep (overlays and ripples run theirs there).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        // Paused ones wait for a gesture (a sheet's drag) and never end by themselves.
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}
