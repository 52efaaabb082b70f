import { expect, type Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { DEFAULT_POSITION } from '../../src/core/models/LatLng';

/** The nearby provider cards, in their order. */
export const cards = (page: Page) => page.locator('.professional-card');

/** Waits until exactly `count` cards are listed and each has finished entering. */
export async function cardsShown(page: Page, count: number): Promise<void> {
  await expect(cards(page)).toHaveCount(count);
  for (const card of await cards(page).all()) await expect(card.locator('xpath=..')).toHaveCSS('opacity', '1');
}

let seeded = 0;

// Kilometres per degree of latitude on the directory's sphere (diameter 12742 km).
const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);

export interface SeededProvider {
  name: string;
  /** Kilometres north of the default position. */
  km: number;
  rating?: number;
  price?: string;
  workingHours?: string;
  status?: string;
  available?: boolean;
  locationShared?: boolean;
  onLeave?: boolean;
  /** Any other columns of the row, as stored. */
  columns?: Record<string, unknown>;
}

/**
 * Makes `providers` the only online ones: every provider already stored goes offline, then the
 * given ones are written (all week, all day unless told otherwise). Answers their ids by name.
 */
export async function onlyTheseProviders(backend: RunningBackend, providers: SeededProvider[]): Promise<Record<string, string>> {
  await backend.db.query("update public.users set available = false where role = 'provider'");
  const stored = await backend.insertRows(
    'users',
    providers.map((provider, index) => ({
      id: `home-provider-${++seeded}-${index}`,
      role: 'provider',
      full_name: provider.name,
      phone: `0555 00 00 ${String(index).padStart(2, '0')}`,
      specialty: 'nurse',
      status: provider.status ?? 'active',
      available: provider.available ?? true,
      location_shared: provider.locationShared ?? true,
      on_leave: provider.onLeave ?? false,
      rating: provider.rating ?? 0,
      price: provider.price ?? 'From 1,000 DA',
      working_hours: provider.workingHours ?? '00:00 - 23:59',
      working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      latitude: DEFAULT_POSITION.latitude + provider.km / KM_PER_DEGREE,
      longitude: DEFAULT_POSITION.longitude,
      ...provider.columns,
    })),
  );
  return Object.fromEntries(stored.map((row) => [String(row.full_name), String(row.id)]));
}

/** The arguments the page shown now received (a page not built yet shows them). */
export async function shownArgs(page: Page): Promise<unknown> {
  const args = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="placeholder-args"]');
  await expect(args).toBeVisible();
  return JSON.parse((await args.textContent()) ?? 'null');
}

/** One timed bar as it was presented. */
export interface PresentedBar {
  message: string;
  color: string;
  durationMs: number;
}

/**
 * Records the timed bars the page presents from its start: they hide themselves, so they are
 * written down as they come. Call before the page opens the app.
 */
export async function recordTimedBars(page: Page): Promise<() => Promise<PresentedBar[]>> {
  await page.addInitScript(() => {
    const bars: PresentedBar[] = [];
    Object.assign(window, { __timedBars: bars });
    document.addEventListener(
      'ionToastWillPresent',
      (event) => {
        const toast = event.target as HTMLElement & { message?: string; duration?: number };
        if (!toast.classList.contains('timed-bar')) return;
        bars.push({ message: String(toast.message), color: toast.style.getPropertyValue('--background'), durationMs: Number(toast.duration) });
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __timedBars: PresentedBar[] }).__timedBars);
}

/** Pulls the page down from the banner, as a finger would, far enough to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('.patient-home-banner__title').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 400, { steps: 20 });
  await page.mouse.up();
}
