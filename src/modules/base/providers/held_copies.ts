import type { PreferencesStore } from '../storage/preferences_store';
import { putBack } from './copy_owners';
import { type AnswerKey, type SavedCopy, StoredCopy } from './stored_copy';

/** The stored selections a request is built from, as the store holds them. */
export interface Selections {
  readonly eventSelected: string | null;
  readonly sportSelected: string | null;
  readonly tournamentSelected: string | null;
  readonly matchesDateSelected: string | null;
}

const selectionKeys = [
  'eventSelected',
  'sportSelected',
  'tournamentSelected',
  'matchesDateSelected',
] as const;

export async function readSelections(preferences: PreferencesStore): Promise<Selections> {
  const [eventSelected, sportSelected, tournamentSelected, matchesDateSelected] = await Promise.all(
    selectionKeys.map((key) => preferences.getString(key)),
  );
  return { eventSelected, sportSelected, tournamentSelected, matchesDateSelected };
}

/** The answers a selection change reloads, with the selections their requests are built from. */
const askedWith = {
  delegations: ['eventSelected'],
  sports: ['eventSelected'],
  tournaments: ['eventSelected'],
  tournamentsBySport: ['eventSelected', 'sportSelected'],
  matches: ['eventSelected', 'sportSelected', 'matchesDateSelected'],
  matchesByTournament: ['eventSelected', 'sportSelected', 'tournamentSelected'],
  matchDates: ['eventSelected', 'sportSelected'],
  tournamentMatchesResult: ['tournamentSelected'],
  // "/multimedals" carries the day only.
  tableMedalists: ['matchesDateSelected'],
} as const satisfies Partial<Record<AnswerKey, readonly (keyof Selections)[]>>;

export type ReloadedKey = keyof typeof askedWith;

/** Whether a copy stored under the selections `then` answers what `now` asks for. */
export function stillBelongs(key: ReloadedKey, then: Selections, now: Selections): boolean {
  return askedWith[key].every((selection) => then[selection] === now[selection]);
}

/**
 * The stored answers a selection change removes before reloading them, set aside first with
 * the selections they were stored under. A reload that stores nothing (a failed request, an
 * answer nobody can read) would otherwise lose them, and every later start with them.
 */
export class HeldCopies {
  private constructor(
    private readonly preferences: PreferencesStore,
    /** The selections before the change. */
    readonly before: Selections,
    private readonly saved: ReadonlyMap<ReloadedKey, SavedCopy>,
  ) {}

  /** Sets the copies aside; call it before the change writes anything. */
  static async hold(
    preferences: PreferencesStore,
    keys: readonly ReloadedKey[],
    before?: Selections,
  ): Promise<HeldCopies> {
    const selections = before ?? (await readSelections(preferences));
    const saved = new Map<ReloadedKey, SavedCopy>();
    for (const key of keys) {
      const copy = await new StoredCopy(preferences, key).save();
      if (copy !== null) saved.set(key, copy);
    }
    return new HeldCopies(preferences, selections, saved);
  }

  copy(key: ReloadedKey): SavedCopy | null {
    return this.saved.get(key) ?? null;
  }

  /**
   * After the reloads: writes back each copy whose reload left its key empty, when the
   * selections it was stored under are still those of its request (the same day, sport or
   * tournament chosen again, a pull). Gives the keys written back.
   */
  async putBackWhereEmpty(now: Selections): Promise<Set<ReloadedKey>> {
    const written = new Set<ReloadedKey>();
    for (const [key, saved] of this.saved) {
      if (!stillBelongs(key, this.before, now)) continue;
      if ((await this.preferences.getString(key)) !== null) continue;
      if (await putBack(this.preferences, key, saved)) written.add(key);
    }
    return written;
  }
}
