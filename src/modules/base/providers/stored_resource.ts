import { FormatError } from '../json/format_error';
import { type JsonValue, isJsonObject } from '../json/json_value';
import { logger } from '../logger';
import type { PreferencesStore } from '../storage/preferences_store';
import { isDotSegment } from '../url';
import type { ChangeNotifier } from './change_notifier';
import { registerCopyOwner } from './copy_owners';
import type { BaseHttpClientProvider } from './http.provider';
import type { Codec, Slot } from './resource_value';
import { type Asked, type SharedRequests, sharedRequests } from './shared_requests';
import { type AnswerKey, StoredCopy, type StoredTime } from './stored_copy';
import { NOTHING_KNOWN, type StoredStatus, registerStoredStatus } from './stored_status';
import { yieldToFrames } from './yield_to_frames';

/**
 * One fetch-and-store mechanism for every data provider: a fetch removes the stored copy,
 * notifies, GETs, reads "answer", keeps the value, stores its JSON text and notifies again;
 * a read-back reads the key without a request; a cache-first read combines the two.
 * The ways the providers differ are the named options of `StoredResourceOptions`.
 *
 * Overlapping calls: one GET per address is in flight at a time (`SharedRequests`), a
 * read-back of a key waits for the running fetch of that key, and each key keeps the time
 * its answer was stored and what its value is (`StoredStatus`).
 */

export { type Codec, type Slot, fieldSlot, listOf, localSlot, recordOf } from './resource_value';

/** What an "answer" that is absent or null gives. */
export type NullAnswer =
  /** The kept value stays, nothing is stored. */
  | 'keepsValue'
  /** An empty list, kept and stored as "[]". */
  | 'emptyList'
  /** None, kept and stored as "null". */
  | 'none';

/** What a read-back gives when nothing (usable) is stored. */
export type NothingStored = 'none' | 'emptyList';

/** When a cache-first read takes the stored copy instead of fetching. */
export type StoredCounts =
  /** Any stored copy, an empty list included. */
  | 'whenStored'
  /** Only a list with at least one entry. */
  | 'whenNotEmpty'
  /** Never: the get always fetches (after reading back). */
  | 'never';

/** Step labels a fetch or read-back may print (the match lists trace their steps). */
export interface Trace {
  readStart?(): void;
  readOpened?(): void;
  readEnd?(): void;
  getStart?(): void;
  getDone?(): void;
  answerRead?(): void;
  stored?(): void;
  fetchEnd?(): void;
}

export interface StoredResourceOptions<T> {
  key: AnswerKey;
  codec: Codec<T>;
  into: Slot<T>;
  /** Names the input a fetch cannot go without (the event, a match id); when it is none the fetch does nothing and gives none. Null: no guard. */
  requires: string | null;
  /**
   * The required input is sent as one path segment ("/person/" + id). A value that is exactly
   * "." or ".." is then refused like a missing input, with an error logged: every URL parser
   * resolves such a segment away, even percent-encoded, so the request would reach another
   * address. The empty text is refused too: "/person/" names no one.
   */
  requiredInPath?: boolean;
  nullAnswer: NullAnswer;
  nothingStored: NothingStored;
  /** Stored texts that mean nothing is stored, besides an absent key. */
  blankTexts?: readonly string[];
  storedCounts: StoredCounts;
  /** Applied to each answer before it is kept and stored (the sports are sorted). */
  arrange?: (value: T) => T;
  /**
   * A fetch that ends without a new answer to store (a failed request, an answer nobody can
   * read, an "answer" of null that keeps the value) writes back the copy it removed, so that
   * it survives for the next start.
   */
  restoresCopyOnFailure?: boolean;
  trace?: Trace;
}

/** Characters of a stored text beyond which reading it back waits for a task of its own. */
const LONG_TEXT = 64 * 1024;

/** Why a stored text could not be read. */
class Unreadable {
  constructor(readonly error: unknown) {}
}

export interface ResourceHost extends ChangeNotifier {
  readonly httpClientProvider: BaseHttpClientProvider;
}

export class StoredResource<T> {
  private readonly copy: StoredCopy;
  /** The fetches of this key that are running; a read-back waits for them. */
  private readonly fetches = new Set<Promise<T | null>>();
  /** What each cache-first read that is about to fetch saw running when it was asked, oldest first. */
  private readonly asks: Asked[] = [];
  private current: StoredStatus = NOTHING_KNOWN;
  private refused: { readonly text: string; readonly unreadable: Unreadable } | null = null;

  constructor(
    private readonly host: ResourceHost,
    preferences: PreferencesStore,
    readonly options: StoredResourceOptions<T>,
  ) {
    this.copy = new StoredCopy(preferences, options.key);
    registerStoredStatus(host, options.key, () => this.current);
    registerCopyOwner(preferences, options.key, this);
    this.fillFromStore();
  }

  get key(): AnswerKey {
    return this.options.key;
  }

  /** When the value in memory was stored, whether this run fetched it, whether the last fetch failed. */
  get status(): StoredStatus {
    return this.current;
  }

  /** Removes the stored copy and its stored time. */
  clear(): Promise<void> {
    return this.copy.remove();
  }

  /** Stores the value's JSON text and the time; none is stored as "null". */
  async store(value: T | null): Promise<void> {
    await this.write(value);
  }

  /**
   * Reads the stored copy back into the slot; no request, no notification. A fetch of this
   * key that is running has removed the copy: the read waits for it and finds its answer.
   */
  async readBack(into: Slot<T> = this.options.into): Promise<T | null> {
    const { key, trace } = this.options;
    while (this.fetches.size > 0) await Promise.allSettled([...this.fetches]);
    trace?.readStart?.();
    const text = await this.copy.text();
    trace?.readOpened?.();
    let value: T | null = this.nothing();
    let time: StoredTime = { at: null, thisRun: false };
    if (text === null) {
      this.copy.forget();
    } else {
      // Reading a day of a few thousand matches is a long step: each read-back of one (both
      // strips read theirs at a build) gets a task of its own.
      if (text.length > LONG_TEXT) await yieldToFrames();
      const read = this.valueOf(text);
      if (read instanceof Unreadable) {
        // A copy nobody can read (another app version, a torn write) would fail every later
        // read of this key; drop it so that the next cache-first read fetches.
        logger.line(`Stored "${key}" cannot be read and was removed`);
        logger.error(read.error);
        this.refused = null;
        await this.copy.remove();
      } else {
        value = read;
        time = await this.copy.storedTime();
      }
    }
    into.set(value);
    this.setStatus({ storedAt: time.at, fetchedThisRun: time.thisRun });
    trace?.readEnd?.();
    return value;
  }

  /**
   * The copy the store read ahead when the scope was created goes into the slot at once, read
   * as a read-back reads it, so that the first build can show it. An absent copy, or one
   * nobody can read, leaves the slot as it was: the first read-back then drops the unreadable
   * one, as it always has.
   */
  private fillFromStore(): void {
    const text = this.copy.textNow();
    if (text === undefined || text === null) return;
    const read = this.valueOf(text);
    if (read === null || read instanceof Unreadable) return;
    this.options.into.set(read);
    this.setStatus({ storedAt: this.copy.storedTimeNow().at, fetchedThisRun: false });
  }

  /** The value of a stored text; Unreadable when the codec refuses it. */
  private valueOf(text: string): T | null | Unreadable {
    const { codec, blankTexts = [] } = this.options;
    if (blankTexts.includes(text)) return this.nothing();
    // The text the fill refused: the read-back that drops it need not decode it again.
    if (this.refused?.text === text) return this.refused.unreadable;
    try {
      // A fresh value each time, even from a kept decoded text: callers sort lists in place.
      return codec.read(this.copy.decode(text));
    } catch (error) {
      this.copy.forget();
      const unreadable = new Unreadable(error);
      this.refused = { text, unreadable };
      return unreadable;
    }
  }

  /**
   * The fetch-and-store steps. `required` is the guarded input (see `requires`); `url` builds
   * the address from it. A failed request gives the kept value unchanged. A GET of the same
   * address that is running, or was running when the caller asked, is shared.
   */
  fetch<A>(
    required: A | null,
    url: (value: A) => string,
    into: Slot<T> = this.options.into,
  ): Promise<T | null> {
    const asked = this.asks.shift() ?? this.requests().ask();
    const { requires, requiredInPath, key } = this.options;
    if (requires !== null && (required === null || required === undefined)) {
      return this.nothingToAsk();
    }
    if (requiredInPath && required === '') return this.nothingToAsk();
    if (requiredInPath && typeof required === 'string' && isDotSegment(required)) {
      logger.error(
        new Error(
          `The ${requires} "${required}" cannot be sent as a path segment: "${key}" not asked for`,
        ),
      );
      return this.nothingToAsk();
    }
    // Registered at once, so that a read-back that starts from here on waits for it.
    const run: Promise<T | null> = this.fetchAndStore(
      () => url(required as A),
      into,
      asked,
    ).finally(() => this.fetches.delete(run));
    this.fetches.add(run);
    return run;
  }

  /**
   * The cache-first read: read back, and give the stored copy (with a notification) when it
   * counts and no reload is asked; otherwise run `fetch`, which shares the GETs that were
   * running when this read was asked.
   */
  async get(options: {
    reload?: boolean;
    fetch: () => Promise<T | null>;
    /** Where the read-back goes, when not the resource's own slot. */
    readInto?: Slot<T>;
    onRead?: (stored: T | null) => void;
    onStoredTaken?: () => void;
  }): Promise<T | null> {
    const asked = this.requests().ask();
    const stored = await this.readBack(options.readInto);
    options.onRead?.(stored);
    if (!options.reload && this.counts(stored)) {
      this.host.notifyListeners();
      options.onStoredTaken?.();
      return stored;
    }
    this.asks.push(asked);
    try {
      return await options.fetch();
    } finally {
      // Still there when `fetch` went to no fetch of this key.
      const index = this.asks.indexOf(asked);
      if (index >= 0) this.asks.splice(index, 1);
    }
  }

  /** A fetch without its input sends nothing; without the id of a record, none can be found. */
  private nothingToAsk(): Promise<null> {
    if (this.options.requiredInPath) this.setStatus({ lastFetchNotFound: true });
    return Promise.resolve(null);
  }

  private async fetchAndStore(
    address: () => string,
    into: Slot<T>,
    asked: Asked,
  ): Promise<T | null> {
    const { codec, nullAnswer, arrange, restoresCopyOnFailure, trace } = this.options;
    const saved = restoresCopyOnFailure ? await this.copy.save() : null;
    await this.clear();
    this.host.notifyListeners();
    trace?.getStart?.();
    const { reply, refusedStatus } = await this.requests().get(address(), asked);
    trace?.getDone?.();
    if (reply === null) {
      if (saved !== null) await this.copy.restore(saved);
      this.setStatus({ lastFetchFailed: true, lastFetchNotFound: refusedStatus === 404 });
    } else {
      try {
        const answer = answerOf(reply.data);
        this.setStatus({ lastFetchNotFound: answer === null });
        if (answer === null) {
          if (nullAnswer === 'keepsValue') {
            if (saved !== null) await this.copy.restore(saved);
            this.setStatus({ lastFetchFailed: false });
          } else {
            const value = (nullAnswer === 'emptyList' ? [] : null) as T | null;
            into.set(value);
            trace?.answerRead?.();
            await this.storeFetched(value);
            trace?.stored?.();
          }
        } else {
          // The reply was decoded in the task that read its last bytes; its records are read
          // in the next one.
          await yieldToFrames();
          let value = codec.read(answer);
          if (arrange) value = arrange(value);
          into.set(value);
          trace?.answerRead?.();
          await yieldToFrames();
          await this.storeFetched(value);
          trace?.stored?.();
        }
      } catch (error) {
        if (saved !== null) await this.copy.restore(saved);
        this.setStatus({ lastFetchFailed: true, lastFetchNotFound: false });
        throw error;
      }
      this.host.notifyListeners();
    }
    trace?.fetchEnd?.();
    return into.get();
  }

  private async storeFetched(value: T | null): Promise<void> {
    const at = await this.write(value);
    this.setStatus({ storedAt: at, fetchedThisRun: true, lastFetchFailed: false });
  }

  private async write(value: T | null): Promise<Date> {
    const json = value === null ? null : this.options.codec.write(value);
    // Building a big answer's JSON and writing out its text are each a long step.
    await yieldToFrames();
    return this.copy.write(json);
  }

  private setStatus(change: Partial<StoredStatus>): void {
    this.current = Object.freeze({ ...this.current, ...change });
  }

  private requests(): SharedRequests {
    return sharedRequests(this.host.httpClientProvider);
  }

  private counts(stored: T | null): boolean {
    switch (this.options.storedCounts) {
      case 'whenStored':
        return stored !== null;
      case 'whenNotEmpty':
        return Array.isArray(stored) && stored.length > 0;
      case 'never':
        return false;
    }
  }

  private nothing(): T | null {
    return (this.options.nothingStored === 'emptyList' ? [] : null) as T | null;
  }
}

/** The payload of a reply: its "answer" member, null when absent. */
export function answerOf(body: JsonValue): JsonValue {
  if (!isJsonObject(body)) throw FormatError.mismatch('an object', body).within('reply');
  return body.get('answer') ?? null;
}
