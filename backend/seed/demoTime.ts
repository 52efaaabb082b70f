// The demo world is dated from the moment the seed runs, so that its recent events stay recent.

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export class DemoTime {
  constructor(readonly now: Date) {}

  minutesAgo(minutes: number): Date {
    return new Date(this.now.getTime() - minutes * MINUTE_MS);
  }

  hoursAgo(hours: number): Date {
    return this.minutesAgo(hours * 60);
  }

  /** That many days before today, at the given device-local time of day. */
  daysAgo(days: number, hour: number, minute = 0): Date {
    const date = new Date(this.now);
    date.setDate(date.getDate() - days);
    date.setHours(hour, minute, 0, 0);
    return date;
  }

  /** That many days after today (negative: before), at the given device-local time of day. */
  daysAhead(days: number, hour: number, minute = 0): Date {
    return this.daysAgo(-days, hour, minute);
  }

  /** Whether the moment lies more than a day before now. */
  olderThanADay(moment: Date): boolean {
    return this.now.getTime() - moment.getTime() > DAY_MS;
  }

  /** The month `back` months before the current one, as "yyyy-MM". */
  monthsAgo(back: number): string {
    const month = new Date(this.now.getFullYear(), this.now.getMonth() - back, 1);
    return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
  }
}

/** A moment `minutes` after another. */
export const later = (moment: Date, minutes: number) => new Date(moment.getTime() + minutes * MINUTE_MS);
