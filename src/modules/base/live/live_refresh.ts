import { jsonEquals } from '../json/json_equality';
import type { JsonValue } from '../json/json_value';
import { logger } from '../logger';
import type { Slot } from '../providers/resource_value';
import type { AnswerKey } from '../providers/stored_copy';
import { storedStatusOf } from '../providers/stored_status';

interface Writable {
  toJson(): JsonValue;
}

/** A value a page shows: a record, a list of records, or none. */
export type ShownValue = Writable | readonly Writable[];

/** One thing a live page refreshes: where the value it shows lives and how it is reloaded. */
export interface LiveSource<T extends ShownValue = ShownValue> {
  /** The provider's field the page draws from. */
  slot: Slot<T>;
  /** The provider operation the page's own reload uses; its GET is shared with any running. */
  reload(): Promise<unknown>;
  /** The provider and key whose status says whether the request failed. */
  provider: object;
  answerKey: AnswerKey;
}

export interface LiveAnswer {
  /** Every request answered. */
  ok: boolean;
  /** Some value now differs from what was shown. */
  changed: boolean;
}

/** The JSON a value is written as, for comparison; none for none. */
export function shownJson(value: ShownValue | null): JsonValue {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item: Writable) => item.toJson());
  return (value as Writable).toJson();
}

/**
 * Reloads each source in turn and tells whether all answered and whether anything shown
 * changed. A reload that failed leaves on screen what was there: its field gets back the
 * value shown before, which the read-back of a copy the last failure removed would otherwise
 * have emptied.
 */
export async function refreshLive(sources: readonly LiveSource[]): Promise<LiveAnswer> {
  let ok = true;
  let changed = false;
  for (const source of sources) {
    const before = source.slot.get();
    let failed = false;
    try {
      await source.reload();
      failed = storedStatusOf(source.provider, source.answerKey).lastFetchFailed;
    } catch (error) {
      logger.error(error);
      failed = true;
    }
    if (failed) {
      ok = false;
      if (source.slot.get() !== before) source.slot.set(before);
    } else if (!changed) {
      changed = !jsonEquals(shownJson(before), shownJson(source.slot.get()));
    }
  }
  return { ok, changed };
}
