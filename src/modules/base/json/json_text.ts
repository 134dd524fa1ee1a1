import { encodeJson } from './json_encoder';
import { JsonDouble, type JsonObject, type JsonValue } from './json_value';

/**
 * The text a view shows for a JSON value: a number as written, a text unchanged, and
 * anything else as its JSON (absent counts as null).
 */
export function jsonTextForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonDouble) return value.text;
  return encodeJson(value);
}

/**
 * Turns a plain JS literal into a JsonValue. Plain objects list integer-like names first,
 * so fixtures that depend on member order should pass Maps (or use decodeJson on a text).
 */
export function fromPlain(x: unknown): JsonValue {
  if (x === null || x === undefined) return null;
  switch (typeof x) {
    case 'string':
    case 'boolean':
      return x;
    case 'number':
      if (!Number.isFinite(x)) throw new TypeError(`JSON cannot hold the number ${x}`);
      return x;
  }
  if (x instanceof JsonDouble) return x;
  if (Array.isArray(x)) return x.map(fromPlain);
  if (x instanceof Map) {
    const result = new Map<string, JsonValue>();
    for (const [name, member] of x) result.set(String(name), fromPlain(member));
    return result;
  }
  if (typeof x === 'object' && typeof (x as { toJson?: unknown }).toJson === 'function') {
    return fromPlain((x as { toJson(): unknown }).toJson());
  }
  if (isPlainObject(x)) {
    const result = new Map<string, JsonValue>();
    for (const [name, member] of Object.entries(x)) {
      if (member !== undefined) result.set(name, fromPlain(member));
    }
    return result;
  }
  throw new TypeError(`Not a JSON literal: ${Object.prototype.toString.call(x)}`);
}

/**
 * A value as the readers take it: decoded trees pass unchanged, and a plain object (as
 * JSON.parse gives it) becomes the ordered form, so its members are read like decoded ones.
 */
export function asJsonTree(value: unknown): JsonValue | undefined {
  // Decoded objects, the common case on every read, go straight through.
  if (value instanceof Map || !isPlainObject(value)) return value as JsonValue | undefined;
  return fromPlain(value);
}

/** The plain JS form of a value, as JSON.parse gives it for the same text. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    // Own members throughout: a member named "__proto__" must not become the prototype.
    return Object.fromEntries(Array.from(value, ([name, member]) => [name, toPlain(member)]));
  }
  return value;
}

function plainForm(this: JsonObject): unknown {
  return toPlain(this);
}

/**
 * A new object for a record's written form, which JSON.stringify can write too (through a
 * hidden toJSON, so it still compares as a plain Map). The app's own writer is encodeJson,
 * which alone keeps integer-like member names in the order sent.
 */
export function writtenObject(): JsonObject {
  const object: JsonObject = new Map();
  Object.defineProperty(object, 'toJSON', { value: plainForm });
  return object;
}

function isPlainObject(x: unknown): x is object {
  return (
    typeof x === 'object' &&
    x !== null &&
    !Array.isArray(x) &&
    [Object.prototype, null].includes(Object.getPrototypeOf(x))
  );
}
