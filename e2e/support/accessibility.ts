import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe, { type NodeResult } from 'axe-core';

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

/** Backgrounds axe cannot read a colour from, so it leaves their texts' contrast unchecked. */
const DRAWN_BACKGROUNDS = new Set(['bgGradient', 'bgImage']);

/**
 * The contrast of a text over a gradient or an image, at its worst: the element's own text is made
 * transparent, the page drawn under the text's lines is read pixel by pixel, and the text colour is
 * compared with each pixel. Null when the text meets the ratio axe expects of it.
 */
async function drawnBackgroundContrast(page: Page, node: NodeResult): Promise<string | null> {
  const check = node.any.find((result) => result.id === 'color-contrast');
  const data = check?.data as { messageKey?: string; expectedContrastRatio?: string } | undefined;
  if (!data?.messageKey || !DRAWN_BACKGROUNDS.has(data.messageKey) || node.target.some((part) => typeof part !== 'string')) return null;
  const element = page.locator(node.target.join(' ')).first();
  // Only what the screen shows can be read back: a text below the fold is scrolled to first.
  await element.scrollIntoViewIfNeeded();
  const lines = await element.evaluate((target: HTMLElement) => {
    const rects: { x: number; y: number; width: number; height: number }[] = [];
    const style = getComputedStyle(target);
    // A text cut off by its box (an ellipsis) is drawn only inside it.
    const box = style.overflowX === 'visible' ? null : target.getBoundingClientRect();
    for (const child of target.childNodes) {
      if (!(child instanceof Text) || child.data.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const line of range.getClientRects()) {
        const left = Math.max(line.left, box?.left ?? -Infinity);
        const right = Math.min(line.right, box?.right ?? Infinity);
        if (right - left >= 1 && line.height >= 1) rects.push({ x: left, y: line.y, width: right - left, height: line.height });
      }
    }
    // A text drawn by its own background (a gradient clipped to the letters) has no text colour to compare.
    if (style.backgroundClip === 'text') rects.length = 0;
    const color = style.color;
    target.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    return { rects, color };
  });
  const shots = [];
  for (const rect of lines.rects) shots.push((await page.screenshot({ clip: rect, scale: 'css', animations: 'disabled' })).toString('base64'));
  await element.evaluate((target: HTMLElement) => target.style.removeProperty('-webkit-text-fill-color'));
  const worst = await page.evaluate(
    async ({ shots, color }) => {
      // The text colour in any CSS notation, read back as 8-bit channels and an opacity.
      const swatch = new OffscreenCanvas(1, 1).getContext('2d')!;
      swatch.fillStyle = color;
      swatch.fillRect(0, 0, 1, 1);
      const [r, g, b, alpha] = swatch.getImageData(0, 0, 1, 1).data;
      const a = alpha / 255;
      const luminance = (channels: number[]) =>
        channels.map((value) => value / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      let lowest = Infinity;
      for (const shot of shots) {
        const image = new Image();
        image.src = `data:image/png;base64,${shot}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        for (let i = 0; i < pixels.length; i += 4) {
          const under = [pixels[i], pixels[i + 1], pixels[i + 2]];
          const text = [r, g, b].map((value, c) => value * a + under[c] * (1 - a));
          const [light, dark] = [luminance(text), luminance(under)].sort((x, y) => y - x);
          lowest = Math.min(lowest, (light + 0.05) / (dark + 0.05));
        }
      }
      return lowest;
    },
    { shots, color: lines.color },
  );
  const expected = parseFloat(data.expectedContrastRatio ?? '4.5');
  return worst < expected ? `${node.target.join(' ')} at ${worst.toFixed(2)}:1 (${expected}:1 expected)` : null;
}

/** Texts over gradients and images whose worst contrast is below what they need, as a violation line. */
async function drawnBackgroundViolations(page: Page, incomplete: axe.Result[]): Promise<string[]> {
  const contrast = incomplete.find((result) => result.id === 'color-contrast');
  const found: string[] = [];
  for (const node of contrast?.nodes ?? []) {
    const problem = await drawnBackgroundContrast(page, node);
    if (problem) found.push(problem);
  }
  return found.length > 0 ? [`color-contrast (text over a gradient or an image below its contrast): ${found.join(', ')}`] : [];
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
  return [
    ...results.violations
      .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
      .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
    ...(await drawnBackgroundViolations(page, results.incomplete)),
  ];
}

/**
 * The audit step of a screen's test: call it once the screen shows the state to check (open the
 * page with reduced motion, `page.emulateMedia({ reducedMotion: 'reduce' })`, so entrances are over).
 */
export async function expectAccessible(page: Page, pageName: string): Promise<void> {
  expect(await accessibilityViolations(page), `serious or critical accessibility violations on ${pageName}`).toEqual([]);
}
