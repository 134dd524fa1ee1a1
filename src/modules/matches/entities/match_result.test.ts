/*
 * Checks that a match result survives reading, writing and reading again with its order and value
 * kinds intact. Pages and rows are maps keyed by the titles sent, so their order has to hold in
 * the decoder, the entity and the encoder alike. The failure cases check the path reported at each
 * depth of nesting.
 */
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { JsonDouble, type JsonValue } from '../../base/json/json_value';
import { MatchResult } from './match_result';
import { MatchResultDataKey } from './match_result_data_key';

const readResult = (text: string) => MatchResult.fromJson(decodeJson(text));
/**
 * Goes through text, not just the JSON tree, so the encoder and decoder are part of each round
 * trip.
 */
const readBack = (result: MatchResult) => readResult(encodeJson(result.toJson()));

describe('MatchResult', () => {
  it('reads {} as three nones and writes the three keys as null', () => {
    const result = readResult('{}');
    expect([result.versus, result.position, result.key]).toEqual([null, null, null]);
    expect(encodeJson(result.toJson())).toBe('{"versus":null,"position":null,"key":null}');
  });

  it('keeps the pages "S2" before "S1" through reading, writing and reading again', () => {
    const result = readResult('{"key":{"S2":{"data":[]},"S1":{"data":[]}}}');
    // "S2" before "S1" would be lost by any sorting of titles.
    expect([...result.key!.keys()]).toEqual(['S2', 'S1']);
    expect(encodeJson(result.toJson())).toContain('"key":{"S2":');
    expect([...readBack(result).key!.keys()]).toEqual(['S2', 'S1']);
  });

  it('keeps integer-like page titles in the order sent', () => {
    // These titles are the hard case: as keys of a plain object they would be listed as 1, 2, 10.
    const result = readResult('{"key":{"2":{},"1":{},"10":{}}}');
    expect([...readBack(result).key!.keys()]).toEqual(['2', '1', '10']);
  });

  it('keeps row members, their order and their kinds of value', () => {
    const result = readResult(
      '{"versus":{"head":["img","Equipo"],"data":[' +
        '{"img":"a.png","Equipo":"Norte","total":3,"2":"x"},' +
        '{"img":"b.png","Equipo":"Sur","total":"3","1":2.0}]}}',
    );
    const rows = readBack(result).versus!.data!;
    expect(rows.map((row) => [...row.keys()])).toEqual([
      ['img', 'Equipo', 'total', '2'],
      ['img', 'Equipo', 'total', '1'],
    ]);
    // The number 3 and the text "3" must stay different, so row values are not converted to one
    // kind.
    expect(rows.map((row) => row.get('total'))).toEqual<JsonValue[]>([3, '3']);
    // A number sent as 2.0 is kept as a `JsonDouble` with its own text, so it is not written back
    // as 2.
    expect(rows[1].get('1')).toEqual(new JsonDouble(2, '2.0'));
  });

  it('reads a page of one line of two rows', () => {
    const page = MatchResultDataKey.fromJson(
      decodeJson('{"data":[[{"Equipo":"A","goles":2},{"Equipo":"B","goles":1}]]}'),
    );
    expect(page.head).toBeNull();
    expect(page.data).toHaveLength(1);
    // Page data is nested one level deeper than table data: `data[0]` is a line, and its elements
    // are the rows.
    expect(page.data![0].map((row) => row.get('goles'))).toEqual([2, 1]);
  });

  it.each([
    [
      'a "data" row that is an array',
      '{"versus":{"data":[[]]}}',
      'MatchResult.versus.data[0]: expected an object, got an array',
    ],
    [
      'a page that is null',
      '{"key":{"S1":null}}',
      'MatchResult.key["S1"]: expected an object, got null',
    ],
    ['a "key" that is a list', '{"key":[]}', 'MatchResult.key: expected an object, got an array'],
    [
      'a header that is a number',
      '{"position":{"head":[1]}}',
      'MatchResult.position.head[0]: expected a text, got a number',
    ],
    [
      'a page line that is an object',
      '{"key":{"S1":{"data":[{}]}}}',
      'MatchResult.key["S1"].data[0]: expected an array, got an object',
    ],
    [
      'a page row that is a text',
      '{"key":{"S1":{"data":[["x"]]}}}',
      'MatchResult.key["S1"].data[0][0]: expected an object, got a text',
    ],
  ])('fails on %s', (_, text, message) => {
    // List positions appear as [0] and page titles as ["S1"], so a message leads straight to the
    // faulty value; in `data[0][0]` the first index is the line and the second the row.
    expect(() => readResult(text)).toThrow(message);
  });
});
