/*
 * Turns JSON text into a JsonValue tree in one forward pass over its UTF-16 code units, without
 * backtracking. A recursive-descent decoder picks a reader from the first character of each value,
 * and arrays and objects call back into that choice for their members. The readers share a
 * position and a count of open containers, so each must leave both right for its caller. The first
 * mismatch throws a JsonDecodeError, and no partial tree is returned.
 */
import { JsonDouble, type JsonArray, type JsonObject, type JsonValue } from './json_value';

/** Raised for text that is not strict JSON; the message gives the character offset. */
export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    // The offset is a zero-based index into the text: '[1] [2]' fails at offset 4, the second
    // opening bracket.
    super(`${message} at offset ${offset}`);
    this.name = 'JsonDecodeError';
  }
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const LEFT_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const RIGHT_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LEFT_BRACE = 0x7b;
const RIGHT_BRACE = 0x7d;

/**
 * Arrays and objects open at once. Each level costs a few stack frames; a hostile answer of
 * 100,000 nested arrays would otherwise overflow the stack. The service's records nest a
 * handful of levels.
 */
export const MAX_JSON_DEPTH = 512;

/**
 * Decodes strict RFC 8259 text. Objects become Maps in the order the text gave, which
 * JSON.parse cannot do for integer-like names; a whole number written with a fraction or an
 * exponent becomes a JsonDouble so that readers can tell 12.0 from 12.
 */
export function decodeJson(text: string): JsonValue {
  // The position, depth and last escape belong to one text, so each call needs its own Decoder.
  return new Decoder(text).decodeDocument();
}

/**
 * A reader is entered with pos on the first character of its token and leaves it just past the
 * last. Whitespace is skipped by the document, object and array methods between tokens, not by
 * value(), so a new caller of value() must skip it first.
 */
class Decoder {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  decodeDocument(): JsonValue {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    // A value may be followed only by whitespace. This also catches what a reader leaves behind,
    // such as the 1 in "01".
    if (this.pos < this.text.length) this.fail('Unexpected text after the value');
    return value;
  }

  /**
   * The never return type tells the compiler that control ends here. string(), escape() and
   * number() pass their own position, because this.pos still points at the start of their token
   * while they run.
   */
  private fail(message: string, at = this.pos): never {
    throw new JsonDecodeError(message, at);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      // Past the end charCodeAt gives NaN, which equals none of the four codes, so the loop stops
      // without a bounds check.
      const c = text.charCodeAt(pos);
      if (c === SPACE || c === LF || c === CR || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case LEFT_BRACE:
        return this.object();
      case LEFT_BRACKET:
        return this.array();
      case QUOTE:
        return this.string();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        // NaN means the text ran out where a value was due: '[1,' fails here at offset 3, while
        // '[1,]' reports an unexpected character at the same offset.
        if (Number.isNaN(c)) this.fail('Unexpected end of text');
        return this.fail('Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    // Only the word itself is matched. In "nullx" this returns null and leaves the x for the
    // caller to refuse.
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    // Counts first and tests after, so level 512 passes and 513 throws. Every successful return
    // from object() or array() must lower depth again, or siblings would add up as if nested. A
    // throw needs no such care, as the decoder is then abandoned.
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`Nested deeper than ${MAX_JSON_DEPTH} levels`);
  }

  private object(): JsonObject {
    const text = this.text;
    const result: JsonObject = new Map();
    this.enter();
    this.pos++;
    this.skipSpace();
    // The empty object is settled before the loop, because inside it a name is required. That is
    // what refuses a trailing comma: '{"a":1,}' fails at offset 7 with "Expected a member name".
    if (text.charCodeAt(this.pos) === RIGHT_BRACE) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a member name');
      const name = this.string();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== COLON) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const member = this.value();
      // A repeated name takes the last value, as JSON.parse does, at its last place.
      if (result.has(name)) result.delete(name);
      // Map.set on a name already present would keep its first place, which is why the old entry
      // is deleted beforehand.
      result.set(name, member);
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === RIGHT_BRACE) {
        this.pos++;
        this.depth--;
        return result;
      } else {
        this.fail('Expected "," or "}"');
      }
    }
  }

  private array(): JsonArray {
    const text = this.text;
    const result: JsonArray = [];
    this.enter();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === RIGHT_BRACKET) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      // After a comma control comes back here, where value() refuses a closing bracket, so '[1,]'
      // cannot pass for a one-item array.
      result.push(this.value());
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === RIGHT_BRACKET) {
        this.pos++;
        this.depth--;
        return result;
      } else {
        this.fail('Expected "," or "]"');
      }
    }
  }

  private string(): string {
    const text = this.text;
    // Unescaped runs are copied whole: start marks where the current run begins and out holds what
    // is finished. For "ab\ncd" with a written escape, out takes "ab", then the line feed, and the
    // closing quote adds "cd".
    let pos = this.pos + 1;
    let start = pos;
    let out = '';
    const end = text.length;
    for (;;) {
      // Bounds first: a lookup of a global in this loop costs dearly inside a jest sandbox.
      if (pos >= end) this.fail('Unterminated string', pos);
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(start, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(start, pos);
        pos = this.escape(pos);
        out += this.escaped;
        start = pos;
      } else if (c < SPACE) {
        this.fail('Unescaped control character in a string', pos);
      } else {
        pos++;
      }
    }
  }

  /**
   * Second result of escape(), which returns only the new position. The next escape overwrites it,
   * so string() appends it straight after the call.
   */
  private escaped = '';

  /** Reads the escape at `pos` into `escaped` and returns the position after it. */
  private escape(pos: number): number {
    // Here pos is the backslash itself. If the text ends right after it, the code is NaN and falls
    // to "Bad escape".
    const c = this.text.charCodeAt(pos + 1);
    switch (c) {
      case QUOTE:
        this.escaped = '"';
        break;
      case BACKSLASH:
        this.escaped = '\\';
        break;
      case SLASH:
        this.escaped = '/';
        break;
      case 0x62: // b
        this.escaped = '\b';
        break;
      case 0x66: // f
        this.escaped = '\f';
        break;
      case 0x6e: // n
        this.escaped = '\n';
        break;
      case 0x72: // r
        this.escaped = '\r';
        break;
      case 0x74: // t
        this.escaped = '\t';
        break;
      case 0x75: {
        // u
        let code = 0;
        // Exactly four hex digits are needed, folded from the left: 00e9 gives 0, 0, 14, then 14 *
        // 16 + 9 = 233, which is é. A closing quote or the end of the text among them gives -1 and
        // fails at that position.
        for (let i = pos + 2; i < pos + 6; i++) {
          const h = hexValue(this.text.charCodeAt(i));
          if (h < 0) this.fail('Bad \\u escape', i);
          code = code * 16 + h;
        }
        this.escaped = String.fromCharCode(code);
        return pos + 6;
      }
      default:
        this.fail('Bad escape', pos);
    }
    return pos + 2;
  }

  /**
   * Checks the JSON grammar by hand before calling Number(), which by itself would also accept
   * forms such as "01", "1." and ".5".
   */
  private number(): number | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    let c = text.charCodeAt(pos);
    // A leading zero ends the integer part, so any digit after it is left unread and refused by
    // the caller.
    if (c === ZERO) {
      pos++;
    } else if (c >= ZERO + 1 && c <= NINE) {
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    } else {
      this.fail('Expected a digit', pos);
    }
    let plain = true;
    c = text.charCodeAt(pos);
    if (c === DOT) {
      plain = false;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail('Expected a digit', pos);
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
      // Reads the character after the fraction again, since an exponent may follow it, as in
      // 1.5e-7.
      c = text.charCodeAt(pos);
    }
    if (c === LOWER_E || c === UPPER_E) {
      plain = false;
      pos++;
      c = text.charCodeAt(pos);
      if (c === PLUS || c === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail('Expected a digit', pos);
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    }
    this.pos = pos;
    const written = text.slice(start, pos);
    const value = Number(written);
    // Only a whole value written with a fraction or exponent needs its text kept: 250e-1 becomes a
    // JsonDouble of 25, while 12 and 1.5e-7 stay plain numbers.
    if (!plain && Number.isInteger(value)) return new JsonDouble(value, written);
    return value;
  }
}

/**
 * False for NaN, so the digit loops in number() also end at the end of the text.
 */
function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function hexValue(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  // Setting bit 0x20 folds A-F onto a-f: "E" is 0x45, becomes 0x65, and gives 4 + 10 = 14.
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}
