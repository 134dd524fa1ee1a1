/*
 * Covers the conversions around the JSON tree: to the text a view shows, from plain JS values, and
 * into a form JSON.stringify can write. Trees from decodeJson serve as the reference for the
 * converted ones.
 */
import { decodeJson } from './json_decoder';
import { asJsonTree, fromPlain, jsonTextForm, writtenObject } from './json_text';
import { JsonDouble, jsonObject, type JsonValue } from './json_value';

describe('jsonTextForm', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['a whole number', 555, '555'],
    ['a fraction', 2.5, '2.5'],
    ['a whole value written with a fraction, as written', new JsonDouble(7, '7.0'), '7.0'],
    ['a text, unchanged', ' 7 ', ' 7 '],
    ['the empty text', '', ''],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an array', [1, 'a'], '[1,"a"]'],
    [
      'an object, in order',
      jsonObject([
        ['2', 1],
        ['1', 2],
      ]),
      '{"2":1,"1":2}',
    ],
  ])('gives %s', (_, value, text) => {
    expect(jsonTextForm(value)).toBe(text);
  });
});

describe('fromPlain', () => {
  it('builds the same tree the decoder gives for the same text', () => {
    const plain = { a: [1, 'x', null, true], b: { c: 2.5 } };
    expect(fromPlain(plain)).toEqual(decodeJson(JSON.stringify(plain)));
  });

  it('writes entity-like values through their toJson', () => {
    // The result of toJson goes through fromPlain again, so it may be a Map, as here, or a plain
    // value.
    expect(fromPlain({ row: { toJson: () => jsonObject([['k', 1]]) } })).toEqual(
      jsonObject([['row', jsonObject([['k', 1]])]]),
    );
  });

  it.each([
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['NaN', NaN],
  ])('refuses %s', (_, value) => {
    // A Date is refused because its own method is toJSON, not toJson, and its prototype is not
    // Object.prototype.
    expect(() => fromPlain(value)).toThrow(TypeError);
  });
});

describe('asJsonTree', () => {
  it('passes decoded values through as they are and orders a plain object', () => {
    const decoded = decodeJson('{"a":[{"b":1}]}');
    // toBe demands the same instance: a decoded Map is handed back without a copy, while the plain
    // object below is rebuilt.
    expect(asJsonTree(decoded)).toBe(decoded);
    expect(asJsonTree(JSON.parse('{"a":[{"b":1}]}'))).toEqual(decoded);
    expect(asJsonTree(undefined)).toBeUndefined();
  });
});

describe('writtenObject', () => {
  it('is written by JSON.stringify and still equals a Map of the same members', () => {
    const object = writtenObject();
    object.set('row', jsonObject([['n', new JsonDouble(7, '7.0')]]));
    // JSON.stringify writes a bare Map as {}. The toJSON on the outer object converts the whole
    // tree, so the inner Map needs none, but 7.0 comes out as 7.
    expect(JSON.stringify(object)).toBe('{"row":{"n":7}}');
    // The toJSON property is not enumerable, so toEqual does not see it.
    expect(object).toEqual(jsonObject([['row', jsonObject([['n', new JsonDouble(7, '7.0')]])]]));
  });
});
