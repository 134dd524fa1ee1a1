/**
 * Where the app reads the current time. The scope holds one beside its settings, so that a
 * view that compares with "now" can be shown at a chosen instant.
 */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that always reads the given instant. */
export function fixedClock(instant: Date | number): Clock {
  const at = new Date(instant).getTime();
  return { now: () => new Date(at) };
}
