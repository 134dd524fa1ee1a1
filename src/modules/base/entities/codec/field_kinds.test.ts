/*
 * Runs field kinds through small records declared here, so JSON text passes the decoder,
 * `readEntity` and the kind's `read`, and often goes back out through `toJson` and the encoder.
 * Comparing encoded text also checks key order and number spelling, which a comparison of field
 * values would miss. Required kinds get a record of their own, because `Probe` has to be readable
 * from an empty object. `catchFromInt` is mostly called directly, with the log captured, since a
 * rejected text shows up only as null and one log line.
 */
import { captureLog } from '../../logger';
import { FormatError } from '../../json/format_error';
import { decodeJson } from '../../json/json_decoder';
import { encodeJson } from '../../json/json_encoder';
import { JsonDouble, type JsonValue } from '../../json/json_value';
import { Gender } from '../../enums/gender.enum';
import { entity, readEntity } from './entity';
import {
  any,
  boolean,
  catchFromInt,
  caughtInteger,
  day,
  gender,
  genderList,
  integer,
  objectOrEmpty,
  requiredText,
  text,
  textOfAny,
  texts,
} from './field_kinds';
import { keyed } from './kind';

/** One field of every kind, so each rule is seen apart from any real record. */
class Probe extends entity('Probe', {
  t: text,
  b: boolean,
  i: integer,
  ts: texts,
  g: gender,
  gs: genderList,
  a: any,
  dni: caughtInteger,
  phone: textOfAny,
  roster: objectOrEmpty,
  renamed: keyed('_renamed', text),
}) {
  static fromJson(value: JsonValue): Probe {
    return readEntity(Probe, value);
  }
}

const probe = (text: string): Probe => Probe.fromJson(decodeJson(text));

describe('field kinds', () => {
  it('reads absent and null alike, and writes every key back in order', () => {
    // The defaults differ by kind: optional kinds give null, while `gender`, `genderList`,
    // `textOfAny` and `objectOrEmpty` give a value that is not null. Writing therefore does not
    // restore a null that was sent: a null "phone" goes out as "".
    const expected =
      '{"t":null,"b":null,"i":null,"ts":null,"g":"none","gs":[],"a":null,"dni":null,' +
      '"phone":"","roster":{},"_renamed":null}';
    expect(encodeJson(probe('{}').toJson())).toBe(expected);
    const nulls =
      '{"t":null,"b":null,"i":null,"ts":null,"g":null,"gs":null,"a":null,"dni":null,"phone":null,"roster":null,"_renamed":null}';
    expect(encodeJson(probe(nulls).toJson())).toBe(expected);
  });

  it('ignores keys it does not name and reads a renamed key under its JSON name', () => {
    // "renamed" is the field's own name but not its JSON key, so here it is just another unknown
    // key. If the reader fell back to field names, "no" could win over "yes".
    const read = probe('{"renamed":"no","_renamed":"yes","extra":1}');
    expect(read.renamed).toBe('yes');
    expect([...read.toJson().keys()]).not.toContain('extra');
  });

  it.each([
    ['t', '3', 'a text', 'a number'],
    ['t', 'true', 'a text', 'a boolean'],
    ['b', '"true"', 'a boolean', 'a text'],
    ['b', '0', 'a boolean', 'a number'],
    ['i', '"3"', 'a number', 'a text'],
    ['i', '[3]', 'a number', 'an array'],
    ['ts', '"a"', 'an array', 'a text'],
    ['ts', '{}', 'an array', 'an object'],
    ['gs', '"male"', 'an array', 'a text'],
    ['roster', '[]', 'an object', 'an array'],
    ['_renamed', '1', 'a text', 'a number'],
  ])('fails the whole read when %s holds %s', (key, value, expected, got) => {
    // For the rows about "t" the text holds that key twice, so they also rely on the later value
    // replacing "ok". `read` is a function because both expectations below run the failing read
    // afresh.
    const read = () => probe(`{"t":"ok","${key}":${value}}`);
    expect(read).toThrow(FormatError);
    // The "gs" row shows the outer record taking over the name: `Gender.fromListString` labels its
    // error "Gender", yet the message starts with "Probe.gs".
    expect(read).toThrow(`Probe.${key}: expected ${expected}, got ${got}`);
  });

  it.each([
    ['a number', '["a",2]', 'Probe.ts[1]: expected a text, got a number'],
    ['null', '["a",null]', 'Probe.ts[1]: expected a text, got null'],
  ])('fails on a list element that is %s', (_, value, message) => {
    // `optional` covers the list as a whole, not its elements, so a null inside reaches
    // `textValue.read` and fails. `listValue` adds the index, which counts from 0: the second
    // element is reported as [1].
    expect(() => probe(`{"ts":${value}}`)).toThrow(message);
  });

  it.each([
    ['3.7', 3],
    ['-2.5', -2],
    ['5.0', 5],
    ['-0.9', 0],
    ['1e3', 1000],
    ['12', 12],
  ])('truncates the integer %s toward zero', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.9 row needs the `+ 0` in `integerValue`:
    // `Math.trunc(-0.9)` is -0, and adding 0 makes it 0.
    expect(probe(`{"i":${value}}`).i).toBe(expected);
  });

  it.each([
    ['a number', '555', '555'],
    ['a fraction', '5.5', '5.5'],
    ['a text', '"+34 600"', '+34 600'],
    ['a boolean', 'true', 'true'],
    ['absent', undefined, ''],
    ['null', 'null', ''],
  ])('reads a phone holding %s as its text form', (_, value, expected) => {
    const read = probe(value === undefined ? '{}' : `{"phone":${value}}`);
    expect(read.phone).toBe(expected);
    // The original JSON type is not restored on writing: a phone read from the number 555 goes out
    // as the text "555".
    expect(read.toJson().get('phone')).toBe(expected);
  });

  it('keeps an "any" value as it came, nested order included', () => {
    // The keys "2" and "1" are chosen because a plain JavaScript object would list them as 1, 2.
    // Keeping the order sent depends on objects being held as a Map, and 1.0 must not shrink to 1.
    const read = probe('{"a":{"2":[1.0,"x"],"1":null}}');
    expect(encodeJson(read.toJson().get('a')!)).toBe('{"2":[1.0,"x"],"1":null}');
  });

  it('keeps the members of an object kind in the order sent', () => {
    const read = probe('{"roster":{"B-1":{"2":{},"1":{}},"A-1":{}}}');
    expect(encodeJson(read.roster)).toBe('{"B-1":{"2":{},"1":{}},"A-1":{}}');
  });
});

describe('catchFromInt', () => {
  let log: ReturnType<typeof captureLog>;
  // A fresh capture for each case keeps the line counts independent, and `restore` must follow
  // even a failed case so that later tests log normally.
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it.each<[string, JsonValue | undefined, number | null]>([
    ['an integer', 12345678, 12345678],
    ['a negative integer', -7, -7],
    ['a decimal text', '12345678', 12345678],
    ['a text with blanks around', ' 42\t', 42],
    ['a text with a plus sign', '+42', 42],
    ['a text with a minus sign', '-42', -42],
    ['a whole value written with a fraction', new JsonDouble(12, '12.0'), null],
    ['a whole value written with an exponent', new JsonDouble(1000, '1e3'), null],
    ['a fraction', 12.5, null],
    ['a boolean', true, null],
    ['an array', [1], null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads %s', (_, value, expected) => {
    // The two `JsonDouble` rows give null although their values are whole: they are objects, so
    // they pass neither the number nor the text check. The plain 12.5 is a number but fails
    // `Number.isInteger`.
    expect(catchFromInt(value)).toBe(expected);
    // Only a text that is not a decimal integer is logged; other unusable values become null
    // silently.
    expect(log.lines).toEqual([]);
  });

  // `Number` alone would accept some of these, giving 0 for the empty text and 16 for "0x10". The
  // pattern is tested first, so they become null instead.
  it.each(['12A', '', '1.5', '0x10', '1 2', '--1'])(
    'reads the text %j as none and writes one log line',
    (value) => {
      expect(catchFromInt(value)).toBeNull();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain(JSON.stringify(value));
    },
  );

  it('writes the number as its digits, which read back as the same number', () => {
    // 1e21 is the case that needs `BigInt`: `String` would write "1e+21", which the pattern
    // rejects on the way back. As 1 followed by 21 zeros it parses to the same number.
    for (const value of [12345678, 1e21, -5]) {
      const written = caughtInteger.write(value);
      expect(written).toMatch(/^-?\d+$/);
      expect(catchFromInt(written)).toBe(value);
    }
    expect(caughtInteger.write(null)).toBeNull();
  });
});

describe('required kinds', () => {
  // Both fields are required, so each failing row below breaks just one of them and leaves the
  // other valid or not yet reached.
  class Needs extends entity('Needs', { by: requiredText, on: day }) {
    static fromJson(value: JsonValue): Needs {
      return readEntity(Needs, value);
    }
  }

  it.each([
    ['absent', '{"on":"2024-03-05"}', 'Needs.by: expected a text, got nothing'],
    ['null', '{"by":null,"on":"2024-03-05"}', 'Needs.by: expected a text, got null'],
    ['a number', '{"by":1,"on":"2024-03-05"}', 'Needs.by: expected a text, got a number'],
    ['a day absent', '{"by":"x"}', 'Needs.on: expected a day as yyyy-MM-dd, got nothing'],
    [
      'a day out of shape',
      '{"by":"x","on":"2024-3-5"}',
      'Needs.on: expected a day as yyyy-MM-dd, got the text "2024-3-5"',
    ],
    [
      'a day that does not exist',
      '{"by":"x","on":"2024-02-30"}',
      'Needs.on: expected a day as yyyy-MM-dd, got the text "2024-02-30"',
    ],
  ])('fail the read when %s', (_, value, message) => {
    // The two bad days fail at different steps. "2024-3-5" does not match the two-digit shape,
    // while "2024-02-30" does, but `Date` rolls it over to 1 March and the comparison of year,
    // month and day then rejects it.
    expect(() => Needs.fromJson(decodeJson(value))).toThrow(message);
  });

  it('read a present text and day', () => {
    const read = Needs.fromJson(decodeJson('{"by":"","on":"2024-03-05"}'));
    // Required means present and a text, not filled: the empty text is accepted.
    expect(read.by).toBe('');
    // Months count from 0, so 2 is March. Both sides are local midnight, which makes the result
    // independent of the machine's time zone.
    expect(read.on).toEqual(new Date(2024, 2, 5));
  });
});

describe('gender kinds', () => {
  it('write the member text and the list of texts', () => {
    // The unknown text and the number 3 both become `none` and keep their places, so the list
    // still has three entries when written, though "x" and 3 themselves are lost.
    const read = probe('{"g":"mixto","gs":["female","x",3]}');
    expect(read.g).toBe(Gender.mixto);
    expect(encodeJson(read.toJson())).toContain('"g":"mixto","gs":["female","none","none"]');
  });
});
