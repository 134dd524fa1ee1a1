/*
 * Checks the exact text encodeJson writes, first on chosen values and then against JSON.stringify
 * on random ones. The chosen cases hold the places where the two differ, such as JsonDouble text
 * and very large whole numbers.
 */
import * as fc from 'fast-check';

import { encodeJson } from './json_encoder';
import { JsonDouble, jsonObject, type JsonValue } from './json_value';
import { fromPlain } from './json_text';

describe('encodeJson', () => {
  it('writes members in map order with no spaces', () => {
    const value = jsonObject([
      ['2', 1],
      ['1', [true, null, 'x']],
      ['a', jsonObject([['10', 0]])],
    ]);
    expect(encodeJson(value)).toBe('{"2":1,"1":[true,null,"x"],"a":{"10":0}}');
  });

  it.each<[string, JsonValue, string]>([
    ['a JsonDouble as its text', new JsonDouble(12, '12.0'), '12.0'],
    ['negative zero as 0', -0, '0'],
    ['a big whole number in digits', 1e21, '1000000000000000000000'],
    ['a small fraction as the engine writes it', 1.5e-7, '1.5e-7'],
    ['quotes, backslash and controls escaped', 'a"\\\n\u0001', '"a\\"\\\\\\n\\u0001"'],
    ['a lone surrogate as an escape', '\ud800', '"\\ud800"'],
    ['a non-ASCII text unescaped', 'ñ😀', '"ñ😀"'],
  ])('writes %s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses the number %s', (value) => {
    // JSON.stringify would write null for these; the encoder throws so that the loss cannot go
    // unnoticed.
    expect(() => encodeJson(value)).toThrow(TypeError);
  });

  // JSON.stringify writes whole numbers from 1e21 up with an exponent; this encoder does not.
  const bigWhole = /\de\+\d/;

  it('writes plain values as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (plain) => {
        const expected = JSON.stringify(plain);
        // Drops the sample instead of failing it. The pattern is tested on the whole text, so a
        // string that merely contains something like 1e+2 is skipped too.
        fc.pre(!bigWhole.test(expected));
        expect(encodeJson(fromPlain(plain))).toBe(expected);
      }),
    );
  });
});
