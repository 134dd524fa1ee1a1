/*
 * Runs table-driven tests over the provider methods, using one shared fixture that supplies the
 * service, the preference store, the request log and a scope of providers. A row names the storage
 * key, the call to make and the field that should hold its result, and the `describe.each` blocks
 * turn the rows into the same checks for different data. Expected stored texts are computed by
 * encoding the provider's own value again, so memory and store are checked against each other. The
 * tables are built while the module loads, before the seed ids exist, so rows take ids as
 * arguments or leave them to be read from the store. Tests that need a cold provider call
 * `f.restart()` and go on with the scope it returns.
 */
import { FormatError } from '../json/format_error';
import { encodeJson } from '../json/json_encoder';
import { type JsonObject, jsonObject } from '../json/json_value';
import type { LookupHandle } from './provider_types';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import { countNotifications, setUpProviderFixture } from '../../../test_support/provider_fixture';

// Every data provider's fetch, read-back and cache-first read, against the sample service.

const f = setUpProviderFixture();
/**
 * Assigned in `beforeAll`, so it may be read inside a test body but not while the tables or the
 * test titles are being built.
 */
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

/**
 * The one ability the tests need from a record: giving the JSON object whose encoding is compared
 * with the store.
 */
interface Written {
  toJson(): JsonObject;
}

/**
 * The shapes a provider field can take here. `writtenText` has a branch for each, so a new shape
 * needs a new branch there.
 */
type Kept = Written | Written[] | Map<string, Written> | null;

/** The text the store must hold for a kept value. */
function writtenText(value: Kept): string {
  // The text "null" is not the same as an absent key, which the store reads as null. A null value
  // compared with an absent key therefore fails instead of passing by accident.
  if (value === null) return 'null';
  // Order counts, since whole texts are compared: the same records in another order give another
  // text.
  if (Array.isArray(value)) return encodeJson(value.map((item) => item.toJson()));
  // Named groups: an object of the groups' records, in order.
  if (value instanceof Map) {
    // Spreading a Map yields its entries in insertion order, so the groups must have been inserted
    // in the order they were written.
    return encodeJson(jsonObject([...value].map(([name, group]) => [name, group.toJson()])));
  }
  return encodeJson(value.toJson());
}

/**
 * One fetch method with what it asks, where its answer ends up and how it treats odd answers. Four
 * tests are made from each row.
 */
interface Fetch {
  name: string;
  /**
   * Both the key in the store and the entry looked up in `providerOf`, so a new row needs its key
   * there too.
   */
  key: string;
  faultPath: string;
  /**
   * The exact path and query expected in the request log. It is compared as a string, so the order
   * of the parameters matters.
   */
  request: (ids: SeedIds) => string;
  run: (scope: LookupHandle, ids: SeedIds) => Promise<unknown>;
  /**
   * Reads the value the provider holds now. Tests compare it by identity, so it must return the
   * held object itself and not a copy.
   */
  field: (scope: LookupHandle) => Kept;
  /** What an "answer" of null leaves: the value held before, or the kept-and-stored none/empty list. */
  nullAnswer: 'keepsValue' | 'emptyList' | 'none';
  /** A failed request writes back the copy the fetch removed. */
  restoresCopy?: true;
}

const fetches: Fetch[] = [
  {
    name: 'events',
    key: 'events',
    faultPath: '/events',
    request: () => '/events?limit=20',
    run: (s) => s.read('EventProvider').fetchEvents(),
    field: (s) => s.read('EventProvider').events,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'sports',
    key: 'sports',
    faultPath: '/sport',
    request: (i) => `/sport?ev=${i.event}`,
    run: (s, i) => s.read('SportProvider').fetchSports(i.event),
    field: (s) => s.read('SportProvider').sports,
    nullAnswer: 'emptyList',
  },
  {
    name: 'tournaments',
    key: 'tournaments',
    faultPath: '/tourney',
    request: (i) => `/tourney?ev=${i.event}`,
    run: (s, i) => s.read('TournamentProvider').fetchTournaments(i.event),
    field: (s) => s.read('TournamentProvider').tournaments,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'tournaments by sport',
    key: 'tournamentsBySport',
    faultPath: '/tourney',
    request: (i) => `/tourney?ev=${i.event}&sport=${i.sport}`,
    // Shares the method and the path of the row before. The `end` option names the key, and so the
    // field, that takes the answer, while `sport` adds the second query parameter.
    run: (s, i) =>
      s
        .read('TournamentProvider')
        .fetchTournaments(i.event, { end: 'tournamentsBySport', sport: i.sport }),
    field: (s) => s.read('TournamentProvider').tournamentsBySport,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'delegations',
    key: 'delegations',
    faultPath: '/users',
    request: (i) => `/users?delegation=true?ev=${i.event}`,
    run: (s, i) => s.read('DelegationProvider').fetchDelegations(i.event),
    field: (s) => s.read('DelegationProvider').delegations,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'person search',
    key: 'persons',
    faultPath: '/person',
    request: (i) => `/person?ev=${i.event}&limit=20`,
    // The limit is passed as text and lands in the query as `limit=20`. The null third argument
    // adds no parameter.
    run: (s, i) => s.read('PersonProvider').fetchPersons(i.event, '20', null),
    field: (s) => s.read('PersonProvider').persons,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'person detail',
    key: 'personDetail',
    faultPath: '/person/*',
    request: (i) => `/person/${i.person}`,
    run: (s, i) => s.read('PersonProvider').fetchPersonDetail(i.person),
    field: (s) => s.read('PersonProvider').personDetail,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'inscriptions',
    key: 'inscriptions',
    faultPath: '/inscriptions',
    request: (i) => `/inscriptions?jugadores=${i.person}`,
    run: (s, i) => s.read('InscriptionProvider').fetchInscriptions(i.person),
    field: (s) => s.read('InscriptionProvider').inscriptions,
    nullAnswer: 'keepsValue',
  },
  {
    name: 'matches',
    key: 'matches',
    faultPath: '/juegos',
    request: (i) => `/juegos?sort=date,desc&ev=${i.event}`,
    // The null second argument leaves no trace in the expected request, which carries just the
    // sort order and the event.
    run: (s, i) => s.read('MatchProvider').fetchMatchs(i.event, null),
    field: (s) => s.read('MatchProvider').matches,
    nullAnswer: 'emptyList',
  },
  {
    name: 'matches of a tournament',
    key: 'matchesByTournament',
    faultPath: '/juegos',
    request: (i) => `/juegos?sort=date,desc&ev=${i.event}&tourney=${i.tournament}`,
    // With `end` set, the answer goes to `matchesByTournament` and not to `matches`, although both
    // rows ask `/juegos`.
    run: (s, i) =>
      s
        .read('MatchProvider')
        .fetchMatchs(i.event, null, { tourney: i.tournament, end: 'matchesByTournament' }),
    field: (s) => s.read('MatchProvider').matchesByTournament,
    nullAnswer: 'emptyList',
  },
  {
    name: 'match days',
    key: 'matchDates',
    faultPath: '/dates/juegos',
    request: (i) => `/dates/juegos?ev=${i.event}`,
    run: (s, i) => s.read('MatchProvider').fetchMatchDates(i.event, null),
    field: (s) => s.read('MatchProvider').matchDates,
    nullAnswer: 'emptyList',
  },
  {
    name: 'match detail',
    key: 'matchDetail',
    faultPath: '/juegos/*',
    request: (i) => `/juegos/${i.match}`,
    run: (s, i) => s.read('MatchProvider').fetchMatchDetail(i.match),
    field: (s) => s.read('MatchProvider').matchDetail,
    nullAnswer: 'none',
  },
  {
    name: 'match result',
    key: 'matchResult',
    faultPath: '/tableGame/*',
    request: (i) => `/tableGame/${i.match}`,
    run: (s, i) => s.read('MatchProvider').fetchMatchResult(i.match),
    field: (s) => s.read('MatchProvider').matchResult,
    nullAnswer: 'none',
  },
  {
    name: 'tournament positions',
    key: 'tournamentMatchesResult',
    faultPath: '/tablePosition/*',
    request: (i) => `/tablePosition/${i.tournament}`,
    run: (s, i) => s.read('MatchProvider').fetchTournamentMatchesResult(i.tournament),
    field: (s) => s.read('MatchProvider').tournamentMatchesResult,
    nullAnswer: 'none',
  },
  {
    name: 'medal tables',
    key: 'tableMedals',
    faultPath: '/tableMedals',
    request: () => '/tableMedals',
    run: (s) => s.read('MedalTableProvider').fetchMedalTables(),
    field: (s) => s.read('MedalTableProvider').medalTable,
    nullAnswer: 'keepsValue',
    restoresCopy: true,
  },
  {
    name: 'medalists of a day',
    key: 'tableMedalists',
    faultPath: '/multimedals',
    // The slashes of the date are expected in the query as they are, not percent-encoded.
    request: () => '/multimedals?date=05/03/2024',
    run: (s) => s.read('MedalTableProvider').fetchMedalistsTables('05/03/2024'),
    field: (s) => s.read('MedalTableProvider').medalists,
    nullAnswer: 'keepsValue',
  },
];

/**
 * Finds the provider that owns a key, so that its notifications can be counted. Pass the same
 * scope as the call under test, or another instance is watched.
 */
function providerOf(name: string, scope: LookupHandle) {
  const owner = {
    events: 'EventProvider',
    sports: 'SportProvider',
    tournaments: 'TournamentProvider',
    tournamentsBySport: 'TournamentProvider',
    delegations: 'DelegationProvider',
    persons: 'PersonProvider',
    personDetail: 'PersonProvider',
    inscriptions: 'InscriptionProvider',
    matchesByTournament: 'MatchProvider',
    matches: 'MatchProvider',
    matchDates: 'MatchProvider',
    matchDetail: 'MatchProvider',
    matchResult: 'MatchProvider',
    tournamentMatchesResult: 'MatchProvider',
    tableMedals: 'MedalTableProvider',
    tableMedalists: 'MedalTableProvider',
  } as const;
  // The cast switches off the check that `name` is in the table: a key missing there would compile
  // and ask the scope for undefined.
  return scope.read(owner[name as keyof typeof owner]);
}

describe.each(fetches)('fetch of $name', (row) => {
  it('sends one request, keeps the answer, stores its text and notifies twice', async () => {
    const provider = providerOf(row.key, f.scope);
    // Counting starts before the call, so a notification sent at its very start is included.
    const notified = countNotifications(provider);
    const result = await row.run(f.scope, ids);
    // The whole log is compared, so an extra request fails the test as much as a wrong one. No
    // reset comes first: the log must be empty when the test begins.
    expect(f.requests()).toEqual([row.request(ids)]);
    expect(notified.count).toBe(2);
    const kept = row.field(f.scope);
    expect(kept).not.toBeNull();
    // Identity, not equality: the fetch must hand back the very object the provider keeps.
    expect(result).toBe(kept);
    expect(await f.store.getString(row.key)).toBe(writtenText(kept));
  });

  // The first run succeeds and gives the provider a value and a copy that the failing second run
  // could lose. Afterwards the medal tables row expects its old text in the store, while a row
  // such as events expects the key to be absent.
  it(`after a failed request keeps the value held before, ${row.restoresCopy ? 'writes its copy back' : 'leaves no stored copy'} and notifies once`, async () => {
    await row.run(f.scope, ids);
    const before = row.field(f.scope);
    const copy = await f.store.getString(row.key);
    f.service.setFault(row.faultPath, { status: 500 });
    // Drops the request of the first run, so the log holds just the failed one. The counter is
    // likewise created after that run, whose two notifications would otherwise raise the expected
    // 1 to 3.
    f.resetRequests();
    const notified = countNotifications(providerOf(row.key, f.scope));
    // A status of 500 does not reject: the call resolves to the object held before.
    expect(await row.run(f.scope, ids)).toBe(before);
    expect(f.requests()).toEqual([row.request(ids)]);
    expect(notified.count).toBe(1);
    expect(row.field(f.scope)).toBe(before);
    expect(await f.store.getString(row.key)).toBe(row.restoresCopy ? copy : null);
  });

  it(`with an "answer" of null: ${row.nullAnswer}`, async () => {
    await row.run(f.scope, ids);
    const before = row.field(f.scope);
    f.service.setFault(row.faultPath, { body: 'null-answer' });
    const notified = countNotifications(providerOf(row.key, f.scope));
    const result = await row.run(f.scope, ids);
    // An answer of null counts as an answer: two notifications, as after a normal fetch, against
    // one after a failed request.
    expect(notified.count).toBe(2);
    const stored = await f.store.getString(row.key);
    switch (row.nullAnswer) {
      case 'keepsValue':
        expect(result).toBe(before);
        // Keeping the value in memory does not keep the copy. Without `restoresCopy` the key is
        // gone, so after a restart there would be nothing to read back.
        expect(stored).toBe(row.restoresCopy ? writtenText(before) : null);
        break;
      case 'emptyList':
        expect(result).toEqual([]);
        expect(row.field(f.scope)).toEqual([]);
        expect(stored).toBe('[]');
        break;
      case 'none':
        expect(result).toBeNull();
        expect(row.field(f.scope)).toBeNull();
        // The four-letter text is stored, so the key exists and decodes to null. This differs from
        // the null that `getString` gives for an absent key.
        expect(stored).toBe('null');
        break;
    }
  });

  it(`raises on an answer of the wrong shape, keeping the value and ${row.restoresCopy ? 'writing its copy back' : 'leaving no stored copy'}`, async () => {
    await row.run(f.scope, ids);
    const before = row.field(f.scope);
    const copy = await f.store.getString(row.key);
    f.service.setFault(row.faultPath, { body: 'wrong-shape' });
    // Unlike a failed request, a malformed answer reaches the caller as a rejection. Awaiting it
    // first matters, because the field and the store are checked in their state after the
    // rejection.
    await expect(row.run(f.scope, ids)).rejects.toBeInstanceOf(FormatError);
    expect(row.field(f.scope)).toBe(before);
    expect(await f.store.getString(row.key)).toBe(row.restoresCopy ? copy : null);
  });
});

interface ReadBack {
  key: string;
  readBack: (scope: LookupHandle) => Promise<unknown>;
  /** What a read-back gives with nothing stored. */
  nothing: null | [];
  /** A text that decodes but cannot be what the key holds. */
  wrongShape: string;
}

/**
 * For keys that hold a list: valid JSON and a list, but its element is a number where a record
 * belongs. An empty list would not do, since that is a proper value for these keys.
 */
const list = '[1]';
/**
 * For keys that hold a single object: an array is valid JSON of the wrong kind. The name tells
 * what the key should hold, not what this text is.
 */
const record = '[]';
const readBacks: ReadBack[] = [
  {
    key: 'events',
    readBack: (s) => s.read('EventProvider').getEventsStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'sports',
    readBack: (s) => s.read('SportProvider').getSportsStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'tournaments',
    readBack: (s) => s.read('TournamentProvider').getTournamentsStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'tournamentsBySport',
    readBack: (s) => s.read('TournamentProvider').getTournamentsBySportStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'delegations',
    readBack: (s) => s.read('DelegationProvider').getDelegationsStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'persons',
    readBack: (s) => s.read('PersonProvider').getPersonsStored(),
    nothing: null,
    wrongShape: list,
  },
  {
    key: 'personDetail',
    readBack: (s) => s.read('PersonProvider').getPersonDetailStored(),
    nothing: null,
    wrongShape: record,
  },
  {
    key: 'matches',
    // The three match lists, here and in the next two rows, give an empty list when nothing is
    // stored, where the other rows give null.
    readBack: (s) => s.read('MatchProvider').getMatchsStored(),
    nothing: [],
    wrongShape: list,
  },
  {
    key: 'matchesByTournament',
    readBack: (s) => s.read('MatchProvider').getMatchsStoredByTournament(),
    nothing: [],
    wrongShape: list,
  },
  {
    key: 'matchDates',
    readBack: (s) => s.read('MatchProvider').getMatchDatesStored(),
    nothing: [],
    wrongShape: list,
  },
  {
    key: 'matchDetail',
    readBack: (s) => s.read('MatchProvider').getMatchDetailStored(),
    nothing: null,
    wrongShape: record,
  },
  {
    key: 'matchResult',
    readBack: (s) => s.read('MatchProvider').getMatchResultStored(),
    nothing: null,
    wrongShape: record,
  },
  {
    key: 'tournamentMatchesResult',
    readBack: (s) => s.read('MatchProvider').getTournamentMatchesResultStored(),
    nothing: null,
    wrongShape: record,
  },
  {
    key: 'tableMedals',
    readBack: (s) => s.read('MedalTableProvider').getTableMedalsStored(),
    nothing: null,
    wrongShape: record,
  },
  {
    key: 'tableMedalists',
    readBack: (s) => s.read('MedalTableProvider').getTableMedalistsStored(),
    nothing: null,
    wrongShape: record,
  },
];

describe.each(readBacks)('read-back of "$key"', (row) => {
  it('gives back what a fetch stored, without a request or a notification', async () => {
    // The `!` relies on each key of `readBacks` also having a row in `fetches`. A read-back row
    // added without one would fail here on undefined.
    const fetch = fetches.find((each) => each.key === row.key)!;
    await fetch.run(f.scope, ids);
    const written = await f.store.getString(row.key);
    // The fetch filled the old scope's provider. Reading through the new scope shows that the
    // value comes from the store and not from memory.
    const fresh = f.restart();
    f.resetRequests();
    const notified = countNotifications(providerOf(row.key, fresh));
    const value = (await row.readBack(fresh)) as Kept;
    // Encoding the value again must give the stored text exactly, so a field lost or reordered
    // while decoding shows up. A read-back of null fails too, as its text is "null".
    expect(writtenText(value)).toBe(written);
    expect(f.requests()).toEqual([]);
    expect(notified.count).toBe(0);
  });

  // The second text is cut off in the middle, so it fails in decoding; the third decodes and fails
  // when records are read out of it. Both must end like the absent case, with no error raised.
  it.each([
    ['absent', null],
    ['not JSON', '{"answer": ['],
    ['of the wrong shape', row.wrongShape],
  ])('with the stored copy %s gives %p and leaves the key absent', async (_, text) => {
    if (text !== null) await f.store.setString(row.key, text);
    expect(await row.readBack(f.scope)).toEqual(row.nothing);
    // An unusable copy is removed on reading, so the next read finds nothing instead of failing on
    // the same text again.
    expect(await f.store.getString(row.key)).toBeNull();
    // The key is looked for with its quotes, so a line about "tournamentsBySport" does not pass
    // for one about "tournaments". The absent case makes no demand on the log.
    if (text !== null) expect(f.log.lines.some((line) => line.includes(`"${row.key}"`))).toBe(true);
  });
});

/**
 * One getter that looks at the stored copy first and goes to the service when that copy is not
 * usable.
 */
interface CacheFirst {
  name: string;
  key: string;
  get: (scope: LookupHandle) => Promise<unknown>;
  field: (scope: LookupHandle) => Kept;
  /** Whether a stored empty list is taken as it is (true) or fetched again. */
  emptyCounts: boolean | 'not a list';
}

const cacheFirst: CacheFirst[] = [
  {
    name: 'getEvents',
    key: 'events',
    get: (s) => s.read('EventProvider').getEvents(),
    field: (s) => s.read('EventProvider').events,
    emptyCounts: true,
  },
  {
    name: 'getSports',
    key: 'sports',
    get: (s) => s.read('SportProvider').getSports(),
    field: (s) => s.read('SportProvider').sports,
    emptyCounts: true,
  },
  {
    name: 'getTournaments',
    key: 'tournaments',
    get: (s) => s.read('TournamentProvider').getTournaments(),
    field: (s) => s.read('TournamentProvider').tournaments,
    emptyCounts: true,
  },
  {
    name: 'getTournamentsBySport',
    key: 'tournamentsBySport',
    get: (s) => s.read('TournamentProvider').getTournamentsBySport(),
    field: (s) => s.read('TournamentProvider').tournamentsBySport,
    emptyCounts: false,
  },
  {
    name: 'getDelegations',
    key: 'delegations',
    get: (s) => s.read('DelegationProvider').getDelegations(),
    field: (s) => s.read('DelegationProvider').delegations,
    emptyCounts: false,
  },
  {
    name: 'getMatchs',
    key: 'matches',
    get: (s) => s.read('MatchProvider').getMatchs(),
    field: (s) => s.read('MatchProvider').matches,
    emptyCounts: false,
  },
  {
    name: 'getMatchsByTournament',
    key: 'matchesByTournament',
    get: (s) => s.read('MatchProvider').getMatchsByTournament(),
    field: (s) => s.read('MatchProvider').matchesByTournament,
    emptyCounts: false,
  },
  {
    name: 'getMatchDates',
    key: 'matchDates',
    get: (s) => s.read('MatchProvider').getMatchDates(),
    field: (s) => s.read('MatchProvider').matchDates,
    emptyCounts: false,
  },
  {
    name: 'getTableMedalists',
    key: 'tableMedalists',
    get: (s) => s.read('MedalTableProvider').getTableMedalists(),
    field: (s) => s.read('MedalTableProvider').medalists,
    emptyCounts: 'not a list',
  },
];

/**
 * The getters take no ids, so the selection must be in the store before they are called. Without
 * it a fetch may lack its event or tournament, and a fetch without its input sends no request.
 */
async function selectSeed(): Promise<void> {
  await f.store.setString('eventSelected', ids.event);
  await f.store.setString('tournamentSelected', ids.tournament);
}

describe.each(cacheFirst)('$name', (row) => {
  it('takes a usable stored copy without a request and notifies once', async () => {
    await selectSeed();
    // Nothing is stored yet, so this first call fetches and leaves the copy that the restarted
    // scope must find.
    await row.get(f.scope);
    const fresh = f.restart();
    f.resetRequests();
    const notified = countNotifications(providerOf(row.key, fresh));
    const value = (await row.get(fresh)) as Kept;
    expect(f.requests()).toEqual([]);
    // One notification, against two for a fetch, is a second sign that the copy was used.
    expect(notified.count).toBe(1);
    expect(writtenText(value)).toBe(await f.store.getString(row.key));
  });

  it('heals an unreadable stored copy by fetching', async () => {
    await selectSeed();
    // This is not JSON, so decoding fails. The getter must then send one request and replace the
    // text, not raise or give null.
    await f.store.setString(row.key, 'written by another app version');
    const value = (await row.get(f.scope)) as Kept;
    expect(f.requests()).toHaveLength(1);
    expect(value).not.toBeNull();
    expect(await f.store.getString(row.key)).toBe(writtenText(row.field(f.scope)));
  });

  // The medalists are a single record, so an empty list would be a wrong shape for them and no
  // such test is registered.
  if (row.emptyCounts !== 'not a list') {
    // Past the check above the type is narrowed to boolean; the constant carries that into the
    // test callback.
    const counts = row.emptyCounts;
    it(`${counts ? 'takes' : 'fetches again over'} a stored empty list`, async () => {
      await selectSeed();
      await f.store.setString(row.key, '[]');
      const value = await row.get(f.scope);
      // For getEvents the count is 0, as "[]" is taken as the answer. For getMatchs it is 1, as an
      // empty list there leads to a new fetch.
      expect(f.requests()).toHaveLength(counts ? 0 : 1);
      // After a new fetch the value depends on the service, so the empty result is checked just
      // where the copy was taken.
      if (counts) expect(value).toEqual([]);
    });
  }
});

// These getters are the opposite of the cache-first ones: a second call in the same scope, with a
// value held and a copy stored, still sends a request.
it.each([
  [
    'getTableMedals',
    'tableMedals',
    (s: LookupHandle) => s.read('MedalTableProvider').getTableMedals(),
  ],
  ['getMatchDetail', 'matchDetail', (s: LookupHandle) => s.read('MatchProvider').getMatchDetail()],
  ['getMatchResult', 'matchResult', (s: LookupHandle) => s.read('MatchProvider').getMatchResult()],
  [
    'getTournamentMatchesResult',
    'tournamentMatchesResult',
    (s: LookupHandle) => s.read('MatchProvider').getTournamentMatchesResult(),
  ],
  [
    'getPersonDetail',
    'personDetail',
    (s: LookupHandle) => s.read('PersonProvider').getPersonDetail(),
  ],
  ['getPersons', 'persons', (s: LookupHandle) => s.read('PersonProvider').getPersons()],
])('%s asks the service even with a usable stored copy', async (_, key, get) => {
  await selectSeed();
  // The match and person getters need their own selected ids, which `selectSeed` does not write.
  await f.store.setString('matchSelected', ids.match);
  await f.store.setString('personSelected', ids.person);
  await get(f.scope);
  // Makes sure a copy exists before the second call. Otherwise the request counted below would
  // prove nothing about ignoring it.
  expect(await f.store.getString(key)).not.toBeNull();
  f.resetRequests();
  await get(f.scope);
  expect(f.requests()).toHaveLength(1);
});

describe('a fetch without the input it needs does nothing', () => {
  // The missing input is the event, match or tournament id. Where a row passes other arguments,
  // such as a limit or a search word, they must not be enough to start a request.
  it.each([
    ['fetchSports', 'sports', (s: LookupHandle) => s.read('SportProvider').fetchSports(null)],
    [
      'fetchTournaments',
      'tournaments',
      (s: LookupHandle) => s.read('TournamentProvider').fetchTournaments(null),
    ],
    [
      'fetchDelegations',
      'delegations',
      (s: LookupHandle) => s.read('DelegationProvider').fetchDelegations(null),
    ],
    [
      'fetchPersons',
      'persons',
      (s: LookupHandle) => s.read('PersonProvider').fetchPersons(null, '20', 'ana'),
    ],
    [
      'fetchMatchs',
      'matches',
      (s: LookupHandle) => s.read('MatchProvider').fetchMatchs(null, 'futbol'),
    ],
    [
      'fetchMatchDates',
      'matchDates',
      (s: LookupHandle) => s.read('MatchProvider').fetchMatchDates(null, null),
    ],
    [
      'fetchMatchDetail',
      'matchDetail',
      (s: LookupHandle) => s.read('MatchProvider').fetchMatchDetail(null),
    ],
    [
      'fetchMatchResult',
      'matchResult',
      (s: LookupHandle) => s.read('MatchProvider').fetchMatchResult(null),
    ],
    [
      'fetchTournamentMatchesResult',
      'tournamentMatchesResult',
      (s: LookupHandle) => s.read('MatchProvider').fetchTournamentMatchesResult(null),
    ],
  ])('%s(none): no request, no removal, no notification, none', async (_, key, run) => {
    // A fetch removes the stored copy before it asks, so this text surviving shows that the call
    // stopped before that step. It need not be JSON, as nothing here decodes it.
    await f.store.setString(key, 'kept as it was');
    const notified = countNotifications(providerOf(key, f.scope));
    expect(await run(f.scope)).toBeNull();
    expect(f.requests()).toEqual([]);
    expect(notified.count).toBe(0);
    expect(await f.store.getString(key)).toBe('kept as it was');
  });
});
