/*
 * Drives the match provider against a test service and checks its requests, its stored texts, its
 * notifications and its log. The selections are written to the store before each call, because the
 * provider builds its queries and paths from them. The comparisons of recorded requests are exact,
 * so an extra request fails a test as surely as a wrong one. `ids` is filled once before the tests
 * with values discovered from the service.
 */
import { countNotifications, setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import { encodeJson } from '../../base/json/json_encoder';
import { Match } from '../entities/match';
import type { MatchProvider } from './match.provider';

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

/**
 * The selected day is stored as the milliseconds of its local midnight, in text form. The request
 * carries it as day/month/year: 5 March 2024 becomes 05/03/2024.
 */
const day = String(new Date(2024, 2, 5).getTime());

describe('the query of "/juegos"', () => {
  it.each([
    ['nothing but the event', {}, ''],
    ['the sport cleared to the empty text', { sportSelected: '' }, ''],
    ['a sport', { sportSelected: 'futbol' }, '&sport=futbol'],
    ['a day', { matchesDateSelected: day }, '&date=05/03/2024'],
    [
      'a day and a sport, in that order',
      { matchesDateSelected: day, sportSelected: 'judo' },
      '&date=05/03/2024&sport=judo',
    ],
    ['a sport that needs encoding', { sportSelected: 'tenis de mesa' }, '&sport=tenis%20de%20mesa'],
  ])('getMatchs with %s', async (_, selection: Record<string, string>, tail) => {
    await f.store.setString('eventSelected', ids.event);
    // Object keys are the store's own keys, so {} leaves both the day and the sport unset.
    for (const [key, value] of Object.entries(selection)) await f.store.setString(key, value);
    await f.scope.read('MatchProvider').getMatchs({ reload: true });
    // The whole address is compared, which fixes the parameter order as well: sort, event, day,
    // sport. A selection that is not made adds no parameter at all.
    expect(f.requests()).toEqual([`/juegos?sort=date,desc&ev=${ids.event}${tail}`]);
  });

  it.each([
    ['no tournament selected: no "tourney=", and no day', {}, ''],
    [
      'a tournament and a sport',
      { tournamentSelected: 'T 1', sportSelected: 'futbol' },
      '&tourney=T%201&sport=futbol',
    ],
  ])('getMatchsByTournament with %s', async (_, selection: Record<string, string>, tail) => {
    await f.store.setString('eventSelected', ids.event);
    // A day is stored in both cases and expected in neither request: the query by tournament
    // leaves it out.
    await f.store.setString('matchesDateSelected', day);
    for (const [key, value] of Object.entries(selection)) await f.store.setString(key, value);
    await f.scope.read('MatchProvider').getMatchsByTournament();
    expect(f.requests()).toEqual([`/juegos?sort=date,desc&ev=${ids.event}${tail}`]);
    // The answer goes under its own key and leaves `matches` unset, so the list by tournament
    // cannot overwrite the stored list of the event.
    expect(await f.store.getString('matchesByTournament')).not.toBeNull();
    expect(await f.store.getString('matches')).toBeNull();
  });

  it.each([
    ['no sport', null, ''],
    ['the empty text', '', ''],
    ['a sport', 'futbol', '&sport=futbol'],
  ])('getMatchDates with %s', async (_, sport, tail) => {
    await f.store.setString('eventSelected', ids.event);
    // Null leaves the key unset, which is a different starting state from a stored text without a
    // sport; both must give the same request.
    if (sport !== null) await f.store.setString('sportSelected', sport);
    await f.scope.read('MatchProvider').getMatchDates();
    expect(f.requests()).toEqual([`/dates/juegos?ev=${ids.event}${tail}`]);
  });
});

it('the detail, result and positions go by the selected match and tournament, encoded', async () => {
  await f.store.setString('matchSelected', ids.match);
  await f.store.setString('tournamentSelected', 'CIC-MONTAÑA');
  const matches = f.scope.read('MatchProvider');
  await matches.getMatchDetail();
  await matches.getMatchResult();
  await matches.getTournamentMatchesResult();
  // The first two paths take the selected match and the third takes the tournament. "Ñ" is encoded
  // as its two UTF-8 bytes, %C3%91.
  expect(f.requests()).toEqual([
    `/juegos/${ids.match}`,
    `/tableGame/${ids.match}`,
    '/tablePosition/CIC-MONTA%C3%91A',
  ]);
  expect(matches.matchDetail?.id?.$oid).toBe(ids.match);
});

describe.each(['.', '..'])('a selected match or tournament %j', (value) => {
  // As one path segment it would be resolved away, even encoded: "/juegos/.." is "/".
  it.each<[string, string, (matches: MatchProvider) => Promise<unknown>]>([
    ['the detail', 'matchDetail', (m) => m.getMatchDetail()],
    ['the result', 'matchResult', (m) => m.getMatchResult()],
    ['the positions', 'tournamentMatchesResult', (m) => m.getTournamentMatchesResult()],
  ])('asks nothing for %s: none, an error line, the stored copy kept', async (_, key, get) => {
    // Both selections get the same value because the detail and the result go by the match, while
    // the positions go by the tournament.
    await f.store.setString('matchSelected', value);
    await f.store.setString('tournamentSelected', value);
    // This stored text is a marker: it would be gone if the provider cleared its copy before
    // refusing the value.
    await f.store.setString(key, 'null');
    const matches = f.scope.read('MatchProvider');
    const notified = countNotifications(matches);
    expect(await get(matches)).toBeNull();
    expect(f.requests()).toEqual([]);
    // No notification either, so listeners are not told of a change that did not happen.
    expect(notified.count).toBe(0);
    expect(await f.store.getString(key)).toBe('null');
    expect(f.log.lines).toContain(
      `Error: The ${key === 'tournamentMatchesResult' ? 'tournament' : 'match id'} "${value}" ` +
        `cannot be sent as a path segment: "${key}" not asked for`,
    );
  });
});

// A stored text without a match must end in null, both as the answer and in the field, and must
// not make the read throw.
it.each(['', 'null'])('getMatchDetailStored reads the stored text %p as nothing', async (text) => {
  await f.store.setString('matchDetail', text);
  const matches = f.scope.read('MatchProvider');
  expect(await matches.getMatchDetailStored()).toBeNull();
  expect(matches.matchDetail).toBeNull();
});

it('the two list pages share `matches`: each read-back puts its own stored list there', async () => {
  await f.store.setString('eventSelected', ids.event);
  await f.store.setString('tournamentSelected', ids.tournament);
  const matches = f.scope.read('MatchProvider');
  // The returned lists are kept for comparison, because the shared field is overwritten by the
  // next call.
  const ofEvent = await matches.getMatchs();
  const ofTournament = await matches.getMatchsByTournament();
  // Its read-back (nothing stored yet) went into `matches`; the fresh answer reaches it only through the store.
  expect(matches.matches).toEqual([]);
  // Only now does the tournament's list reach the field: this call reads the copy that the fetch
  // above stored.
  await matches.getMatchsStoredByTournament();
  expect(matches.matches?.map((m) => m.id?.$oid)).toEqual(ofTournament?.map((m) => m.id?.$oid));
  // The event's list comes back from its own key, which shows that the tournament's fetch left it
  // untouched.
  await matches.getMatchsStored();
  expect(matches.matches?.map((m) => m.id?.$oid)).toEqual(ofEvent?.map((m) => m.id?.$oid));
});

it('a stored non-empty list answers getMatchs without a request, with one notification', async () => {
  const stored = [new Match({ name: 'stored match', finalized: true })];
  await f.store.setString('matches', encodeJson(stored.map((m) => m.toJson())));
  const matches = f.scope.read('MatchProvider');
  const notified = countNotifications(matches);
  const list = await matches.getMatchs();
  expect(list?.map((m) => m.name)).toEqual(['stored match']);
  expect(f.requests()).toEqual([]);
  // Without a request there is one change to announce, the stored list being put in place.
  expect(notified.count).toBe(1);
});

it('filterLoadedMatches splits on finalized; a match without it is in neither list', () => {
  const matches = f.scope.read('MatchProvider');
  // Before any list is loaded the filter gives an empty list, so callers need no null check.
  expect(matches.filterLoadedMatches(true)).toEqual([]);
  const done = new Match({ name: 'done', finalized: true });
  const open = new Match({ name: 'open', finalized: false });
  const unknown = new Match({ name: 'unknown' });
  // `unknown` has a null `finalized`. A plain falsy test would count it as open; the filter must
  // compare with the exact value asked for.
  matches.matches = [unknown, done, open];
  expect(matches.filterLoadedMatches(true)).toEqual([done]);
  expect(matches.filterLoadedMatches(false)).toEqual([open]);
});

describe('step traces', () => {
  // Keeps the log lines that start with a step number under 3 followed by a date, and cuts the
  // timestamp out so that they can be compared exactly. A line "3.4.1 2024-03-05 10:00:00.000
  // reload false" becomes "3.4.1 reload false".
  const labels = () =>
    f.log.lines
      .filter((line) => /^3\.[\d.]+ \d{4}-/.test(line))
      .map((line) => line.replace(/ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/, ''));

  it('a fetching getMatchs reads back, then fetches and stores', async () => {
    await f.store.setString('eventSelected', ids.event);
    await f.scope.read('MatchProvider').getMatchs();
    // The steps up to 3.2 belong to the read-back, which finds nothing here; those from 3.5 on
    // belong to the fetch, and the last one names the store key.
    expect(labels()).toEqual([
      '3.1.1',
      '3.1.2',
      '3.2',
      '3.5',
      '3.5.1',
      '3.5.2',
      '3.6',
      '3.7 matches',
    ]);
  });

  it('a stored list returned says so with the reload flag', async () => {
    await f.store.setString('matches', encodeJson([new Match({ name: 'm' }).toJson()]));
    await f.scope.read('MatchProvider').getMatchs();
    // No step from 3.5 on appears, so the stored list ended the call. The flag is false because
    // `getMatchs` was called without options.
    expect(labels()).toEqual(['3.1.1', '3.1.2', '3.2', '3.4.1 reload false']);
  });

  it('a failed by-tournament fetch prints no answer or store steps', async () => {
    f.service.setFault('/juegos', { status: 500 });
    // `fetchMatchs` is called directly, so no read-back steps come first.
    await f.scope
      .read('MatchProvider')
      .fetchMatchs(ids.event, null, { end: 'matchesByTournament' });
    // Compared with a successful fetch, 3.5.2 and 3.6 are missing, while the closing 3.7 is still
    // logged with the name given as `end`.
    expect(labels()).toEqual(['3.5', '3.5.1', '3.7 matchesByTournament']);
  });
});
