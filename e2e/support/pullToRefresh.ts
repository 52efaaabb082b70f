import type { Page } from '@playwright/test';

/** Pulls the shown page's content down far enough for its refresher to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const content = await page.locator('ion-content').last().boundingBox();
  const x = content!.x + content!.width / 2;
  await page.mouse.move(x, content!.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, content!.y + 40 + step * 20);
  await page.mouse.up();
}
