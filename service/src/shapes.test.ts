/*
 * Starts the service once plain and once with the hostile records, and checks its answers against
 * shape tables written as plain data. problems walks a value and a Kind side by side and returns
 * one line per departure, so comparing its result with an empty array prints the faults and where
 * they sit. The fetching helpers read the shared service variable, which beforeAll must have set
 * before they run. The larger tests list the editions first and build their later paths from the
 * slugs, aliases and ids in those answers. A last group feeds bad values to the checker itself, to
 * show that it reports them.
 */
import { request } from 'node:http';

import { type RunningService, start } from './server';

// The record shapes the app reads, written out here on their own (never taken from the app),
// so that a fault in the app's readers cannot hide behind the same fault in the service.

type Kind =
  | 'text'
  | 'bool'
  | 'number'
  | 'texts'
  | 'genderText'
  | 'anyText'
  | 'genders'
  | 'any'
  | 'rows'
  | 'rowLists'
  | Shape
  | { list: Shape }
  | { mapOf: Shape };

/**
 * A key is optional unless it is listed in required, so a sparse record passes. The name serves
 * only the messages, such as "a DateNumber object".
 */
interface Shape {
  name: string;
  /**
   * The check walks this table and not the value, so a key that the service sends beyond these
   * goes unreported.
   */
  keys: Record<string, Kind>;
  /** Keys that must hold a value of their kind (neither absent nor null). */
  required?: string[];
}

/**
 * The requirement bites only where the object itself is present: an event with no id passes, while
 * { id: {} } gives "id.$oid: required".
 */
const identifier: Shape = { name: 'Identifier', keys: { $oid: 'text' }, required: ['$oid'] };
/**
 * The milliseconds travel as a text, not as a JSON number. Only the type is checked here, not that
 * the text holds digits.
 */
const dateNumber: Shape = { name: 'DateNumber', keys: { $numberLong: 'text' } };
/**
 * Two levels deep: { $date: { $numberLong: '0' } } passes, and a plain text under $date is
 * reported because a DateNumber object belongs there.
 */
const dateSystem: Shape = {
  name: 'DateSystem',
  keys: { $date: dateNumber },
  required: ['$date'],
};

const event: Shape = {
  name: 'Event',
  keys: {
    id: identifier,
    logo: 'text',
    name: 'text',
    slug: 'text',
    active: 'bool',
    description: 'text',
    selected: 'bool',
  },
};
/**
 * The ages are texts here but numbers in a tournament, so the two shapes cannot share these
 * entries.
 */
const sportCategory: Shape = {
  name: 'SportCategory',
  keys: { id: identifier, name: 'text', minAge: 'text', maxAge: 'text', recordType: 'text' },
};
const sportCompetition: Shape = {
  name: 'SportCompetition',
  keys: {
    id: identifier,
    name: 'text',
    group: 'text',
    gender: 'genders',
    categorys: 'texts',
    recordEnable: 'text',
  },
};
const sport: Shape = {
  name: 'Sport',
  keys: {
    id: identifier,
    picture: 'text',
    name: 'text',
    alias: 'text',
    code: 'text',
    active: 'bool',
    description: 'text',
    categorys: { list: sportCategory },
    competition: { list: sportCompetition },
    gender: 'genders',
  },
};
const tournament: Shape = {
  name: 'Tournament',
  keys: {
    id: identifier,
    logo: 'text',
    name: 'text',
    alias: 'text',
    sport: 'text',
    category: 'text',
    competition: 'text',
    gender: 'genderText',
    min_athletes: 'number',
    max_athletes: 'number',
    max_reinforcements: 'number',
    registration_start: 'text',
    registration_end: 'text',
    active: 'bool',
    minAge: 'number',
    maxAge: 'number',
  },
};
const delegation: Shape = {
  name: 'Delegation',
  keys: {
    id: identifier,
    name: 'text',
    picture: 'text',
    alias: 'text',
    email: 'text',
    color: 'text',
    events: 'texts',
    active: 'bool',
  },
};
/**
 * The id sits under _id, as in a match, and not under id as in the other records. Callers
 * therefore pass '_id' to oidOf.
 */
const person: Shape = {
  name: 'Person',
  keys: {
    _id: identifier,
    typePerson: 'text',
    name: 'text',
    lastname: 'text',
    dni: 'any',
    // A person's gender also comes as another text, which the app reads as none.
    gender: 'anyText',
    birth_date: 'text',
    blood: 'text',
    email: 'text',
    operator: 'text',
    phone: 'any',
    talla: 'text',
    short: 'text',
    shoes: 'text',
    sport: 'texts',
    competition: 'texts',
    delegation: 'text',
    age: 'number',
    height: 'any',
    weight: 'any',
    picture: 'text',
  },
};
const inscription: Shape = {
  name: 'Inscription',
  keys: {
    id: identifier,
    tourney: 'text',
    tourney_alias: 'text',
    delegation: 'text',
    director: 'text',
    asistente: 'text',
    medico: 'text',
    jugadores: 'texts',
    alias: 'text',
    team: 'text',
    registered_by: 'text',
    active: 'bool',
    tourneyName: 'text',
    tourneyCategory: 'text',
    tourneyCompetition: 'text',
    tourneySport: 'text',
    min_athletes: 'number',
    max_athletes: 'number',
    max_reinforcements: 'number',
    registration_start: 'text',
    registration_end: 'text',
    delegName: 'text',
  },
  required: ['registered_by'],
};
/**
 * The roster is 'any' because its keys vary from match to match; rosterProblems checks its layout
 * separately.
 */
const match: Shape = {
  name: 'Match',
  keys: {
    _id: identifier,
    name: 'text',
    date: dateSystem,
    sede: 'text',
    sport: 'text',
    category: 'text',
    competition: 'text',
    observation: 'text',
    gender: 'genderText',
    tourney: 'text',
    group: 'text',
    delegation: 'texts',
    finalized: 'bool',
    active: 'bool',
    roster: 'any',
  },
};
const matchDate: Shape = { name: 'MatchDate', keys: { date: 'text' }, required: ['date'] };
const settings: Shape = { name: 'Settings', keys: { version: 'text', link: 'text', apk: 'text' } };

/**
 * Builds the head-and-rows shape that several answers share; the argument changes only the name in
 * the messages.
 */
const table = (name: string): Shape => ({ name, keys: { head: 'texts', data: 'rows' } });
/**
 * The members of key have names that are not known beforehand, hence mapOf. Their data is one
 * array level deeper than in versus and position: a list of lines, with each line a list of rows.
 */
const matchResult: Shape = {
  name: 'MatchResult',
  keys: {
    versus: table('MatchResultData'),
    position: table('MatchResultData'),
    key: { mapOf: { name: 'MatchResultDataKey', keys: { head: 'texts', data: 'rowLists' } } },
  },
};
const matchPositionKey: Shape = {
  name: 'MatchPositionKey',
  keys: { name: 'text', head: 'texts', data: 'rows' },
};
/**
 * Here key is one object with fixed members, unlike the key of a match result. The service answers
 * with a map of these shapes, which the test wraps in mapOf.
 */
const matchPosition: Shape = {
  name: 'MatchPosition',
  keys: {
    versus: table('MatchPositionData'),
    position: table('MatchPositionData'),
    key: {
      name: 'MatchPositionDataKey',
      keys: { head: 'texts', data: { list: matchPositionKey }, subtitle: 'text' },
    },
  },
};
/**
 * Gives the five names the same table shape. None is required, so this shape alone does not prove
 * that a table is present.
 */
const medalTable: Shape = {
  name: 'MedalTable',
  keys: Object.fromEntries(
    ['general', 'femenino', 'masculino', 'mixto', 'porcentaje'].map((k) => [
      k,
      table('MedalTableData'),
    ]),
  ),
};

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a caller reads
 * members by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const GENDERS = ['male', 'female', 'none', 'mixto'];

/** Every way the value departs from its kind, as "where: what" lines. */
function problems(value: unknown, kind: Kind, at: string): string[] {
  // Absence is not a departure of the value itself. The caller that knows a value must be there
  // reports it: the required list for keys, and the element checks for lists and maps.
  if (value === null || value === undefined) return [];
  // The value is cut to 80 characters to keep a message readable. The optional call is needed
  // because JSON.stringify returns undefined for some values, such as a function.
  const wrong = (what: string) => [`${at}: ${what}, got ${JSON.stringify(value)?.slice(0, 80)}`];
  // Only the text kinds match a case. An object kind reaches default and is told apart below by
  // the member it has.
  switch (kind) {
    case 'any':
      return [];
    case 'text':
    case 'anyText':
      return typeof value === 'string' ? [] : wrong('a text');
    case 'bool':
      return typeof value === 'boolean' ? [] : wrong('true or false');
    case 'number':
      return typeof value === 'number' ? [] : wrong('a number');
    case 'genderText':
      // The app reads any other value as none; the service writes one of the four.
      return typeof value === 'string' && GENDERS.includes(value) ? [] : wrong('a gender text');
    case 'texts':
    case 'genders':
      if (!Array.isArray(value)) return wrong('an array');
      // The recursive call accepts null, so a null element gets its own line here. For 'texts',
      // ['A-1', 3] at "x" gives "x[1]: a text, got 3", and ['A-1', null] gives "x[1]: null
      // element".
      return value.flatMap((item, i) =>
        problems(item, kind === 'texts' ? 'text' : 'genderText', `${at}[${i}]`).concat(
          item === null ? [`${at}[${i}]: null element`] : [],
        ),
      );
    case 'rows':
      if (!Array.isArray(value)) return wrong('an array of rows');
      // Rows are checked only for being objects; their cells may hold values of any type.
      return value.flatMap((row, i) => (isObject(row) ? [] : [`${at}[${i}]: not an object`]));
    case 'rowLists':
      if (!Array.isArray(value)) return wrong('an array of lines');
      // Each line goes back through the 'rows' case. With data [{}] the first line is an object
      // where an array belongs, so the report is at data[0].
      return value.flatMap((line, i) => problems(line, 'rows', `${at}[${i}]`));
    default:
      break;
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return wrong(`an array of ${kind.list.name}`);
    // isObject has to come before the recursion, which would let a null item pass in silence.
    return value.flatMap((item, i) =>
      isObject(item) ? problems(item, kind.list, `${at}[${i}]`) : [`${at}[${i}]: not an object`],
    );
  }
  if ('mapOf' in kind) {
    if (!isObject(value)) return wrong(`an object of ${kind.mapOf.name}`);
    // The same guard for the members of a map: { S1: null } is reported as "S1: not an object"
    // instead of being taken for an absent value.
    return Object.entries(value).flatMap(([name, member]) =>
      isObject(member)
        ? problems(member, kind.mapOf, `${at}.${name}`)
        : [`${at}.${name}: not an object`],
    );
  }
  if (!isObject(value)) return wrong(`a ${kind.name} object`);
  // The recursion below says nothing about null or absent values, so a missing required key yields
  // exactly one line.
  const missing = (kind.required ?? []).flatMap((key) =>
    value[key] === null || value[key] === undefined ? [`${at}.${key}: required`] : [],
  );
  // Missing keys come first, then the departures of the keys that are present, in the order of the
  // table.
  return missing.concat(
    Object.entries(kind.keys).flatMap(([key, keyKind]) =>
      problems(value[key], keyKind, `${at}.${key}`),
    ),
  );
}

/** The roster layout the roster view walks: groups with both kit colours, persons as objects. */
function rosterProblems(roster: unknown, at: string): string[] {
  if (roster === undefined || roster === null) return [];
  if (!isObject(roster)) return [`${at}: not an object`];
  return Object.entries(roster).flatMap(([key, group]) => {
    if (!isObject(group)) return [`${at}.${key}: not an object`];
    // Unlike a key in a Shape, an absent colour is reported, since undefined is not a string.
    const colours = ['color1', 'color2'].flatMap((c) =>
      typeof group[c] === 'string' ? [] : [`${at}.${key}.${c}: not a text`],
    );
    // Whatever is not one of the two colours counts as a person stored under an id, so a further
    // plain member in a group would be reported as "not an object".
    const persons = Object.entries(group)
      .filter(([k]) => k !== 'color1' && k !== 'color2')
      .flatMap(([id, p]) => {
        if (!isObject(p)) return [`${at}.${key}.${id}: not an object`];
        // The shirt number may be left out, or be a number or a text; an explicit null is
        // reported.
        const d = p.dorsal;
        return d === undefined || typeof d === 'number' || typeof d === 'string'
          ? []
          : [`${at}.${key}.${id}.dorsal: not a number or text`];
      });
    return colours.concat(persons);
  });
}

const BASE = '2024-03-05';
const enc = encodeURIComponent;
/**
 * Set anew by beforeAll for each of the two describe rows. The helpers read it when called, so
 * they work only from inside a test or a later hook.
 */
let service: RunningService;

/** The "answer" of a 2xx reply whose body is an object holding it. */
async function answerOf(path: string): Promise<unknown> {
  const res = await fetch(service.url + path, { headers: { 'content-type': 'application/json' } });
  // The path stands on both sides so that a failed comparison shows which request it was, not just
  // two status codes.
  expect({ path, status: res.status }).toEqual({ path, status: 200 });
  return answerIn(path, await res.text());
}

/**
 * Shared by the fetch and the raw request. A body that is not JSON, or not an object with an
 * "answer" member, throws; an answer of null passes, because only the member's presence is tested.
 */
function answerIn(path: string, text: string): unknown {
  const body: unknown = JSON.parse(text);
  if (!isObject(body) || !('answer' in body)) throw new Error(`${path}: no "answer" member`);
  return body.answer;
}

/** A person whose id is ".." cannot be asked for through fetch, which reads it as the parent. */
function rawAnswerOf(path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // node's request sends the path as written, without resolving dot segments as a URL parser
    // does.
    const req = request({ host: '127.0.0.1', port: service.port, path }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += String(chunk)));
      res.on('end', () => resolve(answerIn(path, text)));
    });
    // Without this handler a refused connection would raise an uncaught error event and leave the
    // promise pending.
    req.on('error', reject);
    // The request is not finished until end is called, even though it has no body.
    req.end();
  });
}

async function listOf(path: string, shape: Shape): Promise<Record<string, unknown>[]> {
  const answer = await answerOf(path);
  expect(problems(answer, { list: shape }, path)).toEqual([]);
  // problems accepts null, so without this line a null answer would pass as a list and fail later
  // in a caller.
  expect(Array.isArray(answer)).toBe(true);
  return answer as Record<string, unknown>[];
}

/**
 * Casts without checking and throws where the id is absent, so call it on records whose shape has
 * been checked.
 */
const oidOf = (record: Record<string, unknown>, key = 'id') =>
  (record[key] as { $oid: string }).$oid;

/**
 * Turns the day the service lists into the form its date parameter takes: '2024-03-05' becomes
 * '05/03/2024'.
 */
const ddMMyyyy = (iso: string) => iso.split('-').reverse().join('/');

// Every value that came from an answer goes back encoded, as the app sends it.
describe.each([
  ['as served', false],
  ['with the hostile records', true],
])('every path the app asks, %s, in the shapes it reads', (_, hostile) => {
  beforeAll(async () => {
    service = await start({ port: 0, baseDate: BASE, hostile });
  });
  // The result of close is returned so that jest waits for it if it is a promise, before the next
  // row starts its own service.
  afterAll(() => service.close());

  it('answers the catalogue of each edition', async () => {
    const editions = await listOf('/events?limit=20', event);
    expect(editions.length).toBeGreaterThanOrEqual(2);
    expect(problems(await answerOf('/version'), settings, '/version')).toEqual([]);

    for (const { slug } of editions as { slug: string }[]) {
      const ev = enc(slug);
      const sports = await listOf(`/sport?ev=${ev}`, sport);
      await listOf(`/tourney?ev=${ev}`, tournament);
      await listOf(`/users?delegation=true?ev=${ev}`, delegation);
      for (const s of sports as { alias: string }[]) {
        await listOf(`/tourney?ev=${ev}&sport=${enc(s.alias)}`, tournament);
        await listOf(`/dates/juegos?ev=${ev}&sport=${enc(s.alias)}`, matchDate);
      }
      // The parameter is present but empty, which is a different request from the one above that
      // leaves sport out.
      await listOf(`/tourney?ev=${ev}&sport=`, tournament);
    }
  });

  it('answers persons by search, by id and by a list of ids, and their inscriptions', async () => {
    const editions = (await listOf('/events?limit=20', event)) as { slug: string }[];
    // Collected over all editions, because the lookups by id below name no edition.
    const ids: string[] = [];
    for (const { slug } of editions) {
      const all = await listOf(`/person?ev=${enc(slug)}`, person);
      ids.push(...all.map((p) => oidOf(p, '_id')));
      // The accented letter goes out as percent-encoded UTF-8, "l%C3%B3", and each edition must
      // have at least one match for it.
      const found = await listOf(`/person?ev=${enc(slug)}&limit=20&search=${enc('ló')}`, person);
      expect(found.length).toBeGreaterThan(0);
      await listOf(`/person?ev=${enc(slug)}&limit=20`, person);
    }
    for (const id of ids) {
      const path = `/person/${enc(id)}`;
      // encodeURIComponent leaves dots alone, and a URL parser takes even %2E%2E for the parent
      // segment, so this one id needs the raw request.
      const one = id === '..' ? await rawAnswerOf('/person/%2E%2E') : await answerOf(path);
      expect(problems(one, person, path)).toEqual([]);
      expect(oidOf(one as Record<string, unknown>, '_id')).toBe(id);
      await listOf(`/inscriptions?jugadores=${enc(id)}`, inscription);
    }
    // Two ids from the start and two from the end, so the request spans the collected list without
    // asking for all of it.
    const some = [ids[0], ids[1], ...ids.slice(-2)];
    const byIds = await listOf(`/person?${some.map((id) => `_id[]=${enc(id)}`).join('&')}`, person);
    // Compared as ordered arrays: the service must answer in the order of the _id[] parameters,
    // with none missing and none added.
    expect(byIds.map((p) => oidOf(p, '_id'))).toEqual(some);
    await listOf('/inscriptions', inscription);
  });

  it('answers matches, their days, details, results and positions', async () => {
    const editions = (await listOf('/events?limit=20', event)) as { slug: string }[];
    for (const { slug } of editions) {
      const ev = enc(slug);
      const matches = await listOf(`/juegos?sort=date,desc&ev=${ev}`, match);
      const days = await listOf(`/dates/juegos?ev=${ev}`, matchDate);
      for (const { date } of days as { date: string }[]) {
        // Has to hold before ddMMyyyy is applied, which only reverses the parts around the dashes
        // and would pass on a malformed day.
        expect(date).toMatch(/^\d{4}-\d\d-\d\d$/);
        const ofDay = await listOf(`/juegos?sort=date,desc&ev=${ev}&date=${ddMMyyyy(date)}`, match);
        // A listed day must have at least one match, so the days and the matches filtered by date
        // have to agree.
        expect(ofDay.length).toBeGreaterThan(0);
        const medalists = await answerOf(`/multimedals?date=${ddMMyyyy(date)}`);
        expect(problems(medalists, table('MedalTableData'), `/multimedals ${date}`)).toEqual([]);
      }
      for (const m of matches) {
        const id = enc(oidOf(m, '_id'));
        // Needed besides the shape check, which takes the roster as 'any'.
        expect(rosterProblems(m.roster, `match ${id}.roster`)).toEqual([]);
        expect(problems(await answerOf(`/juegos/${id}`), match, `/juegos/${id}`)).toEqual([]);
        const result = await answerOf(`/tableGame/${id}`);
        expect(problems(result, matchResult, `/tableGame/${id}`)).toEqual([]);
      }
      for (const t of (await listOf(`/tourney?ev=${ev}`, tournament)) as { alias: string }[]) {
        const path = `/tablePosition/${enc(t.alias)}`;
        expect(problems(await answerOf(path), { mapOf: matchPosition }, path)).toEqual([]);
        const byTournament = `/juegos?sort=date,desc&ev=${ev}&tourney=${enc(t.alias)}`;
        // every is true for an empty list, so a tournament with no matches passes; what fails is a
        // match that belongs to another tournament.
        expect((await listOf(byTournament, match)).every((m) => m.tourney === t.alias)).toBe(true);
      }
    }
  });

  it('answers the medal tables and the medalists without a day', async () => {
    expect(problems(await answerOf('/tableMedals'), medalTable, '/tableMedals')).toEqual([]);
    const all = await answerOf('/multimedals');
    expect(problems(all, table('MedalTableData'), '/multimedals')).toEqual([]);
  });
});

describe('the shape checker', () => {
  // It has to see the faults the app's readers would fail on.
  it.each<[string, unknown, Kind, string]>([
    ['a number id', { id: { $oid: 5 } }, event, 'id.$oid'],
    ['a text flag', { active: 'true' }, event, 'active'],
    ['a numeric category age', { minAge: 12 }, sportCategory, 'minAge'],
    ['a text tournament age', { minAge: '12' }, tournament, 'minAge'],
    ['a missing registered_by', { alias: 'X' }, inscription, 'registered_by'],
    ['a number in a text list', { delegation: ['A-1', 3] }, match, 'delegation[1]'],
    ['a null result page', { key: { S1: null } }, matchResult, 'key.S1'],
    ['a row list where lines belong', { key: { S1: { data: [{}] } } }, matchResult, 'data[0]'],
    ['a date as text', { date: { $date: '2024' } }, match, 'date.$date'],
  ])('reports %s', (_case, value, kind, where) => {
    // The lines are joined because a value may give several, and the case names only a part of
    // one. For the text list the line is "x.delegation[1]: a text, got 3", which contains
    // 'delegation[1]'.
    expect(problems(value, kind, 'x').join('\n')).toContain(where);
  });
});
