import { decodeJson } from '../json/json_decoder';
import { encodeJson } from '../json/json_encoder';
import { FormatError } from '../json/format_error';
import { type JsonObject, type JsonValue, isJsonObject } from '../json/json_value';
import { logger } from '../logger';
import type { PreferencesStore } from '../storage/preferences_store';
import type { ChangeNotifier } from './change_notifier';
import type { BaseHttpClientProvider } from './http.provider';

/**
 * One fetch-and-store mechanism for every data provider: a fetch removes the stored copy,
 * notifies, GETs, reads "answer", keeps the value, stores its JSON text and notifies again;
 * a read-back reads the key without a request; a cache-first read combines the two.
 * The ways the providers differ are the named options of `StoredResourceOptions`.
 */

/** How a kept value is read from JSON and written back. */
export interface Codec<T> {
  read(json: JsonValue): T;
  write(value: T): JsonValue;
}

interface ListReader<E> {
  fromJsonList(value: JsonValue): E[];
}

interface RecordReader<E> {
  fromJson(value: JsonValue): E;
}

interface Writable {
  toJson(): JsonObject;
}

/** A JSON array of records, read with the entity's list reader. */
export function listOf<E extends Writable>(entity: ListReader<E>, name: string): Codec<E[]> {
  return {
    read(json) {
      // Checked here too, so a wrong kind names the key rather than an element.
      if (!Array.isArray(json)) throw FormatError.mismatch('an array', json).within(name);
      return entity.fromJsonList(json);
    },
    write: (list) => list.map((item) => item.toJson()),
  };
}

/** One JSON object read with the entity's reader. */
export function recordOf<E extends Writable>(entity: RecordReader<E>, name: string): Codec<E> {
  return {
    read(json) {
      if (!isJsonObject(json)) throw FormatError.mismatch('an object', json).within(name);
      return entity.fromJson(json);
    },
    write: (record) => record.toJson(),
  };
}

/** Where a resource keeps its value: usually a field of the provider. */
export interface Slot<T> {
  get(): T | null;
  set(value: T | null): void;
}

/** A slot over `owner[field]`. */
export function fieldSlot<O, K extends keyof O>(owner: O, field: K): Slot<NonNullable<O[K]>> {
  return {
    get: () => owner[field] as NonNullable<O[K]> | null,
    set: (value) => {
      owner[field] = value as O[K];
    },
  };
}

/** A slot of its own, for a result that goes to the caller only. */
export function localSlot<T>(initial: T | null): Slot<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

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
  key: string;
  codec: Codec<T>;
  into: Slot<T>;
  /** Names the input a fetch cannot go without (the event, a match id); when it is none the fetch does nothing and gives none. Null: no guard. */
  requires: string | null;
  nullAnswer: NullAnswer;
  nothingStored: NothingStored;
  /** Stored texts that mean nothing is stored, besides an absent key. */
  blankTexts?: readonly string[];
  storedCounts: StoredCounts;
  /** Applied to each answer before it is kept and stored (the sports are sorted). */
  arrange?: (value: T) => T;
  trace?: Trace;
}

export interface ResourceHost extends ChangeNotifier {
  readonly httpClientProvider: BaseHttpClientProvider;
}

export class StoredResource<T> {
  constructor(
    private readonly host: ResourceHost,
    private readonly preferences: PreferencesStore,
    readonly options: StoredResourceOptions<T>,
  ) {}

  get key(): string {
    return this.options.key;
  }

  /** Removes the stored copy. */
  clear(): Promise<void> {
    return this.preferences.remove(this.options.key);
  }

  /** Stores the value's JSON text; none is stored as "null". */
  store(value: T | null): Promise<void> {
    const text = value === null ? 'null' : encodeJson(this.options.codec.write(value));
    return this.preferences.setString(this.options.key, text);
  }

  /** Reads the stored copy back into the slot; no request, no notification. */
  async readBack(into: Slot<T> = this.options.into): Promise<T | null> {
    const { key, codec, blankTexts = [], trace } = this.options;
    trace?.readStart?.();
    const text = await this.preferences.getString(key);
    trace?.readOpened?.();
    let value: T | null;
    if (text === null || blankTexts.includes(text)) {
      value = this.nothing();
    } else {
      try {
        value = codec.read(decodeJson(text));
      } catch (error) {
        // A copy nobody can read (another app version, a torn write) would fail every later
        // read of this key; drop it so that the next cache-first read fetches.
        logger.line(`Stored "${key}" cannot be read and was removed`);
        logger.error(error);
        await this.preferences.remove(key);
        value = this.nothing();
      }
    }
    into.set(value);
    trace?.readEnd?.();
    return value;
  }

  /**
   * The fetch-and-store steps. `required` is the guarded input (see `requires`); `url` builds
   * the address from it. A failed request gives the kept value unchanged.
   */
  async fetch<A>(
    required: A | null,
    url: (value: A) => string,
    into: Slot<T> = this.options.into,
  ): Promise<T | null> {
    const { codec, requires, nullAnswer, arrange, trace } = this.options;
    if (requires !== null && (required === null || required === undefined)) return null;
    await this.clear();
    this.host.notifyListeners();
    trace?.getStart?.();
    const reply = await this.host.httpClientProvider.get(url(required as A));
    trace?.getDone?.();
    if (reply !== null) {
      const answer = answerOf(reply.data);
      if (answer === null) {
        if (nullAnswer !== 'keepsValue') {
          const value = (nullAnswer === 'emptyList' ? [] : null) as T | null;
          into.set(value);
          trace?.answerRead?.();
          await this.store(value);
          trace?.stored?.();
        }
      } else {
        let value = codec.read(answer);
        if (arrange) value = arrange(value);
        into.set(value);
        trace?.answerRead?.();
        await this.store(value);
        trace?.stored?.();
      }
      this.host.notifyListeners();
    }
    trace?.fetchEnd?.();
    return into.get();
  }

  /**
   * The cache-first read: read back, and give the stored copy (with a notification) when it
   * counts and no reload is asked; otherwise run `fetch`.
   */
  async get(options: {
    reload?: boolean;
    fetch: () => Promise<T | null>;
    /** Where the read-back goes, when not the resource's own slot. */
    readInto?: Slot<T>;
    onRead?: (stored: T | null) => void;
    onStoredTaken?: () => void;
  }): Promise<T | null> {
    const stored = await this.readBack(options.readInto);
    options.onRead?.(stored);
    if (!options.reload && this.counts(stored)) {
      this.host.notifyListeners();
      options.onStoredTaken?.();
      return stored;
    }
    return options.fetch();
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
