import type { Clock } from '../modules/base/clock';

interface Wait {
  due: number;
  order: number;
  run: () => void;
}

/**
 * A clock that moves only when the test says so. Its waits (the app's polling) fall due as
 * `advance` passes them, each at its own time, in order; the platform's timers are untouched,
 * so requests and the app's other timers run as usual meanwhile.
 */
export class ManualClock implements Clock {
  private at: number;
  private waits: Wait[] = [];
  private made = 0;

  constructor(start: Date | number | string) {
    this.at = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.at);
  }

  after(ms: number, run: () => void): () => void {
    const wait: Wait = { due: this.at + Math.max(0, ms), order: this.made++, run };
    this.waits.push(wait);
    return () => {
      this.waits = this.waits.filter((w) => w !== wait);
    };
  }

  /** The waits armed and not yet run or cancelled. */
  get pending(): number {
    return this.waits.length;
  }

  /** When the next wait falls due, or null. */
  get nextDue(): Date | null {
    const next = this.sorted()[0];
    return next === undefined ? null : new Date(next.due);
  }

  /** Moves the time on by `ms`, running every wait that falls due on the way, at its time. */
  advance(ms: number): void {
    const end = this.at + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (next === undefined || next.due > end) break;
      this.waits = this.waits.filter((w) => w !== next);
      this.at = next.due;
      next.run();
    }
    this.at = end;
  }

  private sorted(): Wait[] {
    return [...this.waits].sort((a, b) => a.due - b.due || a.order - b.order);
  }
}
