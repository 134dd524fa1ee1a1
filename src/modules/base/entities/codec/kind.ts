import { FormatError } from '../../json/format_error';
import { jsonEquals } from '../../json/json_equality';
import { writtenObject } from '../../json/json_text';
import {
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '../../json/json_value';

/**
 * What a kind holds, as data rather than code: tests make values of any record from it and
 * hold what a service sends to the record's own table. How a value is read stays in `read`.
 */
export type Shape =
  | 'text'
  | 'boolean'
  | 'integer'
  | 'gender'
  | 'day'
  /** An object held as sent. */
  | 'object'
  /** Any JSON value, held as sent. */
  | 'json'
  /** Also none (null), which absent reads as. */
  | { readonly optional: Shape }
  | { readonly list: Shape }
  /** Named members in the order sent. */
  | { readonly map: Shape }
  | { readonly record: DescribedRecord };

/** One field of a record's table: its name in the record, its JSON key and its kind. */
export interface DescribedField {
  readonly field: string;
  readonly key: string;
  readonly kind: FieldKind<unknown>;
}

/** A record class as the kinds that nest it see it: built from its fields, described by them. */
export interface DescribedRecord {
  new (init: any): unknown;
  readonly description: { readonly name: string; readonly fields: readonly DescribedField[] };
}

/**
 * How one field of a record is read from its JSON value, written back and compared. A record's
 * description is a table of these; its reader, writer and equality all follow from it.
 */
export interface FieldKind<T> {
  /** What the field holds when a constructor leaves it out. */
  absent(): T;
  /** Reads the member's value; `undefined` when the key is not in the object. */
  read(value: JsonValue | undefined): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  readonly shape: Shape;
  /** The JSON key, when it is not the field's own name. */
  readonly key?: string;
  /** Set on kinds that a constructor cannot default (the record needs the value). */
  readonly required?: true;
}

/** A kind for a value that is present and not null; `optional` adds the none case. */
export interface PresentKind<T> {
  read(value: JsonValue): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  readonly shape: Shape;
}

/** The record type a kind reads, as seen by the records' field types. */
export type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** Absent and null read as none, and none writes as null. */
export function optional<T>(kind: PresentKind<T>): FieldKind<T | null> {
  return {
    absent: () => null,
    read: (value) => (value == null ? null : kind.read(value)),
    write: (value) => (value === null ? null : kind.write(value)),
    equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    shape: { optional: kind.shape },
  };
}

/** The same kind under a JSON key that differs from the field name ("_id" for `id`). */
export function keyed<K extends FieldKind<unknown>>(key: string, kind: K): K {
  return { ...kind, key };
}

const same = <T>(a: T, b: T): boolean => a === b;

export const textValue: PresentKind<string> = {
  read: (value) => {
    if (typeof value !== 'string') throw FormatError.mismatch('a text', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  shape: 'text',
};

export const booleanValue: PresentKind<boolean> = {
  read: (value) => {
    if (typeof value !== 'boolean') throw FormatError.mismatch('a boolean', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  shape: 'boolean',
};

/** Any number, its fraction dropped toward zero (3.7 → 3, -2.5 → -2, 5.0 → 5). */
export const integerValue: PresentKind<number> = {
  read: (value) => {
    if (!isJsonNumber(value)) throw FormatError.mismatch('a number', value);
    // Adding 0 turns -0 into 0: an integer has no sign of zero.
    return Math.trunc(jsonNumberValue(value)) + 0;
  },
  write: (value) => value,
  equals: same,
  shape: 'integer',
};

/** An object held as it came: members, their values and their order. */
export const objectValue: PresentKind<JsonObject> = {
  read: (value) => {
    if (!isJsonObject(value)) throw FormatError.mismatch('an object', value);
    return value;
  },
  write: (value) => value,
  equals: jsonEquals,
  shape: 'object',
};

/** The records that the entity kinds nest: anything with a reader, a writer and equality. */
export interface NestedRecord<T> {
  toJson(): JsonObject;
  equals(other: T): boolean;
}

/** A record class with its reader, as nested records are written in a description. */
export type RecordType<T> = DescribedRecord & { fromJson(value: JsonValue): T };

export function entityValue<T extends NestedRecord<T>>(type: RecordType<T>): PresentKind<T> {
  return {
    read: (value) => {
      if (!isJsonObject(value)) throw FormatError.mismatch('an object', value);
      return type.fromJson(value);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    shape: { record: type },
  };
}

/** An array whose every element is of the element kind (null elements included). */
export function listValue<T>(element: PresentKind<T>): PresentKind<T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) throw FormatError.mismatch('an array', value);
      const result = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          result[i] = element.read(value[i]);
        } catch (error) {
          throw error instanceof FormatError ? error.at({ index: i }) : error;
        }
      }
      return result;
    },
    write: (list) => list.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    shape: { list: element.shape },
  };
}

/** An object whose every member value is of the element kind, kept in the order sent. */
export function mapValue<T>(element: PresentKind<T>): PresentKind<Map<string, T>> {
  return {
    read: (value) => {
      if (!isJsonObject(value)) throw FormatError.mismatch('an object', value);
      const result = new Map<string, T>();
      for (const [name, member] of value) {
        try {
          result.set(name, element.read(member));
        } catch (error) {
          throw error instanceof FormatError ? error.at({ member: name }) : error;
        }
      }
      return result;
    },
    write: (map) => {
      const result = writtenObject();
      for (const [name, item] of map) result.set(name, element.write(item));
      return result;
    },
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      const others = b.entries();
      for (const [name, item] of a) {
        const [otherName, other] = others.next().value as [string, T];
        if (name !== otherName || !element.equals(item, other)) return false;
      }
      return true;
    },
    shape: { map: element.shape },
  };
}
