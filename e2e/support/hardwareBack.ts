import type { Page } from '@playwright/test';

/**
 * Presses the system back button the way Ionic hands it to the page on Android: it asks every
 * listener of "ionBackButton" to register a handler and runs the one of highest priority (the
 * last registered among equals). Chromium has no back button to press.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = (processNextHandler: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    const event = new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    });
    document.dispatchEvent(event);
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
      undefined,
    );
    await chosen?.handler(() => {});
  });
}
