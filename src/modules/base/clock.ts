/**
 * Where the app reads the current time. The scope holds one beside its settings, so that a
 * view that compares with "now" can be shown at a chosen instant.
 */
export interface Clock {
  now(): Date;
  /**
   * Runs `run` once, `ms` from now, and gives what cancels it. A clock without it leaves its
   * waits to the platform's timers; one with it (a test's) decides when they fall due.
   */
  after?(ms: number, run: () => void): () => void;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that always reads the given instant. */
export function fixedClock(instant: Date | number): Clock {
  const at = new Date(instant).getTime();
  return { now: () => new Date(at) };
}

/** The clock's own wait, or the platform's timer. */
export function waitOn(clock: Clock, ms: number, run: () => void): () => void {
  if (clock.after) return clock.after(ms, run);
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}
