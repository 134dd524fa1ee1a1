import { type Clock, waitOn } from '../clock';
import { logger } from '../logger';

/** The longest wait between two refreshes, however many failed in a row. */
export const MAX_POLL_DELAY_MS = 5 * 60_000;

/** What a page's live views read of its polling. */
export interface LiveSnapshot {
  /** The page wants polling and is in front, with the app in the foreground. */
  readonly polling: boolean;
  /** When the last refresh that succeeded ended, by the scope's clock. */
  readonly answeredAt: Date | null;
  /** Refreshes that failed in a row. */
  readonly failures: number;
}

/** A page's polling as its views follow it: a snapshot that is replaced when it changes. */
export interface LiveState {
  readonly current: LiveSnapshot;
  subscribe(listener: () => void): () => void;
}

export interface PollScheduleOptions {
  intervalMs: number;
  /** Default `MAX_POLL_DELAY_MS`. */
  maxDelayMs?: number;
  clock: Clock;
}

/** What a started schedule polls for. */
export interface PollJob {
  /** Whether there is something to poll for now; asked at every wake-up. */
  wanted(): boolean;
  /** One refresh; true when all of it succeeded. Never called while the last one runs. */
  refresh(): Promise<boolean>;
}

/**
 * One page's polling: a wake-up every interval while it is started and shown, a refresh at
 * each wake-up that finds something wanted, the next wake-up armed only once that refresh
 * has ended (so two never overlap), each failure in a row doubling the wait up to the
 * longest, and one success going back to the interval. Hidden, it keeps no timer; shown
 * again, it refreshes at once when a whole wait has passed meanwhile.
 */
export class PollSchedule implements LiveState {
  private snapshot: LiveSnapshot = { polling: false, answeredAt: null, failures: 0 };
  private readonly listeners = new Set<() => void>();
  private job: PollJob | null = null;
  private shown = false;
  private refreshing = false;
  private cancel: (() => void) | null = null;
  /** When the running wait began (the last wake-up, or the start). */
  private waitFrom = 0;

  constructor(private readonly options: PollScheduleOptions) {}

  get current(): LiveSnapshot {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The wait before the next wake-up: the interval, doubled for each failure in a row. */
  get delayMs(): number {
    const { intervalMs, maxDelayMs = MAX_POLL_DELAY_MS } = this.options;
    return Math.min(intervalMs * 2 ** this.snapshot.failures, maxDelayMs);
  }

  /** `shown`: whether the page is in front with the app in the foreground. */
  start(job: PollJob, shown: boolean): void {
    if (this.job !== null) return;
    this.job = job;
    this.shown = shown;
    this.waitFrom = this.nowMs();
    this.arm(this.delayMs);
    this.recheck();
  }

  /** For good: no timer is left, and a refresh that is running arms nothing when it ends. */
  stop(): void {
    this.job = null;
    this.disarm();
  }

  /** Asks again whether something is wanted (the page changed), and tells when that changes. */
  recheck(): void {
    this.publish(false);
  }

  /** The page came in front with the app in the foreground, or left either. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) this.disarm();
    else if (this.job !== null && !this.refreshing) {
      const left = this.delayMs - (this.nowMs() - this.waitFrom);
      if (left <= 0) this.wake();
      else this.arm(left);
    }
    this.publish(false);
  }

  private wake(): void {
    this.cancel = null;
    const job = this.job;
    if (job === null || !this.shown || this.refreshing) return;
    this.waitFrom = this.nowMs();
    this.publish(false);
    if (this.snapshot.polling) void this.runRefresh(job);
    else this.arm(this.delayMs);
  }

  private async runRefresh(job: PollJob): Promise<void> {
    this.refreshing = true;
    let ok = false;
    try {
      ok = await job.refresh();
    } catch (error) {
      logger.error(error);
    }
    this.refreshing = false;
    const { answeredAt, failures } = this.snapshot;
    this.snapshot = {
      ...this.snapshot,
      answeredAt: ok ? this.options.clock.now() : answeredAt,
      failures: ok ? 0 : failures + 1,
    };
    this.publish(true);
    this.waitFrom = this.nowMs();
    this.arm(this.delayMs);
  }

  private arm(ms: number): void {
    this.disarm();
    if (this.job === null || !this.shown) return;
    this.cancel = waitOn(this.options.clock, ms, () => this.wake());
  }

  private disarm(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private isWanted(): boolean {
    if (this.job === null) return false;
    try {
      return this.job.wanted();
    } catch (error) {
      logger.error(error);
      return false;
    }
  }

  /** Brings `polling` up to date and tells the listeners when it or anything else changed. */
  private publish(changed: boolean): void {
    const polling = this.shown && this.isWanted();
    if (polling !== this.snapshot.polling) {
      this.snapshot = { ...this.snapshot, polling };
      changed = true;
    }
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  private nowMs(): number {
    return this.options.clock.now().getTime();
  }
}
