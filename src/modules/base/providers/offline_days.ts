import { KeptDay, KeptDays, KeptList } from '../entities/kept_day';
import { decodeJson } from '../json/json_decoder';
import { encodeJson } from '../json/json_encoder';
import { logger } from '../logger';
import type { PreferencesStore } from '../storage/preferences_store';
import { copyOwner, putBack } from './copy_owners';
import { type Selections, stillBelongs } from './held_copies';
import { type OfflineDayLimits, offlineDayLimits } from './offline_day_limits';
import type { SavedCopy } from './stored_copy';

/**
 * The lists of the last days opened, kept beside the answers of the selected day so that a
 * day seen at home can be read again offline. Each day's texts sit in a slot of fixed keys
 * ("offlineDay.3.matches"); the index "offlineDays" says which day each slot holds, the
 * least recently opened first. Fixed keys let an index nobody can read be healed whole.
 */

export const OFFLINE_DAYS_KEY = 'offlineDays';

export const keptKeys = ['matches', 'tableMedalists'] as const;
export type KeptKey = (typeof keptKeys)[number];

export const SLOT_COUNT = 14;

export function slotKey(slot: number, key: KeptKey): string {
  return `offlineDay.${slot}.${key}`;
}

/** Every key a slot may use, slot by slot. */
export const slotKeys: readonly string[] = Array.from({ length: SLOT_COUNT }, (_, slot) =>
  keptKeys.map((key) => slotKey(slot, key)),
).flat();

/** A copy to keep, with the selections its request was built from. */
export interface KeptCopy {
  readonly saved: SavedCopy;
  readonly event: string | null;
  readonly sport: string | null;
}

function readIndex(text: string): KeptDay[] {
  return KeptDays.read(decodeJson(text), SLOT_COUNT).days ?? [];
}

/**
 * The slot keys in the order a full store may drop them: those the index does not name
 * (left over), then the days the least recently opened first. Never raises.
 */
export function slotKeysOldestFirst(indexText: string | null): string[] {
  let days: KeptDay[] = [];
  try {
    if (indexText !== null) days = readIndex(indexText);
  } catch {
    // Nobody can read the index: every slot is left over.
  }
  const named = days.flatMap((day) => keptKeys.map((key) => slotKey(day.slot ?? 0, key)));
  return [...slotKeys.filter((key) => !named.includes(key)), ...named];
}

export class OfflineDays {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly limits: OfflineDayLimits = offlineDayLimits,
  ) {
    if (limits.days > SLOT_COUNT) throw new Error(`at most ${SLOT_COUNT} days can be kept`);
  }

  /**
   * Keeps the copies of a day as its newest; a list not given keeps what the day had. The
   * least recently opened days go while the limits are passed; a day larger than the size
   * limit on its own is not kept.
   */
  async keep(day: string, copies: Partial<Record<KeptKey, KeptCopy>>): Promise<void> {
    const days = await this.read();
    const old = days.find((kept) => kept.day === day) ?? null;
    const list = (key: KeptKey): KeptList | null => {
      const copy = copies[key];
      if (copy === undefined) return old?.[key] ?? null;
      const { saved, event, sport } = copy;
      return new KeptList({ event, sport, storedAt: saved.stamp, size: saved.text.length });
    };
    const lists = { matches: list('matches'), tableMedalists: list('tableMedalists') };
    const size = (lists.matches?.size ?? 0) + (lists.tableMedalists?.size ?? 0);
    if (size > this.limits.characters) return;

    const others = days.filter((kept) => kept !== old);
    const dropped: KeptDay[] = [];
    const total = () => others.reduce((sum, kept) => sum + kept.size, size);
    while (
      others.length > 0 &&
      (others.length >= this.limits.days || total() > this.limits.characters)
    ) {
      dropped.push(others.shift()!);
    }
    const used = new Set(others.map((kept) => kept.slot));
    const slot =
      old?.slot ?? Array.from({ length: SLOT_COUNT }, (_, s) => s).find((s) => !used.has(s))!;

    // The index stops naming a slot before its texts change, so it never names another's.
    if (old !== null || dropped.length > 0) await this.write(others);
    for (const gone of dropped) await this.removeTexts(gone.slot!);
    for (const key of keptKeys) {
      const copy = copies[key];
      if (copy !== undefined) await this.preferences.setString(slotKey(slot, key), copy.saved.text);
      else if (lists[key] === null) await this.preferences.remove(slotKey(slot, key));
    }
    await this.write([...others, new KeptDay({ day, slot, ...lists })]);
  }

  /**
   * Keeps the lists of a day being left, from the copies its change set aside, with the
   * selections they were stored under. An empty day is asked for again anyway: not kept.
   */
  async keepLeft(
    day: string,
    before: Selections,
    saved: Record<KeptKey, SavedCopy | null>,
  ): Promise<void> {
    const copies: Partial<Record<KeptKey, KeptCopy>> = {};
    const { eventSelected: event, sportSelected: sport } = before;
    if (saved.matches !== null && saved.matches.text !== '[]') {
      copies.matches = { saved: saved.matches, event, sport };
    }
    if (saved.tableMedalists !== null) {
      copies.tableMedalists = { saved: saved.tableMedalists, event, sport: null };
    }
    if (Object.keys(copies).length > 0) await this.keep(day, copies);
  }

  /**
   * After a change to the day `now` selects: each list whose request failed and left its key
   * empty comes back from the day's kept copy, read into its provider. One nobody can read
   * is dropped. `skip`: the keys already written back.
   */
  async putBackKept(now: Selections, skip: ReadonlySet<string>): Promise<void> {
    for (const key of keptKeys) {
      if (skip.has(key) || (await this.preferences.getString(key)) !== null) continue;
      if (!copyOwner(this.preferences, key)?.status.lastFetchFailed) continue;
      const kept = await this.copyFor(key, now);
      if (kept !== null && !(await putBack(this.preferences, key, kept))) {
        await this.drop(now.matchesDateSelected!, key);
      }
    }
  }

  /** The copy kept for what `now` selects, or null. */
  async copyFor(key: KeptKey, now: Selections): Promise<SavedCopy | null> {
    const day = now.matchesDateSelected;
    const kept = (await this.read()).find((entry) => entry.day === day);
    const list = kept?.[key];
    if (!kept || !list) return null;
    const then: Selections = {
      ...now,
      eventSelected: list.event,
      sportSelected: list.sport,
      matchesDateSelected: kept.day,
    };
    if (!stillBelongs(key, then, now)) return null;
    const text = await this.preferences.getString(slotKey(kept.slot!, key));
    if (text === null) {
      // Gone from the store (a full one made room): the index follows.
      await this.drop(kept.day, key);
      return null;
    }
    return { text, stamp: list.storedAt };
  }

  /** Forgets one list of a day, found unreadable or gone. */
  async drop(day: string, key: KeptKey): Promise<void> {
    const days = await this.read();
    const kept = days.find((entry) => entry.day === day);
    if (!kept) return;
    const lists = {
      matches: key === 'matches' ? null : kept.matches,
      tableMedalists: key === 'tableMedalists' ? null : kept.tableMedalists,
    };
    const rest = days.filter((entry) => entry !== kept);
    const still = lists.matches !== null || lists.tableMedalists !== null;
    // It keeps its place: dropping a list is no opening of the day.
    const index = days.indexOf(kept);
    const next = still
      ? [
          ...rest.slice(0, index),
          new KeptDay({ ...lists, day, slot: kept.slot }),
          ...rest.slice(index),
        ]
      : rest;
    await this.write(next);
    await this.preferences.remove(slotKey(kept.slot!, key));
  }

  /** Forgets every kept day (another edition is selected). */
  async clear(): Promise<void> {
    if ((await this.preferences.getString(OFFLINE_DAYS_KEY)) === null) return;
    const days = await this.read();
    await this.preferences.remove(OFFLINE_DAYS_KEY);
    for (const kept of days) await this.removeTexts(kept.slot!);
  }

  /** The kept days, least recently opened first; an index nobody can read goes with every slot. */
  async days(): Promise<readonly KeptDay[]> {
    return this.read();
  }

  private async read(): Promise<KeptDay[]> {
    const text = await this.preferences.getString(OFFLINE_DAYS_KEY);
    if (text === null) return [];
    try {
      return readIndex(text);
    } catch (error) {
      logger.line(`Stored "${OFFLINE_DAYS_KEY}" cannot be read and was removed`);
      logger.error(error);
      await this.preferences.remove(OFFLINE_DAYS_KEY);
      for (const key of slotKeys) await this.preferences.remove(key);
      return [];
    }
  }

  private async write(days: readonly KeptDay[]): Promise<void> {
    if (days.length === 0) {
      await this.preferences.remove(OFFLINE_DAYS_KEY);
      return;
    }
    await this.preferences.setString(
      OFFLINE_DAYS_KEY,
      encodeJson(new KeptDays({ days: [...days] }).toJson()),
    );
  }

  private async removeTexts(slot: number): Promise<void> {
    for (const key of keptKeys) await this.preferences.remove(slotKey(slot, key));
  }
}
