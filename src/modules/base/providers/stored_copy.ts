import { decodeJson } from '../json/json_decoder';
import { encodeJson } from '../json/json_encoder';
import type { JsonValue } from '../json/json_value';
import type { PreferencesStore } from '../storage/preferences_store';
import { yieldToFrames } from './yield_to_frames';

/** The keys under which the answers of the service are stored, as JSON texts. */
export const answerKeys = [
  'events',
  'sports',
  'tournaments',
  'tournamentsBySport',
  'delegations',
  'persons',
  'personDetail',
  'personByIds',
  'inscriptions',
  'matches',
  'matchesByTournament',
  'matchDetail',
  'matchResult',
  'tournamentMatchesResult',
  'matchDates',
  'tableMedals',
  'tableMedalists',
] as const;

export type AnswerKey = (typeof answerKeys)[number];

const answerKeySet: ReadonlySet<string> = new Set(answerKeys);

export function isAnswerKey(key: string): key is AnswerKey {
  return answerKeySet.has(key);
}

/**
 * Where the time an answer was stored is kept: a key of its own, holding decimal
 * milliseconds since 1970, so that the answer's own text keeps its format.
 */
export function storedAtKey(key: AnswerKey): string {
  return `${key}.storedAt`;
}

/** Removes a stored answer together with the time it was stored. */
export async function removeStoredAnswer(
  preferences: PreferencesStore,
  key: AnswerKey,
): Promise<void> {
  await preferences.remove(key);
  await preferences.remove(storedAtKey(key));
}

// When each answer was last read or written in this run, in milliseconds since 1970: with its
// stored time, it tells which copies a full store drops first.
const uses = new Map<AnswerKey, number>();

/** The last time this run read or wrote the stored answer, or null. */
export function lastUsed(key: AnswerKey): number | null {
  return uses.get(key) ?? null;
}

/** When a stored answer was stored, and whether this run of the app stored it. */
export interface StoredTime {
  readonly at: Date | null;
  readonly thisRun: boolean;
}

const UNKNOWN_TIME: StoredTime = { at: null, thisRun: false };

/** What a fetch keeps aside before it removes the copy, to write it back. */
export interface SavedCopy {
  readonly text: string;
  readonly stamp: string | null;
}

function timeOf(stamp: string | null): Date | null {
  if (stamp === null || !/^\d{1,15}$/.test(stamp)) return null;
  const at = new Date(Number(stamp));
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * One stored answer: its JSON text under its key, and beside it the time it was stored.
 * The last text written or read is kept with its decoded value, so that reading back the
 * text just written (or read) does not parse it again.
 */
export class StoredCopy {
  private kept: { readonly text: string; readonly json: JsonValue } | null = null;
  /** The last time stamp written in this run: tells this run's answers from an earlier run's. */
  private written: string | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    readonly key: AnswerKey,
  ) {}

  text(): Promise<string | null> {
    uses.set(this.key, Date.now());
    return this.preferences.getString(this.key);
  }

  /** The text when the store knows it without waiting (the keys it read ahead). */
  textNow(): string | null | undefined {
    const text = this.preferences.storedNow?.(this.key);
    if (text !== undefined) uses.set(this.key, Date.now());
    return text;
  }

  /**
   * The JSON value of a stored text: the kept one when the text is the one last written or
   * read, so callers must read records out of it and never change it.
   */
  decode(text: string): JsonValue {
    if (this.kept !== null && this.kept.text === text) return this.kept.json;
    const json = decodeJson(text);
    this.kept = { text, json };
    return json;
  }

  /** Lets go of the kept value (nothing is stored any more). */
  forget(): void {
    this.kept = null;
  }

  async storedTime(): Promise<StoredTime> {
    return this.timeOfStamp(await this.preferences.getString(storedAtKey(this.key)));
  }

  /** The stored time as the store knows it without waiting; unknown when it does not. */
  storedTimeNow(): StoredTime {
    return this.timeOfStamp(this.preferences.storedNow?.(storedAtKey(this.key)) ?? null);
  }

  private timeOfStamp(stamp: string | null): StoredTime {
    const at = timeOf(stamp);
    return at === null ? UNKNOWN_TIME : { at, thisRun: stamp === this.written };
  }

  /** Stores the value's JSON text, then the time; gives that time. */
  async write(json: JsonValue): Promise<Date> {
    const text = encodeJson(json);
    this.kept = { text, json };
    // Encoding a big answer and putting its text in the store are each a long step.
    await yieldToFrames();
    const at = new Date();
    const stamp = String(at.getTime());
    uses.set(this.key, at.getTime());
    await this.preferences.setString(this.key, text);
    this.written = stamp;
    await this.preferences.setString(storedAtKey(this.key), stamp);
    return at;
  }

  remove(): Promise<void> {
    return removeStoredAnswer(this.preferences, this.key);
  }

  async save(): Promise<SavedCopy | null> {
    const text = await this.preferences.getString(this.key);
    if (text === null) return null;
    return { text, stamp: await this.preferences.getString(storedAtKey(this.key)) };
  }

  /** Writes a saved copy back as it was, with its own time. */
  async restore(saved: SavedCopy): Promise<void> {
    await this.preferences.setString(this.key, saved.text);
    if (saved.stamp !== null) await this.preferences.setString(storedAtKey(this.key), saved.stamp);
  }
}
