/*
 * Runs a selection change once with the service answering and again with every request failing,
 * then compares what the store and the providers hold after each round. The first suite repeats
 * the same choice; the second moves between days and checks the copies kept per day. Both go
 * through the setters of the selection provider and compare a copy as one pair of text and stored
 * time, so a rewrite under a new time would show. Seed ids and match days are looked up once,
 * before the tests.
 */
import type { LookupHandle } from './provider_types';
import type { SelectStateProvider } from './select_state.provider';
import { OFFLINE_DAYS_KEY } from './offline_days';
import { type AnswerKey, storedAtKey } from './stored_copy';
import { storedStatusOf } from './stored_status';
import {
  selectionWithFollowers,
  setUpProviderFixture,
} from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

// A selection change removes stored answers before it reloads them. When the reload stores
// nothing (no network), the copy comes back where it still answers what is selected: the same
// choice again, or a day that was opened before and kept.

const f = setUpProviderFixture();
/**
 * Filled in beforeAll, so the tables below, built while tests are collected, may read it only
 * inside callbacks that run later.
 */
let ids: SeedIds;
/** Days of the edition with matches, as the day picker gives them (local midnight). */
let days: Date[];

/**
 * The service wraps its payload in an `answer` field. T is asserted by the caller and not checked
 * at run time.
 */
async function answer<T>(path: string): Promise<T> {
  const reply = await fetch(`${f.service.url}${path}`);
  return ((await reply.json()) as { answer: T }).answer;
}

// The ids come first because the dates request needs the event. "2024-03-05" becomes new
// Date(2024, 2, 5); parsed whole it would be midnight UTC, still the previous day west of it. The
// tests use indexes 0 to 2, so three days with matches are needed.
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
  const dates = await answer<{ date: string }[]>(`/dates/juegos?ev=${ids.event}`);
  days = dates.slice(0, 3).map(({ date }) => {
    const [y, m, d] = date.split('-').map(Number);
    return new Date(y, m - 1, d);
  });
});

function fullScope(scope: LookupHandle = f.scope): SelectStateProvider {
  return selectionWithFollowers(scope);
}

/**
 * Which provider to ask for the status of a key. A key added to a row's `back` needs an entry
 * here, because the lookup below asserts that there is one.
 */
const owners: Partial<Record<AnswerKey, (s: LookupHandle) => object>> = {
  delegations: (s) => s.read('DelegationProvider'),
  sports: (s) => s.read('SportProvider'),
  tournaments: (s) => s.read('TournamentProvider'),
  tournamentsBySport: (s) => s.read('TournamentProvider'),
  matches: (s) => s.read('MatchProvider'),
  matchesByTournament: (s) => s.read('MatchProvider'),
  matchDates: (s) => s.read('MatchProvider'),
  tournamentMatchesResult: (s) => s.read('MatchProvider'),
  tableMedalists: (s) => s.read('MedalTableProvider'),
};

/** Each key's text and stamp, null when absent. */
async function stored(keys: readonly AnswerKey[]): Promise<Record<string, [string, string]>> {
  // A key whose text or stamp is missing is left out, so an empty object means no complete pair
  // was found.
  const result: Record<string, [string, string]> = {};
  for (const key of keys) {
    const text = await f.store.getString(key);
    const stamp = await f.store.getString(storedAtKey(key));
    if (text !== null && stamp !== null) result[key] = [text, stamp];
  }
  return result;
}

/** Every path the changes ask for fails, as with no network. */
function offline() {
  // The requests still reach the service and are counted, which tells a failed reload from one
  // that was not tried.
  f.service.setFault('*', { status: 503 });
}

describe('a change to the same selection whose reloads fail', () => {
  interface Row {
    name: string;
    change: (select: SelectStateProvider) => Promise<void>;
    /** Run after the first change, online. */
    then?: (select: SelectStateProvider) => Promise<void>;
    /** Stored by the first change, and there again after the second. */
    back: AnswerKey[];
    /** Stored by the first change for a selection the second one changed. */
    gone?: AnswerKey[];
  }
  const rows: Row[] = [
    {
      name: 'the same day (a tap on the selected day, a pull)',
      change: (select) => select.setMatchesDateSelected(days[0]),
      back: ['matches', 'tableMedalists'],
    },
    {
      name: 'the same sport',
      change: (select) => select.setSportSelected(ids.sport),
      back: ['matches', 'tournamentsBySport', 'matchesByTournament', 'matchDates'],
    },
    {
      name: 'the same sport, chosen with a tournament selected',
      change: (select) => select.setSportSelected(ids.sport),
      then: (select) => select.setTournamentSelected(ids.tournament),
      back: ['matches', 'tournamentsBySport', 'matchDates'],
      // The sport change unselects the tournament: its matches are no longer asked for.
      gone: ['matchesByTournament'],
    },
    {
      name: 'the same tournament',
      change: (select) => select.setTournamentSelected(ids.tournament),
      back: ['tournamentMatchesResult', 'matchesByTournament'],
    },
    {
      name: 'the same edition',
      change: (select) => select.setEventSelected(ids.event, f.scope),
      back: ['delegations', 'sports', 'tournaments', 'tournamentsBySport', 'matches'],
    },
  ];

  it.each(rows)(
    '$name: each copy comes back with its stored time, in the store and in memory',
    async (row) => {
      await f.store.setString('eventSelected', ids.event);
      const select = fullScope();
      await select.setMatchesDateSelected(days[0]);
      await row.change(select);
      await row.then?.(select);
      const first = await stored([...row.back, ...(row.gone ?? [])]);
      // Every listed key must exist after the first round; otherwise two missing copies would
      // compare as equal further down.
      expect(Object.keys(first).sort()).toEqual([...row.back, ...(row.gone ?? [])].sort());

      offline();
      f.resetRequests();
      await row.change(select);
      expect(f.requests().length).toBeGreaterThan(0);
      const after = await stored([...row.back, ...(row.gone ?? [])]);
      for (const key of row.back)
        expect({ key, copy: after[key] }).toEqual({ key, copy: first[key] });
      // toEqual ignores undefined properties, so this passes only when the key has no stored pair.
      for (const key of row.gone ?? []) expect({ key, copy: after[key] }).toEqual({ key });
      for (const key of row.back) {
        // The provider in memory must agree with the store: it reports the time of the old copy,
        // and also that the latest fetch failed.
        const status = storedStatusOf(owners[key]!(f.scope), key);
        expect({
          key,
          storedAt: status.storedAt?.getTime(),
          failed: status.lastFetchFailed,
        }).toEqual({ key, storedAt: Number(first[key][1]), failed: true });
      }
    },
  );
});

describe('the days kept for offline use', () => {
  // Opens the days one after another, each change finished before the next begins.
  async function opened(select: SelectStateProvider, ...which: number[]) {
    for (const n of which) await select.setMatchesDateSelected(days[n]);
  }

  it('give a day opened before its lists back when its reloads fail; a day never opened gets none', async () => {
    await f.store.setString('eventSelected', ids.event);
    const select = fullScope();
    await opened(select, 0);
    const firstDay = await stored(['matches', 'tableMedalists']);
    // The second day takes over the same two keys, so the first day's answers can only return from
    // the copies kept per day.
    await opened(select, 1);

    offline();
    await opened(select, 0);
    expect(await stored(['matches', 'tableMedalists'])).toEqual(firstDay);
    const matches = f.scope.read('MatchProvider');
    expect(matches.matches).toHaveLength((JSON.parse(firstDay.matches[0]) as unknown[]).length);
    expect(storedStatusOf(matches, 'matches')).toMatchObject({
      storedAt: new Date(Number(firstDay.matches[1])),
      lastFetchFailed: true,
    });

    // With nothing kept for this day, the previous day's lists must not stay in its place, neither
    // stored nor in memory.
    await opened(select, 2);
    expect(await stored(['matches', 'tableMedalists'])).toEqual({});
    expect(matches.matches).toEqual([]);
  });

  it("give a day's medalists back after a sport change, and not its matches", async () => {
    await f.store.setString('eventSelected', ids.event);
    const select = fullScope();
    await opened(select, 0);
    // Holds the medalists alone, so the comparison at the end also proves that `matches` is
    // absent. The medalists' request carries only a date, while that of the matches depends on the
    // sport too.
    const firstDay = await stored(['tableMedalists']);
    await opened(select, 1);
    await select.setSportSelected(ids.sport);

    offline();
    await opened(select, 0);
    expect(await stored(['matches', 'tableMedalists'])).toEqual(firstDay);
  });

  it.each([
    ['another edition clears them', 'other', false],
    ['the same edition again keeps them', 'same', true],
  ])('%s', async (_, which, kept) => {
    await f.store.setString('eventSelected', ids.event);
    const select = fullScope();
    await opened(select, 0, 1);
    // Something must have been kept first, or the cleared case would pass without any clearing.
    expect(await f.store.getString(OFFLINE_DAYS_KEY)).not.toBeNull();
    const events = await answer<{ slug: string }[]>('/events?limit=20');
    const other = events.map((e) => e.slug).find((slug) => slug !== ids.event)!;
    await select.setEventSelected(which === 'same' ? ids.event : other, f.scope);
    expect((await select.offlineDays.days()).length > 0).toBe(kept);
    // Clearing has to take the entries of the single days as well as the list that names them.
    if (!kept) {
      expect(f.store.keys().filter((key) => key.startsWith('offlineDay'))).toEqual([]);
    }
  });
});
