import { JsonDouble, type JsonValue } from './json_value';

/**
 * Writes a JSON value as compact RFC 8259 text, object members in their Map order and a
 * JsonDouble as the text it was read from, so a decoded answer is written back as sent.
 */
export function encodeJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    // The engine's string escaping is RFC 8259 (and writes lone surrogates as \u escapes).
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold the number ${value}`);
    // From 1e21 up String() switches to an exponent, which would read back as a JsonDouble.
    out.push(
      Math.abs(value) >= 1e21 && Number.isInteger(value) ? BigInt(value).toString() : String(value),
    );
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonDouble) {
    out.push(value.text);
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [name, member] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(name), ':');
      write(member, out);
    }
    out.push('}');
  } else {
    throw new TypeError(`Not a JSON value: ${Object.prototype.toString.call(value)}`);
  }
}
