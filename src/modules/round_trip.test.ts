/*
 * Checks that stored records survive being written as JSON text and read again. Generators build
 * random instances through the constructors, and the `records` table pairs a class with its
 * generator, so one property through encodeJson and decodeJson and another through JSON.stringify
 * and JSON.parse both run over the whole table. Fixed cases then pin what random data would not:
 * the path in an error message, member order in equality, and the exact text written after reading
 * `{}`. A class added to the table gets both properties at once, but its `{}` case has to be
 * written by hand.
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
import { Gender } from './base/enums/gender.enum';
import { decodeJson } from './base/json/json_decoder';
import { encodeJson } from './base/json/json_encoder';
import type { JsonObject, JsonValue } from './base/json/json_value';
import { jsonValue, memberName, objectOf, row } from '../test_support/json_arbitrary';
import { DateNumber } from './base/entities/date_number';
import { DateSystem } from './base/entities/date_system';
import { Identifier } from './base/entities/identifier';
import { Settings } from './base/entities/settings';

/**
 * Mixes null into a generator, so a field is tried both with a value and as an explicit null,
 * which is also what the `{}` cases below write for an absent field of these kinds.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
/**
 * The 'binary' unit draws from all code points except lone surrogates, so quotes, backslashes,
 * control characters and characters outside the basic plane all reach the encoder's escaping.
 */
const text = maybe(fc.string({ unit: 'binary', maxLength: 8 }));
const texts = maybe(fc.array(fc.string({ unit: 'binary', maxLength: 5 }), { maxLength: 3 }));
const bool = maybe(fc.boolean());
/**
 * fc.integer stays within 32 bits and fc.maxSafeInteger goes up to 2^53 - 1 either way. The two
 * constants cover the numbers JavaScript prints with an exponent, which starts at 1e21 ("1e+21"),
 * so reading has to accept that form for an integer field too.
 */
const integer = maybe(fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(1e21, -1e300)));
/**
 * Not wrapped in `maybe`: an absent gender reads as "none" (see the `{}` cases), so a null here
 * would not describe a record that comes back the same.
 */
const gender = fc.constantFrom(...Gender.values);
/**
 * Never null either, since an absent gender list reads as `[]`.
 */
const genders = fc.array(gender, { maxLength: 3 });
const rows = maybe(fc.array(row, { maxLength: 3 }));
/**
 * One level deeper than `rows`: a list whose elements are themselves lists of rows, as
 * MatchResultDataKey holds them.
 */
const rowLists = maybe(fc.array(fc.array(row, { maxLength: 3 }), { maxLength: 3 }));

/** Ordered named pages, integer-like names included. */
function pages<T>(page: fc.Arbitrary<T>): fc.Arbitrary<Map<string, T>> {
  // Names are made unique before the Map is built, because a repeated name would let the later
  // page silently replace the earlier one. A Map keeps insertion order even for "2" followed by
  // "1", which a plain object would turn round.
  return fc
    .uniqueArray(fc.tuple(memberName, page), { selector: ([name]) => name, maxLength: 4 })
    .map((entries) => new Map(entries));
}

const identifier = fc.record({ $oid: text }).map((f) => new Identifier(f));
/**
 * The number travels as text. A bigint can be larger than a double holds exactly, so any
 * conversion to number on the way would show up as a changed digit, and the short free strings
 * check that text which is no number at all still comes back unaltered.
 */
const dateNumber = fc
  .record({ $numberLong: maybe(fc.oneof(fc.bigInt().map(String), fc.string({ maxLength: 4 }))) })
  .map((f) => new DateNumber(f));
/**
 * Nests one record in another, so the text looks like {"$date":{"$numberLong":"5"}}, or has null
 * at either level.
 */
const dateSystem = fc.record({ $date: maybe(dateNumber) }).map((f) => new DateSystem(f));

const sportCategory = fc
  .record({ id: maybe(identifier), name: text, minAge: text, maxAge: text, recordType: text })
  .map((f) => new SportCategory(f));
const sportCompetition = fc
  .record({
    id: maybe(identifier),
    name: text,
    group: text,
    gender: genders,
    categorys: texts,
    recordEnable: text,
  })
  .map((f) => new SportCompetition(f));

/** A roster as the service sends it, plus odd groups that must come back as they went. */
const rosterGroup = fc
  .tuple(
    fc.string({ maxLength: 4 }),
    fc.string({ maxLength: 4 }),
    objectOf(fc.oneof(objectOf(jsonValue, 2), jsonValue), 4),
  )
  .map(
    ([color1, color2, persons]): JsonObject =>
      new Map([['color1', color1], ['color2', color2], ...persons]),
  );
/**
 * A group may also be any JSON value, so Match must carry entries that are not objects with two
 * colours. Should a generated member in a group be called "color1", it replaces the colour but
 * keeps the first position, because setting an existing Map key does not move it.
 */
const roster = objectOf(fc.oneof(rosterGroup, jsonValue), 4);

const matchPositionData = fc
  .record({ head: texts, data: rows })
  .map((f) => new MatchPositionData(f));
const matchPositionKey = fc
  .record({ name: text, head: texts, data: rows })
  .map((f) => new MatchPositionKey(f));
/**
 * Here `data` holds whole MatchPositionKey records, each with its own name, head and rows, whereas
 * MatchResultDataKey below has bare lists of rows in the same field.
 */
const matchPositionDataKey = fc
  .record({
    head: texts,
    data: maybe(fc.array(matchPositionKey, { maxLength: 3 })),
    subtitle: text,
  })
  .map((f) => new MatchPositionDataKey(f));
const matchPosition = fc
  .record({
    versus: maybe(matchPositionData),
    position: maybe(matchPositionData),
    key: maybe(matchPositionDataKey),
  })
  .map((f) => new MatchPosition(f));
/**
 * Has the same two fields as matchPositionData and medalTableData but builds another class, and
 * equality tells such classes apart.
 */
const matchResultData = fc.record({ head: texts, data: rows }).map((f) => new MatchResultData(f));
const matchResultDataKey = fc
  .record({ head: texts, data: rowLists })
  .map((f) => new MatchResultDataKey(f));
const medalTableData = fc.record({ head: texts, data: rows }).map((f) => new MedalTableData(f));

/**
 * The static side of a record class: the class itself is passed as the value, as `Identifier` is
 * in the table, because fromJson is a static method.
 */
interface Readable<T> {
  fromJson(value: JsonValue): T;
}
/**
 * The instance side. The table uses it with `unknown`, since its rows hold unrelated classes, and
 * so the result of fromJson has to be cast before its methods can be called.
 */
interface Written<T> {
  toJson(): JsonObject;
  equals(other: T): boolean;
}

// Every record the app stores, each with a generator of its own (not derived from its codec).
const records: [string, Readable<unknown>, fc.Arbitrary<Written<unknown>>][] = [
  ['Identifier', Identifier, identifier],
  ['DateNumber', DateNumber, dateNumber],
  ['DateSystem', DateSystem, dateSystem],
  [
    'Settings',
    Settings,
    fc.record({ version: text, link: text, apk: text }).map((f) => new Settings(f)),
  ],
  [
    'Event',
    Event,
    fc
      .record({
        id: maybe(identifier),
        logo: text,
        name: text,
        slug: text,
        active: bool,
        description: text,
        selected: bool,
      })
      .map((f) => new Event(f)),
  ],
  ['SportCategory', SportCategory, sportCategory],
  ['SportCompetition', SportCompetition, sportCompetition],
  [
    'Sport',
    Sport,
    fc
      .record({
        id: maybe(identifier),
        picture: text,
        name: text,
        alias: text,
        code: text,
        active: bool,
        description: text,
        categorys: maybe(fc.array(sportCategory, { maxLength: 3 })),
        competition: maybe(fc.array(sportCompetition, { maxLength: 3 })),
        gender: genders,
      })
      .map((f) => new Sport(f)),
  ],
  [
    'Tournament',
    Tournament,
    fc
      .record({
        id: maybe(identifier),
        logo: text,
        name: text,
        alias: text,
        sport: text,
        category: text,
        competition: text,
        gender,
        min_athletes: integer,
        max_athletes: integer,
        max_reinforcements: integer,
        registration_start: text,
        registration_end: text,
        active: bool,
        minAge: integer,
        maxAge: integer,
      })
      .map((f) => new Tournament(f)),
  ],
  [
    'Delegation',
    Delegation,
    fc
      .record({
        id: maybe(identifier),
        name: text,
        picture: text,
        alias: text,
        email: text,
        color: text,
        events: texts,
        active: bool,
      })
      .map((f) => new Delegation(f)),
  ],
  [
    'Person',
    Person,
    fc
      .record({
        id: maybe(identifier),
        typePerson: text,
        name: text,
        lastname: text,
        dni: maybe(fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(1e21))),
        gender,
        birth_date: text,
        blood: text,
        email: text,
        operator: text,
        phone: fc.string({ unit: 'binary', maxLength: 8 }),
        talla: text,
        short: text,
        shoes: text,
        sport: texts,
        competition: texts,
        delegation: text,
        age: integer,
        height: jsonValue,
        weight: jsonValue,
        picture: text,
      })
      .map((f) => new Person(f)),
  ],
  [
    'Inscription',
    Inscription,
    fc
      .record({
        id: maybe(identifier),
        tourney: text,
        tourney_alias: text,
        delegation: text,
        director: text,
        asistente: text,
        medico: text,
        jugadores: texts,
        alias: text,
        team: text,
        registered_by: fc.string({ unit: 'binary', maxLength: 8 }),
        active: bool,
        tourneyName: text,
        tourneyCategory: text,
        tourneyCompetition: text,
        tourneySport: text,
        min_athletes: integer,
        max_athletes: integer,
        max_reinforcements: integer,
        registration_start: text,
        registration_end: text,
        delegName: text,
      })
      .map((f) => new Inscription(f)),
  ],
  [
    'Match',
    Match,
    fc
      .record({
        id: maybe(identifier),
        name: text,
        date: maybe(dateSystem),
        sede: text,
        sport: text,
        category: text,
        competition: text,
        observation: text,
        gender,
        tourney: text,
        group: text,
        delegation: texts,
        finalized: bool,
        active: bool,
        roster,
      })
      .map((f) => new Match(f)),
  ],
  [
    'MatchDate',
    MatchDate,
    fc
      .tuple(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
      )
      .map(([year, month, date]) => new MatchDate({ date: new Date(year, month, date) })),
  ],
  ['MatchResultData', MatchResultData, matchResultData],
  ['MatchResultDataKey', MatchResultDataKey, matchResultDataKey],
  [
    'MatchResult',
    MatchResult,
    fc
      .record({
        versus: maybe(matchResultData),
        position: maybe(matchResultData),
        key: maybe(pages(matchResultDataKey)),
      })
      .map((f) => new MatchResult(f)),
  ],
  ['MatchPositionData', MatchPositionData, matchPositionData],
  ['MatchPositionKey', MatchPositionKey, matchPositionKey],
  ['MatchPositionDataKey', MatchPositionDataKey, matchPositionDataKey],
  ['MatchPosition', MatchPosition, matchPosition],
  ['MedalTableData', MedalTableData, medalTableData],
  [
    'MedalTable',
    MedalTable,
    fc
      .record({
        general: maybe(medalTableData),
        femenino: maybe(medalTableData),
        masculino: maybe(medalTableData),
        mixto: maybe(medalTableData),
        porcentaje: maybe(medalTableData),
      })
      .map((f) => new MedalTable(f)),
  ],
];

describe('written records read back equal', () => {
  it.each(records)('%s: write → encode → decode → read', (_, type, arbitrary) => {
    // Runs 150 random records per class instead of fast-check's default 100. On a failure
    // fast-check shrinks the record and reports a smaller one that still fails, along with the
    // seed to replay it.
    fc.assert(
      fc.property(arbitrary, (record) => {
        const text = encodeJson(record.toJson());
        const back = type.fromJson(decodeJson(text)) as Written<unknown>;
        // Two checks, because each can catch what the other misses: `equals` compares the records
        // as the app does, and the text comparison after it notices any written character that
        // changed, even in a part `equals` might not look at.
        expect(record.equals(back)).toBe(true);
        expect(encodeJson(back.toJson())).toBe(text);
      }),
      { numRuns: 150 },
    );
  });

  it('a tournament results map keeps its groups and their order', () => {
    fc.assert(
      fc.property(pages(matchPosition), (groups) => {
        // mapToJson and fromJsonMap work on a whole Map of titled groups, so the titles are data
        // and not fixed field names.
        const text = encodeJson(MatchPosition.mapToJson(groups));
        const back = MatchPosition.fromJsonMap(decodeJson(text));
        // Spread into arrays because Jest compares arrays by position, while its comparison of two
        // Maps ignores the order of their keys.
        expect([...back.keys()]).toEqual([...groups.keys()]);
        // The `!` holds because the line above has already shown that both maps have the same
        // titles. With no groups at all, `every` is true and the key comparison alone decides.
        expect([...back].every(([title, group]) => group.equals(groups.get(title)!))).toBe(true);
      }),
    );
  });

  it('equality sees a row whose members come in another order', () => {
    // The names are integer-like on purpose. A plain object would list "1" before "2" in both rows
    // and the two records would look equal; here the decoded rows keep the order sent, so they
    // differ.
    const a = MatchResultData.fromJson(decodeJson('{"data":[{"2":1,"1":2}]}'));
    const b = MatchResultData.fromJson(decodeJson('{"data":[{"1":2,"2":1}]}'));
    expect(a.equals(b)).toBe(false);
    // The same text decoded twice gives equal records, which shows that the inequality above comes
    // from member order and not from comparing object identity.
    expect(a.equals(MatchResultData.fromJson(decodeJson('{"data":[{"2":1,"1":2}]}')))).toBe(true);
  });

  it('records of different types are not equal', () => {
    // Both records are empty, with null for head and data, so the class is the only thing left to
    // tell them apart. `as never` gets the mismatched argument past the type checker.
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
        // Both sides start from the same toJson result. This pins stringify to what encodeJson
        // writes, once the differences JSON.parse erases are gone from the encoded text.
        expect(text).toBe(normal(encodeJson(record.toJson())));
        const back = type.fromJson(JSON.parse(text)) as Written<unknown>;
        // Texts are compared here and not records: JSON.parse moves integer-like names to the
        // front, so a row can come back in another order, which `equals` counts as a difference.
        // `text` is already in the parsed order, as the check above shows, so a second trip must
        // leave it unchanged.
        expect(JSON.stringify(back.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });

  it('a tournament results map reads from JSON.parse and stringifies in order', () => {
    // "G2" and "G1" are not integer-like, so JSON.parse keeps them as sent, and reading must not
    // sort them. The groups leave out most keys, and writing fills those in as null.
    const groups = MatchPosition.fromJsonMap(JSON.parse('{"G2":{"key":{"subtitle":"s"}},"G1":{}}'));
    expect([...groups.keys()]).toEqual(['G2', 'G1']);
    expect(JSON.stringify(MatchPosition.mapToJson(groups))).toBe(
      '{"G2":{"versus":null,"position":null,"key":{"head":null,"data":null,"subtitle":"s"}},' +
        '"G1":{"versus":null,"position":null,"key":null}}',
    );
  });

  // The path starts at the class that was asked to read and goes down through field names and list
  // indexes, so a bad value can be found inside a long answer.
  it('a wrong type inside a plain object fails with its path', () => {
    expect(() => Sport.fromJson(JSON.parse('{"categorys":[{"minAge":12}]}'))).toThrow(
      'Sport.categorys[0].minAge: expected a text, got a number',
    );
    // A Date is an object with no members of its own, so a bare typeof check would let it through
    // and yield an Event with every field null. It has to be refused instead.
    expect(() => Event.fromJson(new Date(0) as never)).toThrow(
      'Event: expected an object, got a value that is not JSON',
    );
  });
});

describe('a record read from {} writes back every key', () => {
  // Pins the default of each field and the order in which the keys are written. An absent value
  // comes back as null, except that a gender list becomes `[]`, a single gender "none" and
  // Person's phone "". Person also writes its identifier under "_id" where the others use "id".
  // Inscription is read with `registered_by` present, because that key is required.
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
    // `new` without arguments must give the same record as reading `{}`, so the defaults of the
    // constructor and of the reader cannot drift apart. For Inscription this also fixes the
    // default of `registered_by` as "".
    expect(record.equals(new (record.constructor as new () => unknown)())).toBe(true);
  });
});
