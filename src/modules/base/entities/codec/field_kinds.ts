import { format as formatDate } from 'date-fns/format';

import { Gender } from '../../enums/gender.enum';
import { FormatError } from '../../json/format_error';
import { jsonEquals } from '../../json/json_equality';
import { jsonTextForm } from '../../json/json_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { logger } from '../../logger';
import {
  booleanValue,
  entityValue,
  integerValue,
  listValue,
  mapValue,
  optional,
  textValue,
  type FieldKind,
  type NestedRecord,
  type RecordType,
} from './kind';

/** The field kinds of the records, each the one place where its reading rule lives. */

export const text = optional(textValue);
export const boolean = optional(booleanValue);
export const integer = optional(integerValue);
export const texts = optional(listValue(textValue));

/** Any JSON value, held as it came ("height", "weight"). */
export const any: FieldKind<JsonValue> = {
  absent: () => null,
  read: (value) => value ?? null,
  write: (value) => value,
  equals: jsonEquals,
  shape: 'json',
};

/** A nested record (Identifier, DateSystem, or an entity), none when absent or null. */
export function nested<T extends NestedRecord<T>>(type: RecordType<T>): FieldKind<T | null> {
  return optional(entityValue(type));
}

export function listOf<T extends NestedRecord<T>>(type: RecordType<T>): FieldKind<T[] | null> {
  return optional(listValue(entityValue(type)));
}

/** Named pages of records, in the order their names were sent. */
export function mapOf<T extends NestedRecord<T>>(
  type: RecordType<T>,
): FieldKind<Map<string, T> | null> {
  return optional(mapValue(entityValue(type)));
}

/** Never absent: an absent or unknown text reads as `none`. */
export const gender: FieldKind<Gender> = {
  absent: () => Gender.none,
  read: (value) => Gender.fromStr(value),
  write: (value) => value.text,
  equals: (a, b) => a === b,
  shape: 'gender',
};

/** Never absent: an absent list reads as []. */
export const genderList: FieldKind<Gender[]> = {
  absent: () => [],
  read: (value) => Gender.fromListString(value),
  write: (value) => Gender.toListString(value),
  equals: (a, b) => a.length === b.length && a.every((member, i) => member === b[i]),
  shape: { list: 'gender' },
};

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * A number however the service wrote it: a JSON integer as is, a decimal text parsed, and
 * anything else (12.0 included, which the service only writes for a real fraction) as none.
 */
export function catchFromInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : null;
  if (typeof value === 'string') {
    if (DECIMAL_INTEGER.test(value)) return Number(value) + 0;
    logger.line(`catchFromInt: not a decimal integer: ${JSON.stringify(value)}`);
    return null;
  }
  return null;
}

/** "dni": never fails to read; written as its digits, which `catchFromInt` reads back. */
export const caughtInteger: FieldKind<number | null> = {
  absent: () => null,
  read: catchFromInt,
  // BigInt gives plain digits where String would give "1e+21".
  write: (value) =>
    value === null ? null : Number.isInteger(value) ? BigInt(value).toString() : String(value),
  equals: (a, b) => a === b,
  shape: { optional: 'integer' },
};

/** "phone": the text form of whatever the key holds, the empty text when absent or null. */
export const textOfAny: FieldKind<string> = {
  absent: () => '',
  read: (value) => (value == null ? '' : jsonTextForm(value)),
  write: (value) => value,
  equals: (a, b) => a === b,
  shape: 'text',
};

/** "registered_by": a text must be there; absent and null fail the read like a wrong type. */
export const requiredText: FieldKind<string> & { readonly required: true } = {
  absent: () => '',
  // An absent key reaches the text check as `undefined` and is reported as "nothing".
  read: (value) => textValue.read(value as JsonValue),
  write: (value) => value,
  equals: (a, b) => a === b,
  shape: 'text',
  required: true,
};

/** "roster": an object kept as sent, an empty one when absent or null. */
export const objectOrEmpty: FieldKind<JsonObject> = {
  absent: () => new Map(),
  read: (value) => {
    if (value == null) return new Map();
    if (!isJsonObject(value)) throw FormatError.mismatch('an object', value);
    return value;
  },
  write: (value) => value,
  equals: jsonEquals,
  shape: 'object',
};

export const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

// The local midnight of a calendar day, or null for one that does not exist ("2024-02-30"),
// which Date would roll over into the next month. A parser by pattern would bring some 30 KB
// to the start for this one fixed shape.
function localMidnight(year: number, month: number, dayOfMonth: number): Date | null {
  const day = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor reads years 0–99 as 1900–1999.
  day.setFullYear(year, month - 1, dayOfMonth);
  const exists =
    day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === dayOfMonth;
  return exists ? day : null;
}

/** A "yyyy-MM-dd" text as local midnight of that day; a text that does not fit fails. */
export function parseDay(value: JsonValue | undefined): Date {
  if (typeof value !== 'string') throw FormatError.mismatch('a day as yyyy-MM-dd', value);
  const parts = DAY_SHAPE.exec(value);
  const day = parts ? localMidnight(Number(parts[1]), Number(parts[2]), Number(parts[3])) : null;
  if (day === null) {
    throw new FormatError('', [], 'a day as yyyy-MM-dd', `the text ${JSON.stringify(value)}`);
  }
  return day;
}

export function formatDay(day: Date): string {
  return formatDate(day, DAY_PATTERN);
}

/** A calendar day, required, written as "yyyy-MM-dd". */
export const day: FieldKind<Date> & { readonly required: true } = {
  absent: () => {
    throw new TypeError('A day is required');
  },
  read: parseDay,
  write: formatDay,
  equals: (a, b) => a.getTime() === b.getTime(),
  shape: 'day',
  required: true,
};
