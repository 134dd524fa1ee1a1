/*
 * Starts the service twice, without and with the hostile records, and walks the paths the app asks
 * for, carrying slugs, aliases, ids and dates from one answer into the next request. answerOf and
 * rawAnswerOf fetch a reply, and answerIn passes its answer to a RecordContract shared by the
 * whole run, so that a reported problem fails the test. The contract also remembers which keys
 * held a value, which makes the last test of the walk depend on the earlier ones. The second block
 * needs no service: it feeds the contract small hand-written texts to prove that it reports
 * faults.
 */
import { request } from 'node:http';

import {
  entityValue,
  listValue,
  mapValue,
  type PresentKind,
} from '../../src/modules/base/entities/codec/kind';
import { nested } from '../../src/modules/base/entities/codec/field_kinds';
import { Settings } from '../../src/modules/base/entities/settings';
import { decodeJson } from '../../src/modules/base/json/json_decoder';
import { isJsonObject } from '../../src/modules/base/json/json_value';
import { Delegation } from '../../src/modules/delegations/entities/delegation';
import { Event } from '../../src/modules/events/entities/event';
import { Inscription } from '../../src/modules/inscriptions/entities/inscription';
import { Match } from '../../src/modules/matches/entities/match';
import { MatchDate } from '../../src/modules/matches/entities/match_dates';
import { MatchResult } from '../../src/modules/matches/entities/match_result';
import { MatchPosition } from '../../src/modules/matches/entities/positions/match_position';
import { MedalTable } from '../../src/modules/medals/entities/medal_table';
import { MedalTableData } from '../../src/modules/medals/entities/medal_table_data';
import { Person } from '../../src/modules/persons/entities/person';
import { Sport } from '../../src/modules/sports/entities/sport';
import { SportCategory } from '../../src/modules/sports/entities/sport_category';
import { Tournament } from '../../src/modules/tournament/entities/tournament';
import { RecordContract } from '../../src/test_support/record_contract';
import { type RunningService, start } from './server';

// Every answer the app asks for, held to the record that the app reads it into, by that
// record's own table: a field is described once, in the app, and what the service writes
// must follow it. The service's records themselves stay its own, written by hand.

type Kind = PresentKind<unknown>;
const event = entityValue(Event);
const sport = entityValue(Sport);
const tournament = entityValue(Tournament);
const delegation = entityValue(Delegation);
const person = entityValue(Person);
const inscription = entityValue(Inscription);
const match = entityValue(Match);
// A match without a result answers null.
const matchResult = nested(MatchResult);
const medalists = entityValue(MedalTableData);
const positions = mapValue(entityValue(MatchPosition));

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; otherwise a
 * list would pass as a roster or a group.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The roster layout the roster view walks: groups with both kit colours, persons as objects. */
function rosterProblems(roster: unknown, at: string): string[] {
  // A match may come without a roster, which is no problem; any other value that is not an object
  // is one.
  if (roster === undefined || roster === null) return [];
  if (!isObject(roster)) return [`${at}: not an object`];
  return Object.entries(roster).flatMap(([key, group]) => {
    if (!isObject(group)) return [`${at}.${key}: not an object`];
    // The colours are checked apart from the persons because they are members of the same object.
    // A group {} therefore gives two problems, one for each missing colour, and none for persons.
    const colours = ['color1', 'color2'].flatMap((c) =>
      typeof group[c] === 'string' ? [] : [`${at}.${key}.${c}: not a text`],
    );
    const persons = Object.entries(group)
      .filter(([k]) => k !== 'color1' && k !== 'color2')
      .flatMap(([id, p]) => {
        if (!isObject(p)) return [`${at}.${key}.${id}: not an object`];
        // A line without a shirt number is valid, and so is one in text form, because a text keeps
        // a leading zero such as "07". Null is reported.
        const d = p.dorsal;
        return d === undefined || typeof d === 'number' || typeof d === 'string'
          ? []
          : [`${at}.${key}.${id}.dorsal: not a number or text`];
      });
    return colours.concat(persons);
  });
}

/**
 * A fixed day keeps the walk independent of the day on which the tests run.
 */
const BASE = '2024-03-05';
const enc = encodeURIComponent;
let service: RunningService;
/**
 * Set anew in beforeAll and read by answerIn, so the helpers work only inside the block that
 * starts the service.
 */
let contract: RecordContract;

/** The answer of a 200 reply, held to `kind`; given back as JSON.parse reads it. */
async function answerOf(path: string, kind: Kind): Promise<any> {
  const res = await fetch(service.url + path, { headers: { 'content-type': 'application/json' } });
  // The path is compared along with the status so that a failure names the request that caused it.
  expect({ path, status: res.status }).toEqual({ path, status: 200 });
  return answerIn(path, await res.text(), kind);
}

function answerIn(path: string, text: string, kind: Kind): any {
  // Read with the app's own decoder, which keeps what JSON.parse loses (12.0, member order).
  const body = decodeJson(text);
  // Only a missing member is refused here. {"answer":null} goes on to the contract, where the kind
  // decides whether null is allowed, as it is for the result of a match.
  if (!isJsonObject(body) || !body.has('answer')) throw new Error(`${path}: no "answer" member`);
  expect(contract.problems(body.get('answer'), kind, path)).toEqual([]);
  // The text is parsed a second time because the contract needs the decoder's own values, while
  // the tests want plain objects that they can walk with p._id.$oid.
  return (JSON.parse(text) as { answer: unknown }).answer;
}

/** A person whose id is ".." cannot be asked for through fetch, which reads it as the parent. */
function rawAnswerOf(path: string, kind: Kind): Promise<any> {
  return new Promise((resolve, reject) => {
    // The path is written to the request as given, so "/person/%2E%2E" reaches the service
    // unchanged. fetch would first parse it as a URL, where an encoded ".." counts as a parent
    // step as well.
    const req = request({ host: '127.0.0.1', port: service.port, path }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += String(chunk)));
      res.on('end', () => resolve(answerIn(path, text, kind)));
    });
    req.on('error', reject);
    req.end();
  });
}

const listOf = (path: string, kind: Kind): Promise<any[]> => answerOf(path, listValue(kind));

/**
 * Turns the service's day into the form its date parameter takes: "2024-03-05" splits into 2024,
 * 03 and 05 and comes back as "05/03/2024".
 */
const ddMMyyyy = (iso: string) => iso.split('-').reverse().join('/');

// Every value that came from an answer goes back encoded, as the app sends it.
describe.each([
  ['as served', false],
  ['with the hostile records', true],
])('every path the app asks, %s, in the records it reads', (_, hostile) => {
  beforeAll(async () => {
    // Port 0 leaves the choice of a free port to the system, so requests must take the address
    // from the running service.
    service = await start({ port: 0, baseDate: BASE, hostile });
    // Each of the two runs gets its own contract; a shared one would let keys met in the first run
    // hide those that the second never sends.
    contract = new RecordContract();
  });
  afterAll(() => service.close());

  it('answers the catalogue of each edition', async () => {
    const editions = await listOf('/events?limit=20', event);
    expect(editions.length).toBeGreaterThanOrEqual(2);
    await answerOf('/version', entityValue(Settings));

    for (const { slug } of editions) {
      const ev = enc(slug);
      const sports = await listOf(`/sport?ev=${ev}`, sport);
      await listOf(`/tourney?ev=${ev}`, tournament);
      await listOf(`/users?delegation=true?ev=${ev}`, delegation);
      for (const s of sports) {
        await listOf(`/tourney?ev=${ev}&sport=${enc(s.alias)}`, tournament);
        await listOf(`/dates/juegos?ev=${ev}&sport=${enc(s.alias)}`, entityValue(MatchDate));
      }
      // An empty sport must also be answered with a list of tournaments, whatever its length.
      await listOf(`/tourney?ev=${ev}&sport=`, tournament);
    }
  });

  it('answers persons by search, by id and by a list of ids, and their inscriptions', async () => {
    const editions = await listOf('/events?limit=20', event);
    const ids: string[] = [];
    for (const { slug } of editions) {
      const all = await listOf(`/person?ev=${enc(slug)}`, person);
      ids.push(...all.map((p) => p._id.$oid));
      // The search text is not plain ASCII, so this also covers decoding: "ló" travels as
      // "l%C3%B3". Each edition must have at least one person that it finds.
      const found = await listOf(`/person?ev=${enc(slug)}&limit=20&search=${enc('ló')}`, person);
      expect(found.length).toBeGreaterThan(0);
      await listOf(`/person?ev=${enc(slug)}&limit=20`, person);
    }
    for (const id of ids) {
      const path = `/person/${enc(id)}`;
      const one =
        id === '..' ? await rawAnswerOf('/person/%2E%2E', person) : await answerOf(path, person);
      // Reading the id back proves that it survived the encoding and that the reply is about the
      // person asked for, not merely a well-formed one.
      expect(one._id.$oid).toBe(id);
      await listOf(`/inscriptions?jugadores=${enc(id)}`, inscription);
    }
    // Two ids from the start and two from the end of the collected list. The comparison below is
    // ordered, so the answer must follow the order of the request, not that of the stored records.
    const some = [ids[0], ids[1], ...ids.slice(-2)];
    const byIds = await listOf(`/person?${some.map((id) => `_id[]=${enc(id)}`).join('&')}`, person);
    expect(byIds.map((p) => p._id.$oid)).toEqual(some);
    await listOf('/inscriptions', inscription);
  });

  it('answers matches, their days, details, results and positions', async () => {
    const editions = await listOf('/events?limit=20', event);
    for (const { slug } of editions) {
      const ev = enc(slug);
      const matches = await listOf(`/juegos?sort=date,desc&ev=${ev}`, match);
      const days = await listOf(`/dates/juegos?ev=${ev}`, entityValue(MatchDate));
      for (const { date } of days) {
        // ddMMyyyy relies on this shape, so it is checked before the date is used in a request.
        expect(date).toMatch(/^\d{4}-\d\d-\d\d$/);
        const ofDay = await listOf(`/juegos?sort=date,desc&ev=${ev}&date=${ddMMyyyy(date)}`, match);
        // A day may be listed only if asking for its matches finds some.
        expect(ofDay.length).toBeGreaterThan(0);
        await answerOf(`/multimedals?date=${ddMMyyyy(date)}`, medalists);
      }
      for (const m of matches) {
        const id = enc(m._id.$oid);
        // The roster's inner layout is checked by hand here, on top of the contract's check of the
        // match record, because its keys are delegation entries and person ids rather than fixed
        // names.
        expect(rosterProblems(m.roster, `match ${id}.roster`)).toEqual([]);
        await answerOf(`/juegos/${id}`, match);
        await answerOf(`/tableGame/${id}`, matchResult);
      }
      for (const t of await listOf(`/tourney?ev=${ev}`, tournament)) {
        await answerOf(`/tablePosition/${enc(t.alias)}`, positions);
        const byTournament = `/juegos?sort=date,desc&ev=${ev}&tourney=${enc(t.alias)}`;
        // every is true for an empty list, so a tournament without matches passes; one match of
        // another tournament fails.
        expect((await listOf(byTournament, match)).every((m) => m.tourney === t.alias)).toBe(true);
      }
    }
  });

  it('answers the medal tables and the medalists without a day', async () => {
    await answerOf('/tableMedals', entityValue(MedalTable));
    await answerOf('/multimedals', medalists);
  });

  // After the walk above: what it met must hold each key of each record somewhere, so that
  // a field described in the app is never left out of the sample data.
  it('sends a value for every key that the records describe', () => {
    // Run on its own, this test fails, since the contract would have met no answers yet.
    expect(contract.unsent()).toEqual([]);
  });
});

describe('the record contract', () => {
  // It has to see the faults the app's readers would fail on, and the keys they would drop.
  it.each<[string, string, Kind, string]>([
    ['a number id', '{"id":{"$oid":5}}', event, 'Event.id.$oid: expected a text'],
    ['a text flag', '{"active":"true"}', event, 'Event.active: expected a boolean'],
    ['a numeric category age', '{"minAge":12}', entityValue(SportCategory), 'minAge'],
    ['a text tournament age', '{"minAge":"12"}', tournament, 'Tournament.minAge'],
    ['a missing registered_by', '{"alias":"X"}', inscription, 'registered_by: expected a text'],
    ['a number in a text list', '{"delegation":["A-1",3]}', match, 'Match.delegation[1]'],
    ['a null result page', '{"key":{"S1":null}}', matchResult, 'MatchResult.key["S1"]'],
    ['a row where a line belongs', '{"key":{"S1":{"data":[{}]}}}', matchResult, 'data[0]'],
    ['a date as text', '{"date":{"$date":"2024"}}', match, 'Match.date.$date'],
    ['a list where one record belongs', '[]', match, 'expected an object'],
    ['a key the record leaves out', '{"name":"x","sedes":"y"}', match, 'x.sedes: not a key'],
    [
      'a key that a nested record leaves out',
      '{"categorys":[{"name":"x","minage":"12"}]}',
      sport,
      'x.categorys[0].minage: not a key of SportCategory',
    ],
  ])('reports %s', (_case, text, kind, where) => {
    // The problems are joined and searched for a fragment, so a case does not fail when its text
    // causes further problems besides the one named.
    expect(new RecordContract().problems(decodeJson(text), kind, 'x').join('\n')).toContain(where);
  });

  it('names each described key that no answer held a value for', () => {
    const seen = new RecordContract();
    // The sample holds three cases: a key with a value (_id), a key with null (name) and a key
    // whose object is empty (date). Only the first counts as sent.
    seen.problems(
      decodeJson('[{"_id":{"$oid":"m"},"name":null,"date":{}}]'),
      listValue(match),
      'x',
    );
    const unsent = seen.unsent();
    // Keys of nested records are named under their own record, even where the walk never got that
    // deep: the empty date leaves both DateSystem.$date and DateNumber.$numberLong unsent. Other
    // names may appear in the list too.
    expect(unsent).toEqual(
      expect.arrayContaining([
        'Match.name',
        'Match.sede',
        'DateSystem.$date',
        'DateNumber.$numberLong',
      ]),
    );
    expect(unsent).not.toContain('Match._id');
    expect(unsent).not.toContain('Identifier.$oid');
  });
});
