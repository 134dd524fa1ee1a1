/*
 * Pins down what decodeJson accepts, refuses and preserves. Fixed cases cover member order, number
 * forms, escapes and the depth limit, while fast-check properties compare the decoder with
 * JSON.parse and with the app's own encoder. Decoded trees hold Maps and JsonDoubles, so
 * comparisons with JSON.parse go through toPlain first.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonDecodeError, MAX_JSON_DEPTH } from './json_decoder';
import { encodeJson } from './json_encoder';
import { jsonEquals } from './json_equality';
import { toPlain } from './json_text';
import { JsonDouble, type JsonObject, type JsonValue } from './json_value';
import { jsonValue } from '../../../test_support/json_arbitrary';

describe('decodeJson', () => {
  it('keeps member order with integer-like names, at every depth', () => {
    const value = decodeJson('{"2":{"b":1,"10":2,"a":3},"1":[{"S2":0,"S1":0}],"x":null}');
    expect(value).toBeInstanceOf(Map);
    const top = value as Map<string, JsonValue>;
    // A plain object would list the integer-like names first, giving 1, 2, x here.
    expect([...top.keys()]).toEqual(['2', '1', 'x']);
    expect([...(top.get('2') as Map<string, JsonValue>).keys()]).toEqual(['b', '10', 'a']);
    const inner = (top.get('1') as JsonValue[])[0] as Map<string, JsonValue>;
    expect([...inner.keys()]).toEqual(['S2', 'S1']);
  });

  it.each([
    ['12', 12],
    ['-0', -0],
    ['3.7', 3.7],
    ['-2.5', -2.5],
    ['1.5e-7', 1.5e-7],
  ])('reads the number %s as a plain number', (text, expected) => {
    // toBe compares with Object.is, so the -0 row fails if the sign is lost.
    expect(decodeJson(text)).toBe(expected);
  });

  it.each(['12.0', '1e3', '1E+2', '-4.00', '5.0', '250e-1'])(
    'reads the whole value written as %s as a JsonDouble keeping its text',
    (text) => {
      const value = decodeJson(text);
      expect(value).toBeInstanceOf(JsonDouble);
      // The value is the computed number and the text stays as written: 250e-1 must give 25
      // together with "250e-1".
      expect(value).toEqual(new JsonDouble(Number(text), text));
      expect(encodeJson(value)).toBe(text);
    },
  );

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\u00E9"', 'éé'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"ñ€😀"', 'ñ€😀'],
    [' \t\r\n"x" \n', 'x'],
  ])('reads the string %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it('takes the last value of a repeated name, at its last place, as JSON.parse does', () => {
    const value = decodeJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    // Spreading the Map into entries makes the order part of the check; comparing the values alone
    // would miss a name left at its first place.
    expect([...value]).toEqual([
      ['b', 2],
      ['a', 3],
    ]);
  });

  it.each([
    ['empty text', ''],
    ['trailing comma in an array', '[1,]'],
    ['trailing comma in an object', '{"a":1,}'],
    ['leading zero', '01'],
    ['bare fraction point', '1.'],
    ['fraction without integer part', '.5'],
    ['exponent without digits', '1e'],
    ['plus sign', '+1'],
    ['unquoted name', '{a:1}'],
    ['single quotes', "'a'"],
    ['raw tab in a string', '"a\tb"'],
    ['unterminated string', '"abc'],
    ['bad escape', '"\\x"'],
    ['short unicode escape', '"\\u12"'],
    ['two values', '[1] [2]'],
    ['misspelt literal', 'nul'],
    ['NaN', 'NaN'],
    ['comment', '/* */ 1'],
    ['missing colon', '{"a" 1}'],
    ['unclosed array', '[1, 2'],
  ])('rejects %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  it.each([
    ['arrays', (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`],
    ['objects', (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`],
    [
      'arrays and objects in turn',
      (depth: number) => `${'[{"a":'.repeat(depth / 2)}1${'}]'.repeat(depth / 2)}`,
    ],
  ])('reads %s nested to the limit and refuses one level more', (_, nested) => {
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // Two levels are added because the alternating case needs an even depth: with 513,
    // repeat(256.5) is cut to 256 pairs, which is 512 levels and still allowed.
    expect(() => decodeJson(nested(MAX_JSON_DEPTH + 2))).toThrow(/Nested deeper than 512/);
  });

  it('refuses 100,000 nested arrays with its own error, not a stack overflow', () => {
    // The outer object uses one level, so the decoder stops at the 512th bracket and never
    // recurses into the rest.
    const text = `{"answer":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  it('counts depth, not the number of containers', () => {
    // 2,048 siblings, none deeper than three levels, pass only if closing a container gives its
    // level back.
    const siblings = `[${Array.from({ length: MAX_JSON_DEPTH * 4 }, () => '[{}]').join(',')}]`;
    expect((decodeJson(siblings) as JsonValue[]).length).toBe(MAX_JSON_DEPTH * 4);
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('keeps a member named __proto__ as a member', () => {
    const text = '[{"__proto__":{"x":1}}]';
    const [object] = decodeJson(text) as JsonObject[];
    expect([...object.keys()]).toEqual(['__proto__']);
    expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
    // toEqual does not compare prototypes, so a member that had replaced the prototype needs this
    // separate check.
    expect(Object.getPrototypeOf((toPlain(decodeJson(text)) as object[])[0])).toBe(
      Object.prototype,
    );
  });

  it('reads back what the encoder wrote, order and number forms included', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const text = encodeJson(value);
        const back = decodeJson(text);
        // jsonEquals compares JsonDoubles by value alone, so 12.0 and 1.2e1 would pass here;
        // encoding again on the next line catches a changed text.
        expect(jsonEquals(back, value)).toBe(true);
        expect(encodeJson(back)).toBe(text);
      }),
    );
  });
});
