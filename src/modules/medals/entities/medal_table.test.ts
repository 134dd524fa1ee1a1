/*
 * Round-trips medal tables through the JSON decoder and encoder, and checks what survives: absent
 * tables, headers without rows, and the member order of each row. Except for the header-only case,
 * the tests parse through readTable, so a nested failure reports its path from MedalTable down.
 */
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { MedalTable } from './medal_table';
import { MedalTableData } from './medal_table_data';

const readTable = (text: string) => MedalTable.fromJson(decodeJson(text));

describe('MedalTable', () => {
  it('reads {} as five none tables, writes five nulls in order and reads them back', () => {
    const written = encodeJson(readTable('{}').toJson());
    expect(written).toBe(
      '{"general":null,"femenino":null,"masculino":null,"mixto":null,"porcentaje":null}',
    );
    const back = readTable(written);
    expect([back.general, back.femenino, back.masculino, back.mixto, back.porcentaje]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The text has no "data" member, yet toJson writes it as null, so an absent member and a null
  // one look the same after one trip.
  it('keeps the headers of a table that has no rows', () => {
    const table = MedalTableData.fromJson(decodeJson('{"head":["Nº","Estado","Oro"]}'));
    expect(table.head).toEqual(['Nº', 'Estado', 'Oro']);
    expect(table.data).toBeNull();
    expect(encodeJson(table.toJson())).toBe('{"head":["Nº","Estado","Oro"],"data":null}');
  });

  it('keeps each row in its own member order', () => {
    const text =
      '{"general":{"data":[{"Nº":1,"e":"Norte","df":2},{"df":0,"e":"Sur","Nº":2},{"2":1,"1":0}]}}';
    // The third row is the strict one: a plain JavaScript object lists integer-like keys in
    // ascending order and would give 1, 2, while the row must still give 2, 1.
    const back = readTable(encodeJson(readTable(text).toJson()));
    expect(back.general!.data!.map((row) => [...row.keys()])).toEqual([
      ['Nº', 'e', 'df'],
      ['df', 'e', 'Nº'],
      ['2', '1'],
    ]);
  });

  it.each([
    [
      'a table that is a list',
      '{"general":[]}',
      'MedalTable.general: expected an object, got an array',
    ],
    [
      'a header that is a number',
      '{"mixto":{"head":["Oro",1]}}',
      'MedalTable.mixto.head[1]: expected a text, got a number',
    ],
    [
      'a row that is a text',
      '{"porcentaje":{"data":["x"]}}',
      'MedalTable.porcentaje.data[0]: expected an object, got a text',
    ],
  ])('fails on %s', (_, text, message) => {
    expect(() => readTable(text)).toThrow(message);
  });
});
