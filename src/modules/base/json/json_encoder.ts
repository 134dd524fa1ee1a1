import { JsonDouble, type JsonValue } from './json_value';

// Quotes, backslashes, control characters and surrogates (lone ones must become escapes).
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * Writes a JSON value as compact RFC 8259 text, object members in their Map order and a
 * JsonDouble as the text it was read from, so a decoded answer is written back as sent.
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDouble) return value.text;
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeJson(value[i]);
    }
    return out + ']';
  }
  if (value instanceof Map) {
    let out = '';
    value.forEach((member, name) => {
      out += ',' + quote(name) + ':' + encodeJson(member);
    });
    return out === '' ? '{}' : '{' + out.slice(1) + '}';
  }
  throw new TypeError(`Not a JSON value: ${Object.prototype.toString.call(value)}`);
}

function quote(text: string): string {
  // The engine's escaping is RFC 8259 (well-formed: lone surrogates as \u escapes).
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold the number ${value}`);
  // From 1e21 up String() switches to an exponent, which would read back as a JsonDouble.
  return Math.abs(value) >= 1e21 && Number.isInteger(value)
    ? BigInt(value).toString()
    : String(value);
}
