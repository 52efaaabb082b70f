import type { StringKey } from '@/core/l10n/AppLocalizations';
import { normalizedPrice } from '../shared/priceText';

export const HISTORY_FILTERS = ['all', 'completed', 'pending', 'in_progress', 'cancelled'] as const;
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

/** Whether a request of `status` is listed under `filter`; "declined" counts as cancelled. */
export function matchesFilter(status: string, filter: HistoryFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'cancelled') return status === 'cancelled' || status === 'declined';
  return status === filter;
}

/** How many of `statuses` each filter lists. */
export function filterCounts(statuses: readonly string[]): Record<HistoryFilter, number> {
  const counts = Object.fromEntries(HISTORY_FILTERS.map((filter) => [filter, 0])) as Record<HistoryFilter, number>;
  for (const status of statuses) for (const filter of HISTORY_FILTERS) if (matchesFilter(status, filter)) counts[filter] += 1;
  return counts;
}

const LABELLED_STATUSES: readonly string[] = ['completed', 'in_progress', 'pending', 'cancelled', 'declined'];

/** The string key of a known status; any other status is shown as stored (null here). */
export function statusLabelKey(status: string): StringKey | null {
  return LABELLED_STATUSES.includes(status) ? (status as StringKey) : null;
}

/** The card's price: the negotiated price when there is one, else the price; "---" when neither says anything. */
export function priceChipText(price: string, negotiatedPrice: string | null): string {
  const chosen = negotiatedPrice !== null && negotiatedPrice.trim() !== '' ? negotiatedPrice : price;
  return normalizedPrice(chosen) || '---';
}

/** The avatar's letters: the first and last word's first characters, "?" for a blank name. */
export function avatarInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = [...words[0]][0];
  const last = words.length > 1 ? [...words[words.length - 1]][0] : '';
  return (first + last).toUpperCase();
}

/** The tracking page's letters: the first characters of the first two pieces between single blanks. */
export function trackingInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => [...piece][0] ?? '')
    .join('')
    .toUpperCase();
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "today" or "yesterday" by whole 24-hour periods since `createdAt`, else the local date as d/M/yyyy. */
export function dayLabel(createdAt: Date, now: Date): { key: 'today' | 'yesterday' } | { text: string } {
  const periods = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (periods === 0) return { key: 'today' };
  if (periods === 1) return { key: 'yesterday' };
  return { text: `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}` };
}

export type PrimaryAction = 'rate_provider' | 'track_now' | 'view_details';
export type MenuAction = 'invoice' | 'cancel';

/** What a card offers the signed-in user: one primary action and the menu's items (no menu when empty). */
export function cardActions(isPatient: boolean, status: string, rated: boolean): { primary: PrimaryAction; menu: MenuAction[] } {
  if (status === 'completed') return { primary: isPatient && !rated ? 'rate_provider' : 'view_details', menu: ['invoice'] };
  if (isPatient && status === 'in_progress') return { primary: 'track_now', menu: [] };
  if (isPatient && status === 'pending') return { primary: 'view_details', menu: ['cancel'] };
  return { primary: 'view_details', menu: [] };
}
