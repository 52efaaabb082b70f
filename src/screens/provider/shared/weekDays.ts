/** The stored day names, in week order. */
export const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export const DEFAULT_WORKING_DAYS: ReadonlySet<WeekDay> = new Set(WEEK_DAYS.slice(0, 5));

const LABELS: Record<WeekDay, { ar: string; fr: string }> = {
  Monday: { ar: 'الإثنين', fr: 'Lundi' },
  Tuesday: { ar: 'الثلاثاء', fr: 'Mardi' },
  Wednesday: { ar: 'الأربعاء', fr: 'Mercredi' },
  Thursday: { ar: 'الخميس', fr: 'Jeudi' },
  Friday: { ar: 'الجمعة', fr: 'Vendredi' },
  Saturday: { ar: 'السبت', fr: 'Samedi' },
  Sunday: { ar: 'الأحد', fr: 'Dimanche' },
};

const isWeekDay = (name: string): name is WeekDay => (WEEK_DAYS as readonly string[]).includes(name);

/** "MON" in every language; an unknown name's first three letters, upper-cased. */
export function dayAbbreviation(name: string): string {
  return name.slice(0, 3).toUpperCase();
}

/** The day's name in the language ("ar", "fr", else the stored English name); an unknown name as it is. */
export function dayLabel(name: string, language: string): string {
  if (!isWeekDay(name) || (language !== 'ar' && language !== 'fr')) return name;
  return LABELS[name][language];
}

/** The days switched on by a stored list (exact names only); anything but a list changes nothing. */
export function readWorkingDays(stored: unknown, shown: ReadonlySet<WeekDay>): ReadonlySet<WeekDay> {
  if (!Array.isArray(stored)) return shown;
  const names = stored.map(String);
  return new Set(WEEK_DAYS.filter((day) => names.includes(day)));
}

/** The switched-on days as stored: Monday to Sunday. */
export function workingDaysList(days: ReadonlySet<WeekDay>): WeekDay[] {
  return WEEK_DAYS.filter((day) => days.has(day));
}
