import { encodeJson } from './json_encoder';
import { JsonDouble, type JsonValue } from './json_value';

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
  if (typeof x === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(x))) {
    const result = new Map<string, JsonValue>();
    for (const [name, member] of Object.entries(x)) {
      if (member !== undefined) result.set(name, fromPlain(member));
    }
    return result;
  }
  throw new TypeError(`Not a JSON literal: ${Object.prototype.toString.call(x)}`);
}
