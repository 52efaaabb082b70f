import type { Page } from '@playwright/test';

/** The floating message bar of the kind showing the text, while it is shown. */
export function messageBar(page: Page, kind: 'success' | 'warning' | 'error', text: string) {
  return page.locator(`ion-toast.app-snack-bar--${kind}:not(.overlay-hidden)`).filter({ hasText: text });
}
