/*
 * Exercises the data providers against a sample service and judges them by four records: the
 * requests the service received, the log lines, the analytics events and the stored keys. To get
 * an overlap, a test delays an answer with a fault, starts one call, waits with `requested(1)`
 * until the service has it, and only then starts the others. The fault has to be set before the
 * first call, and the selection an address depends on has to be stored before the call that builds
 * it. The seed ids are discovered once and shared; requests, log and store are reached through the
 * fixture.
 */
import type { MemoryAnalytics } from '../analytics/analytics_service';
import type { TestScope } from '../../../test_support/test_scope';
import type { LookupHandle } from './provider_types';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import { setUpProviderFixture } from '../../../test_support/provider_fixture';
import { sharedRequests } from './shared_requests';

// Overlapping calls over the sample service: one GET per address in flight, each caller
// storing into its own key, and read-backs that wait for the running fetch of their key.

const f = setUpProviderFixture();
/**
 * Assigned in `beforeAll`, so it can be read inside a test body but not while the `describe`
 * blocks and `it.each` tables are being built.
 */
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

/** Long enough for a test to start more calls while the first request is held. */
const HELD_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once the service has received `count` requests in this test. */
async function requested(count: number): Promise<void> {
  // Counts from the last reset and polls every 5 ms. It has no limit of its own: if the request
  // never comes, the test runner's time-out ends the wait.
  while (f.requests().length < count) await sleep(5);
}

/**
 * Addresses contain characters a pattern treats specially: unescaped, "/tourney?ev=" would make
 * the "y" optional and never match the literal "?".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The prefix has to include the arrow: "GET -> " leaves out the "GET DONE -> " and "GET SHARED ->
 * " lines, which a bare "GET" would count as well.
 */
function lines(prefix: string): string[] {
  return f.log.lines.filter((line) => line.startsWith(prefix));
}

function analytics(): MemoryAnalytics {
  return (f.scope as TestScope).analytics;
}

describe('one request per address in flight', () => {
  it('two callers that ask at once send one request, and both get the answer', async () => {
    await f.store.setString('eventSelected', ids.event);
    const matches = f.scope.read('MatchProvider');
    // Both calls start while the array is built, before either is awaited, so no delay is needed
    // to make them overlap.
    const [first, second] = await Promise.all([matches.getMatchs(), matches.getMatchs()]);
    expect(f.requests()).toEqual([`/juegos?sort=date,desc&ev=${ids.event}`]);
    // Guards the next comparison: if both calls gave null, both sides would be undefined and
    // compare as equal.
    expect(first?.length).toBeGreaterThan(0);
    expect(second?.map((m) => m.id?.$oid)).toEqual(first?.map((m) => m.id?.$oid));
  });

  it('a caller that asks while the GET runs shares it: one set of request lines, one event', async () => {
    f.service.setFault('/tourney', { delayMs: HELD_MS });
    const tournaments = f.scope.read('TournamentProvider');
    const first = tournaments.fetchTournaments(ids.event);
    await requested(1);
    // The `end` option differs from the first call's, but the address is the same, and the address
    // decides what is shared.
    const second = tournaments.fetchTournaments(ids.event, { end: 'tournamentsBySport' });
    await Promise.all([first, second]);
    const url = `${f.service.url}/tourney?ev=${ids.event}`;
    expect(f.requests()).toEqual([`/tourney?ev=${ids.event}`]);
    expect(lines('GET -> ')).toHaveLength(1);
    expect(lines('GET DONE -> ')).toHaveLength(1);
    expect(lines('GET SHARED -> ')).toEqual([
      expect.stringMatching(`^GET SHARED -> ${escape(url)} \\d{4}-`),
    ]);
    // The sharing caller adds no event, so the events count requests sent and not calls made.
    expect(analytics().events('http_request')).toEqual([{ url, method: 'GET' }]);
  });

  it('a caller that asks after the GET has ended gets a request of its own', async () => {
    await f.store.setString('eventSelected', ids.event);
    const matches = f.scope.read('MatchProvider');
    await matches.getMatchs({ reload: true });
    // Without `reload` this call could be answered from the copy the first one stored, and would
    // say nothing about sharing.
    await matches.getMatchs({ reload: true });
    expect(f.requests()).toHaveLength(2);
    expect(lines('GET SHARED -> ')).toEqual([]);
  });

  it('a failed GET fails every caller that shares it, once in the log', async () => {
    f.service.setFault('/events', { status: 500, delayMs: HELD_MS });
    const events = f.scope.read('EventProvider');
    const first = events.fetchEvents();
    await requested(1);
    // A status of 500 makes `fetchEvents` resolve with null instead of rejecting, so `Promise.all`
    // gives one null per caller.
    expect(await Promise.all([first, events.fetchEvents()])).toEqual([null, null]);
    expect(f.requests()).toHaveLength(1);
    expect(lines('GET FAILED -> ')).toHaveLength(1);
    expect(analytics().events('http_request')).toEqual([]);
  });

  // One address serves two keys; each caller stores the answer under its own.
  it.each([
    {
      name: '"/tourney?ev=E": tournaments and tournamentsBySport',
      keys: ['tournaments', 'tournamentsBySport'],
      // A function and not a string, because the table is built before `beforeAll` has filled the
      // ids.
      request: (i: SeedIds) => `/tourney?ev=${i.event}`,
      run: (s: LookupHandle) => [
        s.read('TournamentProvider').getTournaments(),
        s.read('TournamentProvider').getTournamentsBySport(),
      ],
    },
    {
      name: '"/juegos?sort=date,desc&ev=E": matches and matchesByTournament',
      keys: ['matches', 'matchesByTournament'],
      request: (i: SeedIds) => `/juegos?sort=date,desc&ev=${i.event}`,
      run: (s: LookupHandle) => [
        s.read('MatchProvider').getMatchs(),
        s.read('MatchProvider').getMatchsByTournament(),
      ],
    },
  ])('$name: one request, a stored copy under each key', async (row) => {
    await f.store.setString('eventSelected', ids.event);
    await Promise.all(row.run(f.scope));
    expect(f.requests()).toEqual([row.request(ids)]);
    const [a, b] = await Promise.all(row.keys.map((key) => f.store.getString(key)));
    // Two missing copies would both be null and pass the equality check below, so one of them is
    // checked first.
    expect(a).not.toBeNull();
    expect(b).toBe(a);
  });

  it('several detail reads while one request runs send that one request; the detail is its answer', async () => {
    f.service.setFault('/person/*', { delayMs: HELD_MS });
    await f.store.setString('personSelected', ids.person);
    const persons = f.scope.read('PersonProvider');
    const first = persons.getPersonDetail();
    await requested(1);
    // Each rebuild of the detail page asks again; these read back after the running fetch.
    const more = [persons.getPersonDetail(), persons.getPersonDetail(), persons.getPersonDetail()];
    const results = await Promise.all([first, ...more]);
    expect(f.requests()).toEqual([`/person/${ids.person}`]);
    // Four results: the first call and the three in `more`.
    expect(results.map((person) => person?.id?.$oid)).toEqual(Array(4).fill(ids.person));
    expect(persons.personDetail?.equals(results[0]!)).toBe(true);
    expect(await f.store.getString('personDetail')).not.toBeNull();
  });

  it('a detail read for another person, asked while the first request runs, sends its own', async () => {
    f.service.setFault('/person/*', { delayMs: HELD_MS });
    const other = 'another-person';
    await f.store.setString('personSelected', ids.person);
    const persons = f.scope.read('PersonProvider');
    const first = persons.getPersonDetail();
    await requested(1);
    // Changed only after the first request has arrived, so that request already carries the first
    // person's id. The id is part of the address, so the second read has nothing to share.
    await f.store.setString('personSelected', other);
    await Promise.all([first, persons.getPersonDetail()]);
    expect(f.requests()).toEqual([`/person/${ids.person}`, `/person/${other}`]);
  });
});

describe('a read-back during a fetch of its key', () => {
  it('waits for the fetch and finds its answer, not the removed copy', async () => {
    f.service.setFault('/events', { delayMs: HELD_MS });
    const events = f.scope.read('EventProvider');
    const fetching = events.fetchEvents();
    await requested(1);
    // While the request is held the key is empty; a read-back that did not wait would give null
    // here.
    expect(await f.store.getString('events')).toBeNull();
    const [stored, cacheFirst] = await Promise.all([events.getEventsStored(), events.getEvents()]);
    const fetched = await fetching;
    expect(stored?.map((e) => e.slug)).toEqual(fetched?.map((e) => e.slug));
    expect(cacheFirst?.map((e) => e.slug)).toEqual(fetched?.map((e) => e.slug));
    // The cache-first read took the stored answer: no request of its own.
    expect(f.requests()).toHaveLength(1);
  });

  it('of another key does not wait', async () => {
    f.service.setFault('/tourney', { delayMs: HELD_MS });
    await f.store.setString('tournamentsBySport', '[]');
    const tournaments = f.scope.read('TournamentProvider');
    const fetching = tournaments.fetchTournaments(ids.event);
    await requested(1);
    expect(await tournaments.getTournamentsBySportStored()).toEqual([]);
    expect(f.requests()).toHaveLength(1);
    // Lets the held request end inside this test instead of running on into the next one.
    await fetching;
  });
});

describe('the medal tables when "/tableMedals" fails', () => {
  /** A warm start: the tables of an earlier run are stored. */
  async function storedTables(): Promise<string> {
    await f.scope.read('MedalTableProvider').fetchMedalTables();
    const text = await f.store.getString('tableMedals');
    expect(text).not.toBeNull();
    f.restart();
    // Otherwise the fetch that filled the store would count too, and `requested(1)` would return
    // before the test's own request.
    f.resetRequests();
    return text!;
  }

  it.each([
    ['both asked at once', 0],
    ['the second asked while the first request runs', HELD_MS],
  ])('%s: both give the stored tables, and the copy stays', async (_, held) => {
    const text = await storedTables();
    const time = await f.store.getString('tableMedals.storedAt');
    f.service.setFault('/tableMedals', { status: 500, delayMs: held });
    const medals = f.scope.read('MedalTableProvider');
    const first = medals.getTableMedals();
    // With no delay the request may be over before a 5 ms poll notices it, so that row starts both
    // calls together.
    if (held > 0) await requested(1);
    const results = await Promise.all([first, medals.getTableMedals()]);
    // A restarted scope reads the tables from the store, not from what the provider used above
    // holds in memory.
    const stored = await f.restart().read('MedalTableProvider').getTableMedalsStored();
    expect(stored).not.toBeNull();
    for (const tables of results) expect(tables?.equals(stored!)).toBe(true);
    expect(await f.store.getString('tableMedals')).toBe(text);
    // The copy keeps its old time, so a failed request does not make the tables look newly
    // fetched.
    expect(await f.store.getString('tableMedals.storedAt')).toBe(time);
    expect(f.requests()).toEqual(['/tableMedals']);
  });

  it('an unreadable answer raises and writes the copy back too', async () => {
    const text = await storedTables();
    f.service.setFault('/tableMedals', { body: 'wrong-shape' });
    // Unlike the 500 above, which resolves with the stored tables, this answer rejects the call;
    // the stored copy must survive both.
    await expect(f.scope.read('MedalTableProvider').getTableMedals()).rejects.toThrow();
    expect(await f.store.getString('tableMedals')).toBe(text);
  });
});

describe('nextGet', () => {
  it('settles once the next GET has gone out, or when the operation it waits on ends without one', async () => {
    await f.store.setString('eventSelected', ids.event);
    f.service.setFault('/juegos', { delayMs: HELD_MS });
    const registry = sharedRequests(f.scope.read('BaseHttpClientProvider'));
    const matches = f.scope.read('MatchProvider');
    const fetching = matches.getMatchs();
    let sentFirst = false;
    await registry
      .nextGet(fetching)
      .then(() => (sentFirst = f.log.lines.some((l) => l.startsWith('GET -> '))));
    // Settled by the request, long before its held answer.
    expect(sentFirst).toBe(true);
    // The log line is written when the GET leaves, before the service has recorded it, so
    // `nextGet` settles earlier than `requested(1)` would.
    expect(f.requests()).toEqual([]);
    // Ends the first GET, so that the next `nextGet` can settle only through its own operation.
    await fetching;

    // An operation that asks for nothing (no match selected) ends it too.
    await registry.nextGet(matches.getMatchDetail());
    // Still the one line from `getMatchs`: the detail read sent nothing, and its end alone settled
    // the second wait.
    expect(lines('GET -> ')).toHaveLength(1);
  });
});
