/*
 * Pins the exact sequence of side effects that each selection setter produces. The recording
 * store, a wrapped fetch, the log sink and a listener on the selection push into one shared array,
 * so their relative order can be compared. Each row gives the keys to store beforehand, the call
 * to run and the trail it must leave, put together from small builders for removals and for whole
 * fetches. Recording in the store is switched on after the starting keys are written, which keeps
 * them out of the trail.
 */
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { createTestScope, nodeFetch } from '../../../test_support/test_scope';
import { setLogSink } from '../logger';
import type { LookupHandle } from './provider_types';
import { setUpProviderFixture } from '../../../test_support/provider_fixture';
import { RecordingStore } from '../../../test_support/recording_store';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

// One trail of every write and removal in the store, every request, the day change's step
// lines and the selection's notifications, in the order they happen.

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

/**
 * The store, the fetch wrapper and the listeners push into this array, so within a test it must
 * not be replaced by another one.
 */
let trail: string[];
let store: RecordingStore;
let scope: ReturnType<typeof createTestScope<RecordingStore>>;
let restoreLog: () => void;

beforeEach(() => {
  trail = [];
  store = new RecordingStore(trail);
  // The entry is added before the request goes out, so its place in the trail is the moment of
  // sending, not that of the answer.
  const fetchAndNote: typeof fetch = (input, init) => {
    const url = new URL(String(input));
    trail.push(`GET ${url.pathname}${url.search}`);
    return nodeFetch()(input, init);
  };
  scope = createTestScope({ service: f.service, store, fetch: fetchAndNote });
  // The setters skip providers that have not been created, so these are looked up first; without
  // them the reloads would be missing from the trail.
  for (const name of [
    'EventProvider',
    'DelegationProvider',
    'TournamentProvider',
    'SportProvider',
    'MatchProvider',
    'MedalTableProvider',
  ] as const)
    scope.read(name);
  scope.read('SelectStateProvider').addListener(() => trail.push('notify'));
  // Of the log, only the numbered step lines count. The time in them changes with each run, so a
  // line such as "3 2024-03-05 …" is noted as "print 3".
  const previous = setLogSink((line) => {
    if (/^[1-5] \d{4}-/.test(line)) trail.push(`print ${line[0]}`);
  });
  restoreLog = () => setLogSink(previous);
});

// The log sink is shared by the whole module and outlives the scope, so the previous one is put
// back.
afterEach(() => {
  restoreLog();
  scope.dispose();
});

/** A stored answer goes together with the time it was stored. */
const removed = (key: string) => [`remove ${key}`, `remove ${key}.storedAt`];

/** remove, GET, set: one fetch-and-store of a key, with its stored time. */
const fetched = (key: string, request: string) => [
  ...removed(key),
  `GET ${request}`,
  `set ${key}`,
  `set ${key}.storedAt`,
];

/** The event's reload; `day` is the "dd/MM/yyyy" of a selected day. */
function eventChange(i: SeedIds, day?: string): string[] {
  // All removals come before the first request, so no answer of the old event remains while the
  // new ones load. Each fetch then removes its own key again, which is why `delegations` and
  // others are removed twice. A selected day changes only the matches' request.
  return [
    'set eventSelected',
    ...removed('delegations'),
    'remove delegationSelected',
    'remove sportSelected',
    ...removed('sports'),
    ...removed('matches'),
    'remove matchSelected',
    ...removed('tournaments'),
    'remove tournamentSelected',
    ...removed('matchDates'),
    ...removed('tournamentsBySport'),
    ...fetched('delegations', `/users?delegation=true?ev=${i.event}`),
    ...fetched('sports', `/sport?ev=${i.event}`),
    ...fetched('tournaments', `/tourney?ev=${i.event}`),
    ...fetched('tournamentsBySport', `/tourney?ev=${i.event}`),
    ...fetched('matches', `/juegos?sort=date,desc&ev=${i.event}` + (day ? `&date=${day}` : '')),
    'notify',
  ];
}

/** Two runs side by side: each keeps its order, and the first has sent its GET before the second starts. */
interface Beside {
  first: string[];
  second: string[];
}

interface Row {
  name: string;
  /** Stored before the trail starts. */
  before: (i: SeedIds) => Record<string, string>;
  run: (scope: LookupHandle, i: SeedIds) => Promise<void>;
  trail: (i: SeedIds) => (string | Beside)[];
}

/**
 * Compares the trail exactly, except around one side-by-side pair. For the day change, 18 entries
 * come before the pair and 2 after it; the 11 between are split into 6 for `first` and 5 for
 * `second`, each checked in its own order. One pair per row is supported, and its two sides must
 * not share an entry.
 */
function expectTrail(expected: (string | Beside)[]) {
  const at = expected.findIndex((entry) => typeof entry !== 'string');
  if (at < 0) {
    expect(trail).toEqual(expected);
    return;
  }
  const before = expected.slice(0, at) as string[];
  const after = expected.slice(at + 1) as string[];
  const { first, second } = expected[at] as Beside;
  expect(trail.slice(0, before.length)).toEqual(before);
  expect(trail.slice(trail.length - after.length)).toEqual(after);
  const middle = trail.slice(before.length, trail.length - after.length);
  expect(middle.filter((entry) => first.includes(entry))).toEqual(first);
  // Whatever is not part of `first` lands here, so an unexpected entry between the two runs fails
  // this comparison.
  expect(middle.filter((entry) => !first.includes(entry))).toEqual(second);
  // The interleaving is otherwise free, but the second run may not begin before the first has sent
  // its request.
  const firstGet = middle.indexOf(first.find((entry) => entry.startsWith('GET '))!);
  expect(firstGet).toBeLessThan(middle.indexOf(second[0]));
}

const rows: Row[] = [
  {
    name: 'setEventSelected',
    before: () => ({}),
    run: (s, i) => s.read('SelectStateProvider').setEventSelected(i.event, s),
    trail: (i) => eventChange(i),
  },
  {
    name: 'setupDefaultEvent on a first start',
    before: () => ({}),
    run: (s) => s.read('SelectStateProvider').setupDefaultEvent(s),
    // No day is stored yet: today is, before the reload that then asks for its matches.
    trail: (i) => [
      ...fetched('events', '/events?limit=20'),
      'set matchesDateSelected',
      ...eventChange(i, format(startOfDay(new Date()), 'dd/MM/yyyy')),
    ],
  },
  {
    name: 'setSportSelected',
    before: (i) => ({ eventSelected: i.event }),
    run: (s, i) => s.read('SelectStateProvider').setSportSelected(i.sport),
    // The tournament is removed before the reloads, so the request for `matchesByTournament`
    // carries the sport and no "tourney=".
    trail: (i) => [
      'set sportSelected',
      ...removed('matches'),
      ...removed('matchesByTournament'),
      'remove matchSelected',
      'remove tournamentSelected',
      ...removed('tournamentMatchesResult'),
      ...removed('tournamentsBySport'),
      ...removed('matchDates'),
      ...fetched('matches', `/juegos?sort=date,desc&ev=${i.event}&sport=${i.sport}`),
      ...fetched('tournamentsBySport', `/tourney?ev=${i.event}&sport=${i.sport}`),
      ...fetched('matchesByTournament', `/juegos?sort=date,desc&ev=${i.event}&sport=${i.sport}`),
      ...fetched('matchDates', `/dates/juegos?ev=${i.event}&sport=${i.sport}`),
      'notify',
    ],
  },
  {
    name: 'setTournamentSelected',
    before: (i) => ({ eventSelected: i.event }),
    run: (s, i) => s.read('SelectStateProvider').setTournamentSelected(i.tournament),
    // The positions and the matches follow the tournament, while tournaments and delegations are
    // fetched again for the event alone.
    trail: (i) => [
      'set tournamentSelected',
      ...removed('tournamentMatchesResult'),
      ...removed('matchesByTournament'),
      ...fetched('tournamentMatchesResult', `/tablePosition/${i.tournament}`),
      ...fetched('tournaments', `/tourney?ev=${i.event}`),
      ...fetched('delegations', `/users?delegation=true?ev=${i.event}`),
      ...fetched(
        'matchesByTournament',
        `/juegos?sort=date,desc&ev=${i.event}&tourney=${i.tournament}`,
      ),
      'notify',
    ],
  },
  {
    name: 'setMatchesDateSelected',
    before: (i) => ({ eventSelected: i.event }),
    // Months count from zero, so this is 5 March, sent as 05/03/2024.
    run: (s) => s.read('SelectStateProvider').setMatchesDateSelected(new Date(2024, 2, 5)),
    trail: (i) => [
      'set matchesDateSelected',
      ...removed('matches'),
      ...removed('tableMedalists'),
      'print 1',
      ...fetched('tournaments', `/tourney?ev=${i.event}`),
      'print 2',
      ...fetched('delegations', `/users?delegation=true?ev=${i.event}`),
      'print 3',
      // The day's two reloads run side by side, the matches' request first.
      {
        first: [
          ...fetched('matches', `/juegos?sort=date,desc&ev=${i.event}&date=05/03/2024`),
          'print 4',
        ],
        second: fetched('tableMedalists', '/multimedals?date=05/03/2024'),
      },
      'print 5',
      'notify',
    ],
  },
  {
    name: 'setMatchSelected',
    before: () => ({}),
    run: (s, i) => s.read('SelectStateProvider').setMatchSelected(i.match),
    // Choosing a match drops the answers of the previous one and sends no request.
    trail: () => [
      'set matchSelected',
      ...removed('matchDetail'),
      ...removed('matchResult'),
      'notify',
    ],
  },
  {
    name: 'setPersonSelected',
    before: () => ({}),
    run: (s, i) => s.read('SelectStateProvider').setPersonSelected(i.person),
    trail: () => ['set personSelected', ...removed('personDetail'), 'notify'],
  },
  {
    name: 'setSearchPerson',
    before: () => ({}),
    // A null search is still written to the store, not removed from it.
    run: (s) => s.read('SelectStateProvider').setSearchPerson(null),
    trail: () => ['set searchPerson', ...removed('persons'), 'notify'],
  },
];

it.each(rows)('$name: writes, removes, fetches and notifies in order', async (row) => {
  for (const [key, value] of Object.entries(row.before(ids))) await store.setString(key, value);
  store.recording = true;
  await row.run(scope, ids);
  expectTrail(row.trail(ids));
});
