import { FormatError } from '../json/format_error';
import { type JsonObject, type JsonValue, isJsonObject } from '../json/json_value';

// How a stored resource reads and writes its value, and where it keeps it.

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
