import type { Page } from '@playwright/test';
import { recordedCalls, type DoubleOptions } from './doubles';
import type { HarnessOptions } from './fixtures';

export interface GalleryOptions extends DoubleOptions {
  lang?: 'ar' | 'en' | 'fr';
  theme?: 'light' | 'dark';
  section?: string;
  /** Further query parameters of the gallery page. */
  params?: Record<string, string>;
}

type OpenHarness = (name: string, options?: HarnessOptions) => Promise<Page>;

/** Opens the component gallery and waits until it is drawn. */
export async function openGallery(openHarness: OpenHarness, options: GalleryOptions = {}): Promise<Page> {
  const { lang = 'en', theme = 'light', section = 'all', params = {}, ...doubles } = options;
  const query = new URLSearchParams({ lang, theme, section, ...params });
  const page = await openHarness('gallery', { ...doubles, query: query.toString() });
  await page.waitForFunction(() => (window as unknown as { galleryReady?: boolean }).galleryReady === true);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The entries the gallery added to the stand-ins' records. */
export async function galleryNotes(page: Page, method: string) {
  return (await recordedCalls(page, 'gallery')).filter((call) => call.method === method);
}
