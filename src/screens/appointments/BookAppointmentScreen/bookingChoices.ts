const DAY_MS = 24 * 60 * 60 * 1000;

const clockText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** "hh:mm" of every half hour from `first` to `last` (minutes after midnight), both included. */
function halfHours(first: number, last: number): string[] {
  const slots: string[] = [];
  for (let minutes = first; minutes <= last; minutes += 30) slots.push(clockText(minutes));
  return slots;
}

/** Every half hour from 08:00 to 12:30 and from 14:00 to 20:00: the lunch break is not offered. */
export const TIME_SLOTS: readonly string[] = [...halfHours(8 * 60, 12 * 60 + 30), ...halfHours(14 * 60, 20 * 60)];

/** The strip's days: `now`, then one more 24 hours later for each further day, at the same time of day. */
export function stripDays(now: Date, horizonDays: number): Date[] {
  return Array.from({ length: horizonDays }, (_, index) => new Date(now.getTime() + index * DAY_MS));
}

/** Whether both moments fall on the same device-local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
