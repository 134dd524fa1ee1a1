import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { encodeJson } from './modules/base/json/json_encoder';
import type { JsonObject } from './modules/base/json/json_value';
import { captureLog } from './modules/base/logger';
import type { LookupHandle } from './modules/base/providers/provider_types';
import { storedAtKey, type AnswerKey } from './modules/base/providers/stored_copy';
import { storedStatusOf } from './modules/base/providers/stored_status';
import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from './test_support/app_fixture';
import { homeSettled, warmStore } from './test_support/fault_matrix';
import { createTestScope } from './test_support/test_scope';

// A start with stored answers: the store is read ahead when the scope is created, so the
// providers hold what the home page's first screen needs before anything runs, and the page
// shows it at its first build. What the start asks for, and how a copy nobody can read is
// healed, stay as they were: only the timing changes.

const app = setUpAppFixture();
const warm = warmStore(app);

const scopes: { dispose(): void }[] = [];
afterEach(() => {
  while (scopes.length > 0) scopes.pop()!.dispose();
});

function scopeOver(store: MemoryPreferencesStore) {
  const scope = createTestScope({ service: app.service, store });
  scopes.push(scope);
  return scope;
}

interface Held {
  /** The list a provider holds, or none; each entry with its writer. */
  list(scope: LookupHandle): readonly { toJson(): JsonObject }[] | null;
  /** The provider that keeps the key, for its stored status. */
  owner(scope: LookupHandle): object;
  /** The cache-first operation of the start sequence that reads the key back. */
  read(scope: LookupHandle): Promise<unknown>;
}

type FirstScreenKey = Extract<
  AnswerKey,
  'matches' | 'matchDates' | 'delegations' | 'tournaments' | 'sports'
>;

const firstScreen: Record<FirstScreenKey, Held> = {
  matches: {
    list: (s) => s.read('MatchProvider').matches,
    owner: (s) => s.read('MatchProvider'),
    read: (s) => s.read('MatchProvider').getMatchs(),
  },
  matchDates: {
    list: (s) => s.read('MatchProvider').matchDates,
    owner: (s) => s.read('MatchProvider'),
    read: (s) => s.read('MatchProvider').getMatchDates(),
  },
  delegations: {
    list: (s) => s.read('DelegationProvider').delegations,
    owner: (s) => s.read('DelegationProvider'),
    read: (s) => s.read('DelegationProvider').getDelegations(),
  },
  tournaments: {
    list: (s) => s.read('TournamentProvider').tournaments,
    owner: (s) => s.read('TournamentProvider'),
    read: (s) => s.read('TournamentProvider').getTournaments(),
  },
  sports: {
    list: (s) => s.read('SportProvider').sports,
    owner: (s) => s.read('SportProvider'),
    read: (s) => s.read('SportProvider').getSports(),
  },
};
const firstScreenKeys = Object.keys(firstScreen) as FirstScreenKey[];

/** A list of the right size for a real edition, cut off before its end. */
const torn = `[${'{"name":"Jornada 1","sede":"Pabellón"},'.repeat(100_000)}{"name":`;
const damaged: [string, string][] = [
  ['not JSON', '{"answer'],
  ['of the wrong shape', '42'],
  ['large and cut off', torn],
];

describe('a scope over the stored answers of a home page', () => {
  it("holds the selections and the first screen's answers before any operation runs", async () => {
    const stored = warm().snapshot();
    const log = captureLog();
    const scope = scopeOver(new MemoryPreferencesStore(stored));

    const select = scope.read('SelectStateProvider');
    expect(select.eventSelected).toBe(stored.eventSelected);
    expect(select.sportSelected).toBe(stored.sportSelected ?? null);
    expect(select.matchesDateSelected).toEqual(new Date(Number(stored.matchesDateSelected)));
    for (const key of firstScreenKeys) {
      const held = firstScreen[key];
      const list = held.list(scope);
      // What each holds is the stored copy as its codec reads it: written back, the same text.
      expect({ key, text: list && encodeJson(list.map((entry) => entry.toJson())) }).toEqual({
        key,
        text: stored[key],
      });
      expect(storedStatusOf(held.owner(scope), key)).toMatchObject({
        storedAt: new Date(Number(stored[storedAtKey(key)])),
        fetchedThisRun: false,
        lastFetchFailed: false,
      });
    }
    // Below the first screen, or on other pages: read when they are asked for.
    expect(stored.tableMedalists).toBeDefined();
    expect(scope.read('MedalTableProvider').medalists).toBeNull();
    expect(scope.read('EventProvider').events).toBeNull();
    log.restore();
    expect(log.lines.filter((line) => /cannot be read/.test(line))).toEqual([]);
    expect(app.requests()).toEqual([]);
  });

  it('leaves a stored schedule of another page to that page', () => {
    const stored = { ...warm().snapshot(), matchesByTournament: warm().snapshot().matches };
    const scope = scopeOver(new MemoryPreferencesStore(stored));
    expect(scope.read('MatchProvider').matchesByTournament).toBeNull();
  });

  it.each(firstScreenKeys.flatMap((key) => damaged.map(([how, text]) => [key, how, text])))(
    'a stored "%s" %s is held by nobody, and its first read-back heals it as before',
    async (key, _, text) => {
      const store = new MemoryPreferencesStore({ ...warm().snapshot(), [key]: text });
      const log = captureLog();
      const scope = scopeOver(store);
      const held = firstScreen[key as FirstScreenKey];

      expect(held.list(scope)).toBeNull();
      expect(await store.getString(key)).toBe(text);
      expect(log.lines).toEqual([]);

      await held.read(scope);
      log.restore();
      expect(log.lines).toContain(`Stored "${key}" cannot be read and was removed`);
      // Dropped, and fetched again by the cache-first read.
      expect(await store.getString(key)).not.toBe(text);
      expect(held.list(scope)?.length).toBeGreaterThan(0);
    },
  );

  it.each([
    [
      'as stored',
      { followedDelegations: '["CEN","COS"]', followedMatchesOnly: 'true', timeShown: 'venue' },
      { followed: ['CEN', 'COS'], followedOnly: true, timeShown: 'venue' },
      [],
    ],
    [
      'as if absent, when nobody can read them',
      { followedDelegations: '{"CEN"', followedMatchesOnly: '"yes"', timeShown: 'moon' },
      { followed: [], followedOnly: false, timeShown: 'device' },
      ['followedDelegations', 'followedMatchesOnly', 'timeShown'],
    ],
  ])(
    'holds the followed delegations, the "only mine" switch and the clock shown %s',
    async (_, values, held, healed) => {
      const store = new MemoryPreferencesStore({ ...warm().snapshot(), ...values });
      const log = captureLog();
      const scope = scopeOver(store);
      const following = scope.read('FollowingProvider');
      const zones = scope.read('TimeZoneProvider');

      expect({
        followed: following.followed,
        followedOnly: following.followedOnly,
        timeShown: zones.timeShown,
      }).toEqual(held);

      // Their reads run as before, and heal what nobody can read.
      await Promise.all([following.loaded, zones.loaded]);
      log.restore();
      for (const key of healed) expect(await store.getString(key)).toBeNull();
      expect(log.lines.filter((line) => /cannot be read/.test(line))).toHaveLength(healed.length);
    },
  );

  it('starts without a stored day nobody can read, which its getter heals as before', async () => {
    const store = new MemoryPreferencesStore({
      ...warm().snapshot(),
      matchesDateSelected: 'tomorrow',
    });
    const log = captureLog();
    const select = scopeOver(store).read('SelectStateProvider');
    expect(select.matchesDateSelected).toBeNull();

    expect(await select.getMatchesDateSelected()).toBeNull();
    log.restore();
    expect(log.lines).toContain(
      'Stored "matchesDateSelected" cannot be read and was removed: tomorrow',
    );
    expect(await store.getString('matchesDateSelected')).toBeNull();
  });
});

const CARD = /^(vs|delegations)-match-item$/;

/**
 * Lets promises settle, and no timer run, until the home page is there: the navigator shows
 * its first route once the link it was opened with has been read. Whether the gate's spinner
 * showed on the way.
 */
async function untilHomeAppears(): Promise<{ spinnerShown: boolean }> {
  let spinnerShown = false;
  for (let turn = 0; turn < 100 && screen.queryByTestId('home-page') === null; turn++) {
    await act(async () => {});
    spinnerShown ||= screen.queryByTestId('home-loading') !== null;
  }
  expect(screen.getByTestId('home-page')).toBeTruthy();
  return { spinnerShown: spinnerShown || screen.queryByTestId('home-loading') !== null };
}

describe('the home page over such a scope', () => {
  it('shows its sections at its first build, with no spinner on the first screen', async () => {
    app.open({ store: warm() });

    // The first build: no timer has run, so no start sequence and no view's future has answered.
    expect(await untilHomeAppears()).toEqual({ spinnerShown: false });
    expect(screen.getByTestId('home-sections')).toBeTruthy();
    const waitingNow = screen
      .queryAllByTestId(/-(loading|waiting)$/)
      .map((node) => String(node.props.testID));
    // Only the medalists, below the first screen, may still wait.
    expect(waitingNow.filter((id) => id !== 'home-medalists-waiting')).toEqual([]);
    expect(screen.getAllByTestId('select-date-item').length).toBeGreaterThan(0);
    expect(screen.getByTestId('sport-selected-name')).toBeTruthy();
    const upcoming = within(screen.getByTestId('upcoming-matches')).getAllByTestId(CARD);
    const finished = within(screen.getByTestId('finished-matches')).getAllByTestId(CARD);
    // The finished strip, low on the first screen, draws its far cards after the first one.
    expect([upcoming.length, finished.length]).toEqual([2, 1]);

    expect(await homeSettled(app)).toBe('content');
    expect(screen.getByTestId('medalists-table')).toBeTruthy();
    // The strip's next batch, once the platform has laid the strip out.
    const strip = within(screen.getByTestId('finished-matches')).UNSAFE_getByType(ScrollView);
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 280 } },
    });
    fireEvent(strip, 'contentSizeChange', 412 * 5, 280);
    await waitFor(() =>
      expect(
        within(screen.getByTestId('finished-matches')).getAllByTestId(CARD).length,
      ).toBeGreaterThan(1),
    );
  });

  it('waits on its gate at a first start, as before', async () => {
    app.open({ store: new MemoryPreferencesStore() });
    expect(await untilHomeAppears()).toEqual({ spinnerShown: true });
    expect(await homeSettled(app)).toBe('content');
  });
});
