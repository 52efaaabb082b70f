import type { Clock } from '../utils/time';

/** A clock that stands still until a test moves it. */
export class FakeClock {
  private time: number;

  constructor(start: Date) {
    this.time = start.getTime();
  }

  readonly now: Clock = () => new Date(this.time);

  advanceSeconds(seconds: number): void {
    this.time += seconds * 1000;
  }

  set(date: Date): void {
    this.time = date.getTime();
  }
}
