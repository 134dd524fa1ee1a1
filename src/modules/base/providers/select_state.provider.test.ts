/*
 * Checks what the selection provider does to the store, the service and its listeners for each
 * setter, for the default event, the stored day and the settings. Keys are filled with a marker
 * before a setter runs, which shows afterwards what was removed and what was left alone. Faults
 * set on single paths separate two kinds of failure: a failed request ends quietly, while an
 * answer that cannot be read is raised after the other steps have run. Each test takes its scope
 * from the fixture, and the seed ids are looked up once before them.
 */
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { FormatError } from '../json/format_error';
import type { Fault } from '../../../../service/src/faults';
import type { LookupHandle } from './provider_types';
import type { SelectStateProvider } from './select_state.provider';
import {
  countNotifications,
  nextNotification,
  selectionWithFollowers,
  setUpProviderFixture,
} from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

const f = setUpProviderFixture();
/**
 * Set in beforeAll, after the tables below are built. That is why they use callbacks, or the
 * placeholder 'E' where a plain value is needed.
 */
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

/**
 * Used where the reloads matter: a setter skips the providers that have not been created, so the
 * selection alone would send nothing.
 */
function fullScope(scope: LookupHandle = f.scope): SelectStateProvider {
  return selectionWithFollowers(scope);
}

/**
 * No answer of the service looks like this, so a key that still holds it has been neither removed
 * nor written.
 */
const MARK = 'left by an earlier selection';
const localDay = new Date(2024, 2, 5);

async function mark(keys: readonly string[]): Promise<void> {
  for (const key of keys) await f.store.setString(key, MARK);
}

/**
 * Returns the keys in the order given, so the result can be compared directly with the list that
 * was marked.
 */
async function marked(keys: readonly string[]): Promise<string[]> {
  const still: string[] = [];
  for (const key of keys) if ((await f.store.getString(key)) === MARK) still.push(key);
  return still;
}

/**
 * A key must not stand both in `before` and in one of the marker lists, because the marks are
 * written second and would replace its value.
 */
interface SetterCase {
  name: string;
  before: Record<string, string>;
  run: (scope: LookupHandle) => Promise<void>;
  /** Keys set to a marker first: the setter removes them and nothing writes them back. */
  removed: string[];
  /** Keys set to a marker first that the setter leaves alone. */
  kept: string[];
  /**
   * The complete list in order; a request too many fails the test as much as a missing one.
   */
  requests: (ids: SeedIds) => string[];
}

const setters: SetterCase[] = [
  {
    name: 'setEventSelected',
    before: { sportSelected: 'futbol', matchesDateSelected: String(localDay.getTime()) },
    run: (s) => s.read('SelectStateProvider').setEventSelected(ids.event, s),
    removed: ['delegationSelected', 'matchSelected', 'tournamentSelected', 'matchDates'],
    kept: ['matchesByTournament', 'personSelected', 'searchPerson', 'tableMedalists'],
    // The stored day survives the event change and narrows the matches' request; the sport does
    // not survive it.
    requests: (i) => [
      `/users?delegation=true?ev=${i.event}`,
      `/sport?ev=${i.event}`,
      `/tourney?ev=${i.event}`,
      // The sport was removed, so the by-sport list goes without "sport=".
      `/tourney?ev=${i.event}`,
      `/juegos?sort=date,desc&ev=${i.event}&date=05/03/2024`,
    ],
  },
  {
    name: 'setSportSelected',
    before: { eventSelected: 'E' },
    run: (s) => s.read('SelectStateProvider').setSportSelected(ids.sport),
    removed: ['matchSelected', 'tournamentSelected', 'tournamentMatchesResult'],
    kept: ['delegations', 'tournaments', 'personDetail', 'matchDetail'],
    requests: (i) => [
      `/juegos?sort=date,desc&ev=${i.event}&sport=${i.sport}`,
      `/tourney?ev=${i.event}&sport=${i.sport}`,
      // The tournament was removed, so there is no "tourney=".
      `/juegos?sort=date,desc&ev=${i.event}&sport=${i.sport}`,
      `/dates/juegos?ev=${i.event}&sport=${i.sport}`,
    ],
  },
  {
    name: 'setTournamentSelected',
    before: { eventSelected: 'E' },
    // This setter does remove keys, but its reloads write them back, so no marker could show the
    // removal.
    run: (s) => s.read('SelectStateProvider').setTournamentSelected(ids.tournament),
    removed: [],
    kept: ['matchSelected', 'personSelected', 'matches', 'matchDates'],
    requests: (i) => [
      `/tablePosition/${i.tournament}`,
      `/tourney?ev=${i.event}`,
      `/users?delegation=true?ev=${i.event}`,
      `/juegos?sort=date,desc&ev=${i.event}&tourney=${i.tournament}`,
    ],
  },
  {
    name: 'setMatchesDateSelected',
    before: { eventSelected: 'E' },
    run: (s) => s.read('SelectStateProvider').setMatchesDateSelected(localDay),
    removed: [],
    kept: ['matchSelected', 'personSelected', 'matchesByTournament', 'matchDates'],
    // The two day requests overlap, yet the matches' one is sent first, which keeps this list
    // stable.
    requests: (i) => [
      `/tourney?ev=${i.event}`,
      `/users?delegation=true?ev=${i.event}`,
      `/juegos?sort=date,desc&ev=${i.event}&date=05/03/2024`,
      '/multimedals?date=05/03/2024',
    ],
  },
  {
    name: 'setMatchSelected',
    before: {},
    run: (s) => s.read('SelectStateProvider').setMatchSelected('M1'),
    removed: ['matchDetail', 'matchResult'],
    kept: ['matchesByTournament', 'personDetail'],
    // No request follows a choice of match; the stored answers are only dropped.
    requests: () => [],
  },
  {
    name: 'setPersonSelected',
    before: {},
    run: (s) => s.read('SelectStateProvider').setPersonSelected('P1'),
    removed: ['personDetail'],
    kept: ['persons', 'matchDetail'],
    requests: () => [],
  },
  {
    name: 'setSearchPerson',
    before: {},
    run: (s) => s.read('SelectStateProvider').setSearchPerson('ana'),
    removed: ['persons'],
    kept: ['personDetail'],
    requests: () => [],
  },
];

describe.each(setters)('$name', (row) => {
  // Stores the starting selection, then the marks, and creates the providers last, so that they
  // begin with these values in the store.
  async function prepare() {
    for (const [key, value] of Object.entries(row.before))
      await f.store.setString(key, value === 'E' ? ids.event : value);
    await mark([...row.removed, ...row.kept]);
    return fullScope();
  }

  it('removes its keys, calls the providers in order and notifies once at the end', async () => {
    const select = await prepare();
    const notified = countNotifications(select);
    await row.run(f.scope);
    // The setter's promise settles after its reloads, so the list of requests is complete here
    // without further waiting.
    expect(f.requests()).toEqual(row.requests(ids));
    expect(await marked(row.removed)).toEqual([]);
    expect(await marked(row.kept)).toEqual(row.kept);
    // Views re-render on each notification, so one change must not cause several.
    expect(notified.count).toBe(1);
  });

  // A request that fails does not reject the setter, so the plain await below is part of what is
  // checked.
  it('still notifies when its fetches fail', async () => {
    const select = await prepare();
    for (const path of [
      '/users',
      '/sport',
      '/tourney',
      '/juegos',
      '/dates/juegos',
      '/tablePosition/*',
      '/multimedals',
    ])
      f.service.setFault(path, { status: 500 });
    const notified = countNotifications(select);
    await row.run(f.scope);
    expect(notified.count).toBe(1);
  });
});

describe('what the setters write', () => {
  it.each([
    [
      'setSportSelected("") stores the empty text',
      (s: LookupHandle) => s.read('SelectStateProvider').setSportSelected(''),
      'sportSelected',
      '',
    ],
    [
      'setSearchPerson(null) stores the empty text',
      (s: LookupHandle) => s.read('SelectStateProvider').setSearchPerson(null),
      'searchPerson',
      '',
    ],
    [
      'setPersonSelected stores the id',
      (s: LookupHandle) => s.read('SelectStateProvider').setPersonSelected('P1'),
      'personSelected',
      'P1',
    ],
    [
      'setMatchesDateSelected stores the milliseconds as text',
      (s: LookupHandle) =>
        s.read('SelectStateProvider').setMatchesDateSelected(new Date(1709596800123)),
      'matchesDateSelected',
      '1709596800123',
    ],
  ])('%s', async (_, run, key, text) => {
    // Reads the store itself. An empty text and an absent key differ here: the first reads as '',
    // the second as null.
    await run(f.scope);
    expect(await f.store.getString(key)).toBe(text);
  });

  it('a sport change drops the held positions and the stored tournament, and the copy follows', async () => {
    await f.store.setString('eventSelected', ids.event);
    const select = fullScope();
    await select.setTournamentSelected(ids.tournament);
    const matches = f.scope.read('MatchProvider');
    // The positions must be held before the sport change, or the null further down would prove
    // nothing.
    expect(matches.tournamentMatchesResult).not.toBeNull();
    await select.setSportSelected(ids.sport);
    expect(matches.tournamentMatchesResult).toBeNull();
    expect(await f.store.getString('tournamentSelected')).toBeNull();
    // getMatchsByTournament read the selection again during the change.
    expect(select.tournamentSelected).toBeNull();
  });

  it('prints the steps 1 to 5 of a day change in order', async () => {
    await f.store.setString('eventSelected', ids.event);
    await fullScope().setMatchesDateSelected(localDay);
    // A step line is the digit and a local time to the millisecond, as in "1 2024-03-05
    // 10:00:00.000"; other log lines are passed over.
    const steps = f.log.lines.filter((line) =>
      /^[1-5] \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/.test(line),
    );
    expect(steps.map((line) => line[0])).toEqual(['1', '2', '3', '4', '5']);
  });

  // Looks up the selection alone. The setter must not create the others on its own, and it still
  // has to notify.
  it('skips the providers that do not exist yet', async () => {
    const select = f.scope.read('SelectStateProvider');
    const notified = countNotifications(select);
    await select.setSportSelected(ids.sport);
    expect(f.requests()).toEqual([]);
    expect(notified.count).toBe(1);
  });
});

/** The first entry of a list the service answers whose `field` is not `other`. */
async function anotherOf(path: string, field: string, other: string): Promise<string> {
  // The list must contain a second value for `field`, as the cast at the end does not check for
  // one. Entries whose field is not a string are passed over.
  const reply = await fetch(`${f.service.url}${path}`);
  const list = ((await reply.json()) as { answer: Record<string, unknown>[] }).answer;
  const found = list.map((x) => x[field]).find((x) => typeof x === 'string' && x !== other);
  return found as string;
}

describe('a change whose reload fails', () => {
  interface FailedChange {
    name: string;
    /** A change that succeeds first, so the lists hold the last selection's data. */
    first: (select: SelectStateProvider) => Promise<void>;
    second: (select: SelectStateProvider) => Promise<void>;
    /**
     * Spread into setFault. The presence of `status` also decides which ending the test expects:
     * with it the change resolves, without it the change rejects.
     */
    fault: [path: string, settings: Fault];
    /** The lists whose reload failed: none holds the first change's data. */
    left: (scope: LookupHandle) => unknown[];
    /** A request of a step after the failing one: the change went on. */
    later: () => Promise<string>;
  }
  // Days of March 2024, so day(6) appears in a request as 06/03/2024.
  const day = (d: number) => new Date(2024, 2, d);
  const rows: FailedChange[] = [
    {
      name: 'a day whose matches cannot be read',
      first: (select) => select.setMatchesDateSelected(day(5)),
      second: (select) => select.setMatchesDateSelected(day(6)),
      fault: ['/juegos', { body: 'wrong-shape' }],
      left: (s) => [s.read('MatchProvider').matches],
      // The medalists are requested after the matches, so this request shows that the change did
      // not stop at the unreadable list.
      later: async () => '/multimedals?date=06/03/2024',
    },
    {
      name: 'a day whose requests fail',
      first: (select) => select.setMatchesDateSelected(day(5)),
      second: (select) => select.setMatchesDateSelected(day(6)),
      fault: ['*', { status: 500 }],
      left: (s) => [s.read('MatchProvider').matches, s.read('MedalTableProvider').medalists],
      later: async () => '/multimedals?date=06/03/2024',
    },
    {
      name: 'a tournament whose positions cannot be read',
      first: (select) => select.setTournamentSelected(ids.tournament),
      // Another tournament than the first, so data left from the first change would belong to the
      // wrong selection.
      second: async (select) =>
        select.setTournamentSelected(
          await anotherOf(`/tourney?ev=${ids.event}`, 'alias', ids.tournament),
        ),
      fault: ['/tablePosition/*', { body: 'wrong-shape' }],
      // Positions are one held value rather than a list here, so after the failure they are null,
      // where the lists are empty arrays.
      left: (s) => [s.read('MatchProvider').tournamentMatchesResult],
      // Runs while the fault is still set, so the lookup has to use a path that the row leaves
      // working. It finds the same alias as `second` did.
      later: async () =>
        `/juegos?sort=date,desc&ev=${ids.event}&tourney=${await anotherOf(`/tourney?ev=${ids.event}`, 'alias', ids.tournament)}`,
    },
    {
      name: 'a sport whose tournaments cannot be read',
      first: (select) => select.setSportSelected(ids.sport),
      second: async (select) =>
        select.setSportSelected(await anotherOf(`/sport?ev=${ids.event}`, 'alias', ids.sport)),
      fault: ['/tourney', { body: 'wrong-shape' }],
      left: (s) => [s.read('TournamentProvider').tournamentsBySport],
      // The dates are the last request of a sport change, two after the failing list of
      // tournaments.
      later: async () =>
        `/dates/juegos?ev=${ids.event}&sport=${await anotherOf(`/sport?ev=${ids.event}`, 'alias', ids.sport)}`,
    },
  ];

  it.each(rows)(
    '$name: runs its other steps, notifies, then raises; the list is empty',
    async (row) => {
      await f.store.setString('eventSelected', ids.event);
      const select = fullScope();
      await row.first(select);
      // Before the fault is set, at least one of the values must be held, neither null nor
      // undefined.
      expect(row.left(f.scope).some((list) => list !== null && list !== undefined)).toBe(true);
      f.service.setFault(...row.fault);
      // Drops the requests of the first change, so that the later step can only be found if the
      // second one made it.
      f.resetRequests();
      const notified = countNotifications(select);
      // Not awaited yet, because the kind of fault decides whether it should resolve or reject.
      const change = row.second(select);
      if (row.fault[1].status === undefined)
        await expect(change).rejects.toBeInstanceOf(FormatError);
      else await change;
      // The notification must have been sent even when the change rejected, so views show the
      // emptied lists.
      expect(notified.count).toBe(1);
      expect(f.requests()).toContain(await row.later());
      for (const list of row.left(f.scope)) {
        if (Array.isArray(list)) expect(list).toEqual([]);
        else expect(list).toBeNull();
      }
    },
  );

  it('raises the first error when two steps fail', async () => {
    await f.store.setString('eventSelected', ids.event);
    const select = fullScope();
    f.service.setFault('/tourney', { body: 'wrong-shape' });
    f.service.setFault('/multimedals', { body: 'not-json' });
    const notified = countNotifications(select);
    // The tournaments load before the medalists, so their error is the one that reaches the caller
    // even though the medalists' answer is unreadable too.
    await expect(select.setMatchesDateSelected(localDay)).rejects.toThrow(/tournaments/);
    expect(notified.count).toBe(1);
    // The choice itself is kept: a failed reload does not take back the day that was written.
    expect(await f.store.getString('matchesDateSelected')).toBe(String(localDay.getTime()));
  });
});

describe('setEventSelected before its providers exist', () => {
  // The call returns after the first pass, with the slug written and the providers gathered. The
  // removals, the requests and the notification belong to the second pass, so each is checked to
  // be absent first and present later.
  it('writes the slug, gathers them, and does the work in a second pass', async () => {
    await mark(['sports', 'tournamentSelected']);
    // A scope in which the other providers have not been looked up, with a short delay so the
    // second pass comes soon.
    const scope = f.restart({ eventRetryDelayMs: 20 });
    const select = scope.read('SelectStateProvider');
    const notified = countNotifications(select);
    // Taken before the call, so a notification that comes early is not missed.
    const done = nextNotification(select);
    await select.setEventSelected(ids.event, scope);
    expect(await f.store.getString('eventSelected')).toBe(ids.event);
    expect(select.matchProvider).toBe(scope.read('MatchProvider'));
    expect(f.requests()).toEqual([]);
    // The marks are still there, so the first pass has removed nothing.
    expect(await marked(['sports', 'tournamentSelected'])).toEqual([
      'sports',
      'tournamentSelected',
    ]);
    expect(notified.count).toBe(0);

    // The notification closes the second pass; after it the requests and removals can be checked.
    await done;
    expect(f.requests()).toContain(`/sport?ev=${ids.event}`);
    expect(await marked(['sports', 'tournamentSelected'])).toEqual([]);
    expect(select.eventSelected).toBe(ids.event);
  });
});

describe('setupDefaultEvent', () => {
  // Stored under `events`, these lists are used in place of a request. An `active` of null counts
  // as not active.
  const inactiveOnly = JSON.stringify([
    { slug: 'lantero-2022', active: false },
    { slug: 'lantero-2020', active: null },
  ]);
  // Active, but without a slug there is nothing to select, and the search ends with no event.
  const activeWithoutSlug = JSON.stringify([{ name: 'no slug', active: true }]);
  const march5 = String(localDay.getTime());

  // `day`: what "matchesDateSelected" holds afterwards; 'today' is today's local midnight.
  it.each([
    ['nothing stored: the first active event of the service, and today', {}, 'active', 'today'],
    ['the empty text stored counts as none', { eventSelected: '' }, 'active', 'today'],
    [
      'a day stored: the event, and the day stays',
      { matchesDateSelected: march5 },
      'active',
      march5,
    ],
    ['an unreadable day counts as none', { matchesDateSelected: 'tomorrow' }, 'active', 'today'],
    ['an inactive-only list: nothing selected', { events: inactiveOnly }, null, null],
    ['an empty list: nothing selected', { events: '[]' }, null, null],
    ['an active event without slug: nothing selected', { events: activeWithoutSlug }, null, null],
    [
      'an event stored, even an inactive one: unchanged',
      { eventSelected: 'lantero-2020' },
      'lantero-2020',
      null,
    ],
  ])('%s', async (_, stored: Record<string, string>, expected, day) => {
    for (const [key, value] of Object.entries(stored)) await f.store.setString(key, value);
    const select = fullScope();
    // Midnight is taken before and after the call, because "today" may change between the two.
    const before = startOfDay(new Date());
    await select.setupDefaultEvent(f.scope);
    const after = startOfDay(new Date());
    // 'active' stands for the seed's event and another text for itself. Null means that the key
    // keeps what was stored, or stays absent.
    expect(await f.store.getString('eventSelected')).toBe(
      expected === 'active' ? ids.event : (expected ?? stored.eventSelected ?? null),
    );
    const storedDay = await f.store.getString('matchesDateSelected');
    if (day === 'today') {
      // Midnight may pass while the test runs.
      expect([before, after].map((d) => String(d.getTime()))).toContain(storedDay);
      // The copy in memory must be the same day as the text in the store.
      expect(select.matchesDateSelected?.getTime()).toBe(Number(storedDay));
    } else {
      expect(storedDay).toBe(day);
    }
    // The other rows either have an event already or find none in the stored list, so no request
    // may be sent.
    if (expected !== 'active') {
      expect(f.requests()).toEqual([]);
      return;
    }
    // The event's reload asks for the day's matches, never for the whole schedule.
    const dayText = format(new Date(Number(storedDay)), 'dd/MM/yyyy');
    const schedule = f.requests().filter((r) => r.startsWith('/juegos'));
    expect(f.requests()[0]).toBe('/events?limit=20');
    // Exactly one request for matches, with the day in it: a stored 5 March gives
    // "date=05/03/2024".
    expect(schedule).toEqual([`/juegos?sort=date,desc&ev=${ids.event}&date=${dayText}`]);
  });
});

describe('getMatchesDateSelected', () => {
  it.each([
    ['nothing stored', null, null],
    [
      'the local midnight of 1 July 2024',
      String(new Date(2024, 6, 1).getTime()),
      new Date(2024, 6, 1),
    ],
    ['a text that is not a number (healed)', 'tomorrow', null],
    ['digits beyond any date (healed)', '9'.repeat(20), null],
  ])('%s', async (_, text, day) => {
    // Written before the selection is first looked up, so a copy made at its creation sees it as
    // well.
    if (text !== null) await f.store.setString('matchesDateSelected', text);
    const select = f.scope.read('SelectStateProvider');
    // The returned day and the held one must agree, also when both are null.
    expect(await select.getMatchesDateSelected()).toEqual(day);
    expect(select.matchesDateSelected).toEqual(day);
    // An unreadable text is removed, so the next read finds nothing stored. Twenty nines are a
    // valid number, but a Date ends at 8.64e15 milliseconds, so they count as unreadable too.
    if (day === null) expect(await f.store.getString('matchesDateSelected')).toBeNull();
  });
});

describe('getSettings', () => {
  it.each([
    ['success', null, 'a version'],
    ['failed request', { status: 500 }, null],
    ['"answer" null', { body: 'null-answer' as const }, null],
  ])('%s', async (_, fault, expected) => {
    // A failed request and a null answer both end in null settings, and both still notify once.
    if (fault) f.service.setFault('/version', fault);
    const select = f.scope.read('SelectStateProvider');
    const notified = countNotifications(select);
    const settings = await select.getSettings();
    expect(f.requests()).toEqual(['/version']);
    expect(notified.count).toBe(1);
    // Digits in groups parted by dots: "1.4.2" passes, "1." does not.
    if (expected === null) expect(settings).toBeNull();
    else expect(settings?.version).toMatch(/^\d+(\.\d+)*$/);
  });

  // Unlike a failed request, an answer of the wrong shape reaches the caller as an error.
  it('raises on an answer of the wrong shape', async () => {
    f.service.setFault('/version', { body: 'wrong-shape' });
    await expect(f.scope.read('SelectStateProvider').getSettings()).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});
