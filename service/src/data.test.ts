/*
 * Tests the JSON writer, the dataset generator and the record writers directly, without starting
 * the service. The writer must keep member order, the generator must depend on nothing but its
 * base day, and each record writer must pass on members it does not know.
 */
import { generateDataset, localDay } from './data/generate';
import type { Dataset } from './data/model';
import {
  delegationJson,
  eventJson,
  inscriptionJson,
  matchJson,
  personJson,
  sportJson,
  tournamentJson,
} from './data/serialize';
import { JRaw, type JV, o, pairs, writeJson } from './json_writer';

describe('ordered JSON writer', () => {
  it('keeps integer-like member names where they were put', () => {
    expect(
      writeJson(
        pairs([
          ['Final', 1],
          ['10', 2],
          ['2', 3],
        ]),
      ),
    ).toBe('{"Final":1,"10":2,"2":3}');
  });

  it('leaves out undefined members and escapes texts', () => {
    expect(
      writeJson(o({ a: undefined, b: 'dí "x"\n', c: [null, true, 1.5, new JRaw('12.0')] })),
    ).toBe('{"b":"dí \\"x\\"\\n","c":[null,true,1.5,12.0]}');
  });

  it('refuses an integer-like key in a literal, whose order JS would change', () => {
    // JavaScript puts integer-like keys first in an object, so o cannot keep their place; pairs
    // takes a list and can.
    expect(() => o({ '1': 1 })).toThrow();
  });
});

describe('generated edition', () => {
  it('is the same on every run for the same base day', () => {
    // Each call generates the dataset afresh, so equal texts show that no state or chance carries
    // over between runs.
    const text = () =>
      generateDataset({ baseDate: localDay('2024-03-05') })
        .matches.map((m) => matchJson(m).text)
        .join();
    expect(text()).toBe(text());
  });

  it('moves the matches with the base day', () => {
    const first = (day: string) =>
      generateDataset({ baseDate: localDay(day) }).matches[0].date!.getTime();
    expect(first('2024-03-06') - first('2024-03-05')).toBe(24 * 3600 * 1000);
  });

  it.each(['2024-3-5', '2024-02-30', 'today'])('refuses the base day %s', (text) => {
    expect(() => localDay(text)).toThrow();
  });
});

describe('record writers', () => {
  const data = generateDataset({ baseDate: localDay('2024-03-05') });
  const origin = 'http://127.0.0.1:1';
  // Writes the first record of a list with extra members spread over it, so each list must hold at
  // least one record.
  const written = <T>(list: T[], write: (record: T) => JV): ((more: object) => string) => {
    return (more) => writeJson(write({ ...list[0], ...more }));
  };

  // What lets a new field of the app's records be given its value in the generator alone.
  it.each<[keyof Dataset, (more: object) => string]>([
    ['editions', written(data.editions, (e) => eventJson(e, origin))],
    ['sports', written(data.sports, sportJson)],
    ['tournaments', written(data.tournaments, tournamentJson)],
    ['delegations', written(data.delegations, delegationJson)],
    ['persons', written(data.persons, (p) => personJson(p, origin))],
    ['inscriptions', written(data.inscriptions, inscriptionJson)],
    ['matches', written(data.matches, matchJson)],
  ])('send a member the generator adds to %s last, as it is', (_, write) => {
    const plain = write({});
    const more = write({
      zz: pairs([
        ['2', 1.5],
        ['1', null],
      ]),
      gone: undefined,
    });
    // The closing brace is cut off and the extra member put in its place: {"a":1} becomes
    // {"a":1,"zz":…}. The undefined member leaves no trace.
    expect(more).toBe(`${plain.slice(0, -1)},"zz":{"2":1.5,"1":null}}`);
  });
});
