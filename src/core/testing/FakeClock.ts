import type { Clock } from '../utils/time';

/** A clock that stands still until a test moves it. */
export class FakeClock {
  private time: number;

  constructor(start = new Date('2026-03-02T10:00:00Z')) {
    this.time = start.getTime();
  }

  readonly now: Clock = () => new Date(this.time);

  /** Moves the clock on by `ms` milliseconds (back when negative). */
  advance(ms: number): void {
    this.time += ms;
  }

  set(date: Date): void {
    this.time = date.getTime();
  }
}
