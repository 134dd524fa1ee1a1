/*
 * Checks a tournament's results, read as a map from group title to group, and the smaller parts
 * nested in a group. Each order check runs twice, on the text as sent and on the stored form made
 * by `mapToJson`, because both are read by the same `fromJsonMap`.
 */
import { decodeJson } from '../../../base/json/json_decoder';
import { encodeJson } from '../../../base/json/json_encoder';
import { MatchPosition } from './match_position';
import { MatchPositionDataKey } from './match_position_data_key';
import { MatchPositionKey } from './match_position_key';

const readGroups = (text: string) => MatchPosition.fromJsonMap(decodeJson(text));

describe('MatchPosition.fromJsonMap', () => {
  it.each([
    ['G2 before G1', '{"G2":{},"G1":{}}', ['G2', 'G1']],
    ['integer-like titles', '{"2":{},"1":{},"Final":{}}', ['2', '1', 'Final']],
    ['an empty object', '{}', []],
  ])('keeps %s in the order sent, through the stored form too', (_, text, titles) => {
    const groups = readGroups(text);
    expect([...groups.keys()]).toEqual(titles);
    // Writing must keep the order too: with titles "2", "1", "Final", a plain object in between
    // would put "1" first.
    const stored = encodeJson(MatchPosition.mapToJson(groups));
    expect([...readGroups(stored).keys()]).toEqual(titles);
  });

  it('writes each group with its own writer', () => {
    const groups = readGroups(
      '{"A":{"versus":{"head":["team"],"data":[{"team":"N","2":1,"1":0}]}}}',
    );
    // The absent `position` and `key` are written as null, while the row keeps "2" before "1".
    expect(encodeJson(MatchPosition.mapToJson(groups))).toBe(
      '{"A":{"versus":{"head":["team"],"data":[{"team":"N","2":1,"1":0}]},"position":null,"key":null}}',
    );
  });

  it.each([
    ['a group that is null', '{"G1":null}', 'MatchPosition["G1"]: expected an object, got null'],
    [
      'a group that is a list',
      '{"G1":[]}',
      'MatchPosition["G1"]: expected an object, got an array',
    ],
    ['results that are a list', '[]', 'MatchPosition: expected an object, got an array'],
    [
      'a sub-table name that is a number',
      '{"G1":{"key":{"data":[{"name":1}]}}}',
      'MatchPosition["G1"].key.data[0].name: expected a text, got a number',
    ],
    [
      'a subtitle that is a number',
      '{"G1":{"key":{"subtitle":2}}}',
      'MatchPosition["G1"].key.subtitle: expected a text, got a number',
    ],
  ])('fails on %s', (_, text, message) => {
    // The title of the failing group is part of the path, as in `MatchPosition["G1"]`. When the
    // results as a whole are not an object there is no title to name, so the path stops at
    // `MatchPosition`.
    expect(() => readGroups(text)).toThrow(message);
  });
});

describe('position parts', () => {
  it('keeps a subtitle through writing and reading', () => {
    const key = MatchPositionDataKey.fromJson(
      decodeJson('{"head":["Nº"],"data":[],"subtitle":"Fase 1"}'),
    );
    const back = MatchPositionDataKey.fromJson(decodeJson(encodeJson(key.toJson())));
    expect(back.subtitle).toBe('Fase 1');
    // The text equals the one first read, so a subtitle is neither lost nor moved.
    expect(encodeJson(back.toJson())).toBe('{"head":["Nº"],"data":[],"subtitle":"Fase 1"}');
  });

  it('reads a sub-table holding only an empty "data" as no name, no header, no rows', () => {
    const key = MatchPositionKey.fromJson(decodeJson('{"data":[]}'));
    // Absent and empty stay apart: the missing name and header are null, while the `data` that was
    // sent stays an empty list.
    expect([key.name, key.head, key.data]).toEqual([null, null, []]);
    expect(encodeJson(key.toJson())).toBe('{"name":null,"head":null,"data":[]}');
  });
});
