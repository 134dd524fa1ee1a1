/*
 * Pins the member table of `Gender` and its conversions from and to JSON texts. A single value
 * that is not recognised falls back to `none`, whereas a list of the wrong type throws, so the two
 * readers are checked for opposite reactions to bad input.
 */
import { FormatError } from '../json/format_error';
import { decodeJson } from '../json/json_decoder';
import type { JsonValue } from '../json/json_value';
import { Gender } from './gender.enum';

describe('Gender', () => {
  it('has four members in lookup order with their ids and texts', () => {
    expect(Gender.values.map((g) => [g.id, g.text])).toEqual([
      [1, 'male'],
      [2, 'female'],
      [3, 'none'],
      [4, 'mixto'],
    ]);
  });

  it.each<[JsonValue | undefined, Gender]>([
    ['female', Gender.female],
    ['male', Gender.male],
    ['mixto', Gender.mixto],
    ['none', Gender.none],
    ['Female', Gender.none],
    [' male', Gender.none],
    ['', Gender.none],
    [undefined, Gender.none],
    [null, Gender.none],
    [2, Gender.none],
    [['male'], Gender.none],
  ])('fromStr(%p) is %s', (value, expected) => {
    // `toBe` checks for the shared member itself, which lets other code compare genders with
    // `===`. Matching is strict: 2 is the id of `female` but still gives `none`, and ['male'] is
    // not converted to a text.
    expect(Gender.fromStr(value)).toBe(expected);
  });

  it.each<[string, string | undefined, Gender[]]>([
    ['absent', undefined, []],
    ['null', 'null', []],
    ['empty', '[]', []],
    ['unknown elements kept as none', '["male","x",3]', [Gender.male, Gender.none, Gender.none]],
    ['order kept', '["mixto","female"]', [Gender.mixto, Gender.female]],
  ])('fromListString of %s', (_, text, expected) => {
    // The absent case skips the decoder, since no JSON text stands for a key that is not there;
    // the text "null" decodes to a real null.
    expect(Gender.fromListString(text === undefined ? undefined : decodeJson(text))).toEqual(
      expected,
    );
  });

  it('fromListString fails on a value that is not a list', () => {
    // A lone "male" is not wrapped into a list of one, although it is a valid text for `fromStr`.
    expect(() => Gender.fromListString('male')).toThrow(FormatError);
  });

  it('toListString gives the texts in order', () => {
    expect(Gender.toListString([Gender.mixto, Gender.none])).toEqual(['mixto', 'none']);
  });
});
