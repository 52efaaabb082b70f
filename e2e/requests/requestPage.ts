// Steps shared by the browser tests of the request form ("/request-details").
import type { Locator, Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expect } from '../support/fixtures';
import type { DoubleOptions } from '../support/doubles';
import { openHomeSignedIn, pushRoute } from '../support/signedIn';

export const PATIENT = 'patient@demo.wellix.app';
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type Row = Record<string, unknown>;

export interface Servers {
  harness: { url: string };
  backend: RunningBackend;
}

let added = 0;
/** A new active, online provider who works all week at all hours, with the given row values; answers its id. */
export async function addProvider(backend: RunningBackend, profile: Row = {}): Promise<string> {
  added += 1;
  const id = `test-provider-${added}-${Date.now()}`;
  await backend.insertRows('users', [
    {
      id,
      full_name: `Provider ${added}`,
      name: `Provider ${added}`,
      email: `${id}@example.com`,
      phone: '0770 00 00 00',
      role: 'provider',
      status: 'active',
      specialty: 'nurse',
      services: [],
      latitude: 36.7538,
      longitude: 3.0588,
      available: true,
      on_leave: false,
      working_days: ALL_WEEK,
      working_hours: '00:00 - 23:59',
      contract_accepted: true,
      ...profile,
    },
  ]);
  return id;
}

/** The payload another screen hands over for the provider's row, with its position unless told otherwise. */
export async function bookingPayload(backend: RunningBackend, providerId: string, changes: Row = {}): Promise<Row> {
  const [row] = await backend.db.query<Row>('select * from public.users where id = $1', [providerId]);
  return {
    providerId,
    providerName: row.full_name,
    serviceName: row.specialty,
    estimatedPrice: row.price ?? 'From 1,000 DA',
    providerPhone: row.phone,
    providerLat: row.latitude,
    providerLng: row.longitude,
    ...changes,
  };
}

/** A catalogue service whose visit costs exactly 2000 DA, so that amounts are easy to read. */
export async function addService2000(backend: RunningBackend): Promise<void> {
  await backend.db.query(
    "insert into public.services (id, name, name_ar, name_en, category, base_price, duration_minutes, active) values ('home_visit_2000', 'Home Visit', 'زيارة منزلية', 'Home Visit', 'consultation', 2000, 30, true) on conflict (id) do nothing",
  );
}

/** The looks every screenshot is kept in. */
export const LOOKS = [
  { language: 'en', dark: false },
  { language: 'en', dark: true },
  { language: 'ar', dark: false },
  { language: 'ar', dark: true },
] as const;

export interface PageOptions extends DoubleOptions {
  language?: 'ar' | 'en' | 'fr';
  dark?: boolean;
  /** The device's position, granted to the page; none leaves the permission unanswered for the form. */
  position?: { latitude: number; longitude: number };
  /** Runs once the home is shown, before the form opens. */
  beforeOpen?: (page: Page) => Promise<void>;
  /** The page's time of day; midday unless told, so that prices carry no night surcharge at any hour. */
  at?: TimeOfDay;
}

type TimeOfDay = { hour: number; minute: number };
const MIDDAY: TimeOfDay = { hour: 12, minute: 0 };

/** The latest past moment at this time of day, so the session's tokens never look expired to the page. */
function latestPast({ hour, minute }: TimeOfDay): Date {
  const now = new Date();
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (moment > now) moment.setDate(moment.getDate() - 1);
  return moment;
}

/** A day counted from the form page's own day, which is yesterday before the page's time of day has come. */
export function formDay(offset = 0, at: TimeOfDay = MIDDAY): Date {
  const day = latestPast(at);
  day.setDate(day.getDate() + offset);
  return day;
}

/** Signs the demo patient in and opens the request form with the payload. */
export async function openRequestPage(page: Page, servers: Servers, payload: Row | undefined, options: PageOptions = {}): Promise<Page> {
  const { language = 'en', dark = false, position, beforeOpen, at = MIDDAY, ...doubles } = options;
  await page.clock.setFixedTime(latestPast(at));
  await openHomeSignedIn(page, servers, PATIENT, { ...doubles, devicePosition: position, preferences: { language_code: language, dark_mode: dark, ...doubles.preferences } });
  if (!position) {
    // The home has asked for its position by now; the form then finds the permission unanswered.
    await expect(page.locator('.patient-home .professional-card').first()).toBeVisible();
    await page.context().clearPermissions();
  }
  await beforeOpen?.(page);
  await pushRoute(page, '/request-details', payload);
  await expect(page.getByTestId('request-hero')).toBeVisible();
  return page;
}

/** The entries offered by the service list, as its pop-up shows them. */
export async function offeredEntries(page: Page): Promise<string[]> {
  await page.getByTestId('service-select').click();
  const popover = page.locator('ion-popover.request-select-popover');
  await expect(popover).toBeVisible();
  const entries = await popover.locator('ion-radio').allTextContents();
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return entries.map((entry) => entry.replace(/\s+/g, ' ').trim());
}

/** Chooses the service list's entry whose text starts with `name`. */
export async function chooseService(page: Page, name: string): Promise<void> {
  await page.getByTestId('service-select').click();
  const popover = page.locator('ion-popover.request-select-popover');
  await popover.locator('ion-radio', { hasText: name }).first().click();
  await expect(popover).toHaveCount(0);
}

export const card = (page: Page, name: string): Locator => page.getByTestId(`${name}-card`);

/** The chip of a card, by its text. */
export const chip = (page: Page, cardName: string, label: string): Locator => card(page, cardName).locator('.choice-chip', { hasText: label });

/** The price card's rows as [label, value] pairs, then the total. */
export async function priceCard(page: Page): Promise<{ rows: string[][]; total: string }> {
  const rows = await card(page, 'price')
    .locator('.price-row')
    .evaluateAll((elements) => elements.map((row) => [...row.children].map((part) => part.textContent ?? '')));
  return { rows, total: (await page.getByTestId('price-total').textContent()) ?? '' };
}

type BarKind = 'error' | 'success' | 'warning';
// Each kind's colour in the darker tone of its palette that carries the white text.
const BAR_COLOURS: Record<BarKind, string> = { error: 'rgb(185, 26, 36)', success: 'rgb(0, 109, 64)', warning: 'rgb(133, 83, 0)' };

/** Waits for the message bar of that kind with the text, and checks its colour. */
export async function expectBar(page: Page, kind: BarKind, text: string): Promise<void> {
  // The bar it replaced may still be sliding away.
  const bar = page.locator(`ion-toast.app-snack-bar--${kind}:not(.overlay-hidden)`).filter({ hasText: text }).last();
  await expect(bar).toBeVisible();
  const background = await bar.evaluate((toast) => getComputedStyle(toast.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor);
  expect(background).toBe(BAR_COLOURS[kind]);
}

/** Picks a time in the open time picker, as its wheels would, and confirms it. */
export async function pickTime(page: Page, time: string): Promise<void> {
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.evaluate(async (element, value) => {
    const datetime = element as HTMLIonDatetimeElement;
    await datetime.reset(value);
    await datetime.confirm(true);
  }, time);
  await expect(picker).toBeHidden();
}

/** Schedules the visit for tomorrow (where the date picker opens), at `time` or without one. */
export async function scheduleTomorrow(page: Page, time: string | null): Promise<void> {
  await chip(page, 'time', 'Schedule').click();
  await page.getByTestId('date-button').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  if (time !== null) return pickTime(page, time);
  const timePicker = page.getByTestId('time-picker');
  await timePicker.getByRole('button', { name: 'Cancel' }).click();
  await expect(timePicker).toBeHidden();
}

/** The requests stored for the provider, oldest first, as the owner reads them. */
export async function storedRequests(backend: RunningBackend, providerId: string): Promise<Row[]> {
  return backend.db.query<Row>('select * from public.requests where provider_id = $1 order by created_at', [providerId]);
}
