import type { PreferencesStore } from '../platform/preferences';

/** The notification ids shown in this process, whichever path (feed or push) showed them first. */
export const shownNotificationIds = new Set<string>();

export const DISPLAYED_NOTIFICATION_IDS = 'displayed_notification_ids';
const KEPT_IDS = 500;

/** The ids kept across restarts, newest last; empty when absent or unreadable. */
export async function readDisplayedIds(store: PreferencesStore): Promise<string[]> {
  try {
    return (await store.getStringList(DISPLAYED_NOTIFICATION_IDS)) ?? [];
  } catch {
    return [];
  }
}

/**
 * Records an id as shown: at once in this process, then in the kept list (unless there already),
 * dropping the oldest beyond 500. Preference failures are ignored.
 */
export async function markDisplayed(id: string, store: PreferencesStore): Promise<void> {
  shownNotificationIds.add(id);
  try {
    const kept = await readDisplayedIds(store);
    if (kept.includes(id)) return;
    await store.setStringList(DISPLAYED_NOTIFICATION_IDS, [...kept, id].slice(-KEPT_IDS));
  } catch {
    // A lost entry only means the catch-up may show that notification once more.
  }
}
