/*
 * Checks that stored records survive being written as JSON and read back, with both the project's
 * own encoder and decoder and the engine's JSON functions. One list of record classes feeds two
 * property tests: a generated record goes through toJson, a text and fromJson, and the result is
 * compared with the start. Fixed cases cover what random values show poorly: group order, member
 * order within a row, differing types, error paths and the defaults of an empty object. The
 * generators are built once at module load and shared, so a class added to the list is covered by
 * both property tests.
 */
import * as fc from 'fast-check';

import { Delegation } from './delegations/entities/delegation';
import { Event } from './events/entities/event';
import { Inscription } from './inscriptions/entities/inscription';
import { Match } from './matches/entities/match';
import { MatchDate } from './matches/entities/match_dates';
import { MatchResult } from './matches/entities/match_result';
import { MatchResultData } from './matches/entities/match_result_data';
import { MatchResultDataKey } from './matches/entities/match_result_data_key';
import { MatchPosition } from './matches/entities/positions/match_position';
import { MatchPositionData } from './matches/entities/positions/match_position_data';
import { MatchPositionDataKey } from './matches/entities/positions/match_position_data_key';
import { MatchPositionKey } from './matches/entities/positions/match_position_key';
import { MedalTable } from './medals/entities/medal_table';
import { MedalTableData } from './medals/entities/medal_table_data';
import { Person } from './persons/entities/person';
import { Sport } from './sports/entities/sport';
import { SportCategory } from './sports/entities/sport_category';
import { SportCompetition } from './sports/entities/sport_competition';
import { Tournament } from './tournament/entities/tournament';
import { decodeJson } from './base/json/json_decoder';
import { encodeJson } from './base/json/json_encoder';
import type { JsonObject } from './base/json/json_value';
import type { RecordType } from './base/entities/codec/kind';
import { pages, recordArbitrary } from '../test_support/record_arbitrary';
import { DateNumber } from './base/entities/date_number';
import { DateSystem } from './base/entities/date_system';
import { Identifier } from './base/entities/identifier';
import { Settings } from './base/entities/settings';

/**
 * The part of a record class these tests rely on. With unknown as its argument, classes of
 * different shapes fit in one list.
 */
interface Written<T> {
  toJson(): JsonObject;
  /**
   * Declared as a method, not as a function property: TypeScript compares method parameters
   * loosely, so a class whose equals takes its own type still fits Written<unknown>.
   */
  equals(other: T): boolean;
}

// Every record the app stores. Their values come from the shapes of their own tables, which
// say what a field holds and nothing of how it is read or written.
const types: (RecordType<Written<unknown>> & { new (init: any): Written<unknown> })[] = [
  Identifier,
  DateNumber,
  DateSystem,
  Settings,
  Event,
  SportCategory,
  SportCompetition,
  Sport,
  Tournament,
  Delegation,
  Person,
  Inscription,
  Match,
  MatchDate,
  MatchResultData,
  MatchResultDataKey,
  MatchResult,
  MatchPositionData,
  MatchPositionKey,
  MatchPositionDataKey,
  MatchPosition,
  MedalTableData,
  MedalTable,
];
/**
 * The name comes first because %s in the test titles prints the first element. `as const` keeps
 * each row a tuple, so the callbacks receive a typed class and generator and not a union of all
 * three.
 */
const records = types.map((type) => [type.description.name, type, recordArbitrary(type)] as const);
const matchPosition = recordArbitrary(MatchPosition);

describe('written records read back equal', () => {
  it.each(records)('%s: write → encode → decode → read', (_, type, arbitrary) => {
    // Each of the 23 classes gets 150 generated records. When one fails, fast-check shrinks it and
    // reports the smallest counterexample it found.
    fc.assert(
      fc.property(arbitrary, (record) => {
        // This text is the reference for both checks: it is decoded for the first, and the second
        // write must reproduce it.
        const text = encodeJson(record.toJson());
        const back = type.fromJson(decodeJson(text)) as Written<unknown>;
        expect(record.equals(back)).toBe(true);
        // A second write must match character for character, so a changed key order or number form
        // would show even where equals lets it pass.
        expect(encodeJson(back.toJson())).toBe(text);
      }),
      { numRuns: 150 },
    );
  });

  it('a tournament results map keeps its groups and their order', () => {
    // No run count is given, so fast-check's default of 100 applies.
    fc.assert(
      fc.property(pages(matchPosition), (groups) => {
        const text = encodeJson(MatchPosition.mapToJson(groups));
        const back = MatchPosition.fromJsonMap(decodeJson(text));
        // Spread into arrays because Jest's equality for maps ignores order, while the order of
        // the groups is part of what must survive.
        expect([...back.keys()]).toEqual([...groups.keys()]);
        // Relies on the key check above: with the same titles on both sides the lookup can't miss,
        // and a lost group can't slip through `every`, which is true for an empty map.
        expect([...back].every(([title, group]) => group.equals(groups.get(title)!))).toBe(true);
      }),
    );
  });

  it('equality sees a row whose members come in another order', () => {
    // The rows hold the same pairs, 2→1 and 1→2, and differ only in which comes first. decodeJson
    // is needed here: JSON.parse would list the integer-like name "1" first in both and wipe out
    // the difference.
    const a = MatchResultData.fromJson(decodeJson('{"data":[{"2":1,"1":2}]}'));
    const b = MatchResultData.fromJson(decodeJson('{"data":[{"1":2,"2":1}]}'));
    expect(a.equals(b)).toBe(false);
    // The same text read twice gives two separate but equal records, so the inequality above comes
    // from member order and not from comparing object identity.
    expect(a.equals(MatchResultData.fromJson(decodeJson('{"data":[{"2":1,"1":2}]}')))).toBe(true);
  });

  it('records of different types are not equal', () => {
    // Both classes write {"head":null,"data":null} when empty, so comparing members alone would
    // call them equal; the class has to count. The cast gets the foreign type past the compiler.
    expect(new MatchResultData().equals(new MedalTableData() as never)).toBe(false);
  });
});

describe('records through JSON.parse and JSON.stringify', () => {
  // The engine's functions lose what encodeJson keeps (12.0 as written, integer-like member
  // names in the order sent), so the texts are compared after one pass through JSON.parse.
  const normal = (text: string) => JSON.stringify(JSON.parse(text));

  it.each(records)('%s: stringify → parse → read gives the same record', (_, type, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (record) => {
        const text = JSON.stringify(record.toJson());
        // The expected side goes through `normal` because encodeJson may write 12.0 where
        // JSON.stringify writes 12; one parse and stringify brings both to the same form.
        expect(text).toBe(normal(encodeJson(record.toJson())));
        const back = type.fromJson(JSON.parse(text)) as Written<unknown>;
        // Compared as text and not with equals, since equality counts member order and JSON.parse
        // may change it: a row sent as {"2":1,"1":2} comes back with "1" first.
        expect(JSON.stringify(back.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });

  it('a tournament results map reads from JSON.parse and stringifies in order', () => {
    // G2 stands before G1 so that any sorting would show. Neither title looks like an integer, so
    // JSON.parse keeps them in the order written.
    const groups = MatchPosition.fromJsonMap(JSON.parse('{"G2":{"key":{"subtitle":"s"}},"G1":{}}'));
    expect([...groups.keys()]).toEqual(['G2', 'G1']);
    // Members absent from the input are written as null: G1 was {} and gets its three keys, and
    // G2's key gains head and data ahead of the subtitle it was sent with.
    expect(JSON.stringify(MatchPosition.mapToJson(groups))).toBe(
      '{"G2":{"versus":null,"position":null,"key":{"head":null,"data":null,"subtitle":"s"}},' +
        '"G1":{"versus":null,"position":null,"key":null}}',
    );
  });

  it('a wrong type inside a plain object fails with its path', () => {
    // The path runs from the class name through the member and list index to the field. minAge is
    // a text in SportCategory, so the number 12 is refused and not converted.
    expect(() => Sport.fromJson(JSON.parse('{"categorys":[{"minAge":12}]}'))).toThrow(
      'Sport.categorys[0].minAge: expected a text, got a number',
    );
    // A Date is an object to typeof but not a JSON object, so it must be refused at the root,
    // where the path is just the class name. Otherwise it could pass for a record with no members.
    expect(() => Event.fromJson(new Date(0) as never)).toThrow(
      'Event: expected an object, got a value that is not JSON',
    );
  });
});

describe('a record read from {} writes back every key', () => {
  // The expected texts are literals, so they pin key names, key order and defaults together;
  // renaming or moving a field fails here. Missing members are not uniformly null: gender, for
  // example, is [] for a sport but "none" for a tournament. Each read is wrapped in a function so
  // that one that throws fails its own row and not the building of the table.
  it.each<[string, () => Written<unknown>, string]>([
    ['Identifier', () => Identifier.fromJson(decodeJson('{}')), '{"$oid":null}'],
    ['DateSystem', () => DateSystem.fromJson(decodeJson('{}')), '{"$date":null}'],
    ['DateNumber', () => DateNumber.fromJson(decodeJson('{}')), '{"$numberLong":null}'],
    [
      'Settings',
      () => Settings.fromJson(decodeJson('{}')),
      '{"version":null,"link":null,"apk":null}',
    ],
    [
      'Event',
      () => Event.fromJson(decodeJson('{}')),
      '{"id":null,"logo":null,"name":null,"slug":null,"active":null,"description":null,"selected":null}',
    ],
    [
      'Sport',
      () => Sport.fromJson(decodeJson('{}')),
      '{"id":null,"picture":null,"name":null,"alias":null,"code":null,"active":null,"description":null,"categorys":null,"competition":null,"gender":[]}',
    ],
    [
      'SportCategory',
      () => SportCategory.fromJson(decodeJson('{}')),
      '{"id":null,"name":null,"minAge":null,"maxAge":null,"recordType":null}',
    ],
    [
      'SportCompetition',
      () => SportCompetition.fromJson(decodeJson('{}')),
      '{"id":null,"name":null,"group":null,"gender":[],"categorys":null,"recordEnable":null}',
    ],
    [
      'Tournament',
      () => Tournament.fromJson(decodeJson('{}')),
      '{"id":null,"logo":null,"name":null,"alias":null,"sport":null,"category":null,"competition":null,"gender":"none","min_athletes":null,"max_athletes":null,"max_reinforcements":null,"registration_start":null,"registration_end":null,"active":null,"minAge":null,"maxAge":null}',
    ],
    [
      'Delegation',
      () => Delegation.fromJson(decodeJson('{}')),
      '{"id":null,"name":null,"picture":null,"alias":null,"email":null,"color":null,"events":null,"active":null}',
    ],
    [
      'Person',
      () => Person.fromJson(decodeJson('{}')),
      '{"_id":null,"typePerson":null,"name":null,"lastname":null,"dni":null,"gender":"none","birth_date":null,"blood":null,"email":null,"operator":null,"phone":"","talla":null,"short":null,"shoes":null,"sport":null,"competition":null,"delegation":null,"age":null,"height":null,"weight":null,"picture":null}',
    ],
    [
      'Inscription (with its required key)',
      () => Inscription.fromJson(decodeJson('{"registered_by":""}')),
      '{"id":null,"tourney":null,"tourney_alias":null,"delegation":null,"director":null,"asistente":null,"medico":null,"jugadores":null,"alias":null,"team":null,"registered_by":"","active":null,"tourneyName":null,"tourneyCategory":null,"tourneyCompetition":null,"tourneySport":null,"min_athletes":null,"max_athletes":null,"max_reinforcements":null,"registration_start":null,"registration_end":null,"delegName":null}',
    ],
    [
      'MatchResultData',
      () => MatchResultData.fromJson(decodeJson('{}')),
      '{"head":null,"data":null}',
    ],
    [
      'MatchResultDataKey',
      () => MatchResultDataKey.fromJson(decodeJson('{}')),
      '{"head":null,"data":null}',
    ],
    [
      'MatchPosition',
      () => MatchPosition.fromJson(decodeJson('{}')),
      '{"versus":null,"position":null,"key":null}',
    ],
    [
      'MatchPositionData',
      () => MatchPositionData.fromJson(decodeJson('{}')),
      '{"head":null,"data":null}',
    ],
    [
      'MatchPositionDataKey',
      () => MatchPositionDataKey.fromJson(decodeJson('{}')),
      '{"head":null,"data":null,"subtitle":null}',
    ],
    [
      'MatchPositionKey',
      () => MatchPositionKey.fromJson(decodeJson('{}')),
      '{"name":null,"head":null,"data":null}',
    ],
    [
      'MedalTableData',
      () => MedalTableData.fromJson(decodeJson('{}')),
      '{"head":null,"data":null}',
    ],
  ])('%s', (_, read, expected) => {
    const record = read();
    expect(encodeJson(record.toJson())).toBe(expected);
    // Building a record with no arguments must give the same defaults as reading it. The class is
    // reached through the instance because the table's type says only Written.
    expect(record.equals(new (record.constructor as new () => unknown)())).toBe(true);
  });
});
