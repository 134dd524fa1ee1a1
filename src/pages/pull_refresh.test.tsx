/*
 * Runs the app against a test service and checks two things about a pull: which requests it sends,
 * and what the "as of" lines say about the age of the data. The request tests open a page, let the
 * network go quiet, pull, and compare the requests that follow, in order. They rely on
 * requestsOnceQuiet() handing over just what came since it was last called, so a call before the
 * pull discards the opening's requests. The age tests first fill a store through a separate scope,
 * then open the app on that store with a fixed clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { EDGE } from '../../service/src/data/edge_ids';
import { fixedClock } from '../modules/base/clock';
import { storedAtKey } from '../modules/base/providers/stored_copy';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from '../test_support/app_fixture';
import { loopbackFetch } from '../test_support/loopback_fetch';
import { createTestScope } from '../test_support/test_scope';
import { waitForGone } from '../test_support/wait_for_gone';

// A pull runs again what each page's own reload runs, and asks for nothing more. React Native
// Web's RefreshControl never calls onRefresh, so the pull is tried here.

const app = setUpAppFixture();

/** Pulls the list down: what the platform's refresh control does at the end of the gesture. */
async function pull(listTestID: string) {
  // The list may appear only after its data has loaded, hence the long timeout.
  const list = await screen.findByTestId(listTestID, {}, { timeout: 10_000 });
  // The control is read as an element from the list's prop, so its handler is reached without the
  // control having to be rendered.
  const control = list.props.refreshControl as ReactElement<RefreshControlProps>;
  // The arrow function returns what onRefresh returns, so act() also waits for a promise from it
  // and the redraws happen inside act().
  await act(async () => control.props.onRefresh?.());
}

/**
 * Asks the service which edition is active, so the expected addresses need no fixed slug. With no
 * active edition the lookup gives undefined and reading slug throws.
 */
async function activeEvent(): Promise<string> {
  const events = await app.answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  return events.find((e) => e.active)!.slug;
}

/**
 * Opens the app and returns once the home list is there and its requests have ended, so a later
 * comparison starts from an empty list.
 */
async function openedHome(options: Parameters<typeof app.open>[0] = {}) {
  const scope = app.open(options);
  await screen.findByTestId('home-sections', {}, { timeout: 10_000 });
  await app.requestsOnceQuiet();
  return scope;
}

/** The "as of" line of a section: its own test id, or the one line inside a table. */
function lineIn(section: string): string | null {
  // 'upcoming-as-of' is looked up directly, and null also results when its section is absent.
  // 'medalists-table' has its inner line looked up, and getByTestId throws if the table is absent,
  // so null there means a table without a line.
  const line = section.endsWith('-as-of')
    ? screen.queryByTestId(section)
    : within(screen.getByTestId(section)).queryByTestId('as-of-line');
  // The whole text must be a single child: String() would join several children with commas.
  return line === null ? null : String(line.props.children);
}

describe('pull to refresh: the requests', () => {
  it('home: the selected day again, its matches and medalists, under the overlay', async () => {
    const ev = await activeEvent();
    // The requests carry the day first: 5 March 2024 becomes 05/03/2024.
    const today = format(startOfDay(new Date()), 'dd/MM/yyyy');
    await openedHome();
    await pull('home-sections');
    expect(await app.requestsOnceQuiet()).toEqual([
      `/juegos?sort=date,desc&ev=${ev}&date=${today}`,
      `/multimedals?date=${today}`,
    ]);
    // The overlay must be gone once the requests are over. The list is looked up again because the
    // element that pull() read belongs to an earlier render and would show old props.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const list = screen.getByTestId('home-sections');
    expect((list.props.refreshControl as ReactElement<RefreshControlProps>).props.refreshing).toBe(
      false,
    );
  });

  it('match page: without a tournament its matches; with one, the selection of that tournament again', async () => {
    const ev = await activeEvent();
    const sport = 'baloncesto';
    const { manyGroups } = EDGE.tournaments;
    // The edition and sport are stored beforehand, so the match page opens with both selected and
    // the expected address can name them.
    await openedHome({
      store: new MemoryPreferencesStore({ eventSelected: ev, sportSelected: sport }),
    });
    fireEvent.press(screen.getByTestId('menu-tab-2'));
    await screen.findByTestId('match-sections', {}, { timeout: 10_000 });
    await app.requestsOnceQuiet();

    await pull('match-sections');
    expect(await app.requestsOnceQuiet()).toEqual([
      `/juegos?sort=date,desc&ev=${ev}&sport=${sport}`,
    ]);

    // Selecting the tournament sends requests of its own. They are drained before the pull, or
    // they would be counted as the pull's.
    fireEvent.press(screen.getByTestId(`tournament-item-${manyGroups}`));
    await waitForGone('loading-overlay', 5_000);
    await app.requestsOnceQuiet();
    await pull('match-sections');
    expect(await app.requestsOnceQuiet()).toEqual([
      `/tablePosition/${manyGroups}`,
      `/juegos?sort=date,desc&ev=${ev}&tourney=${manyGroups}&sport=${sport}`,
      // The build for the selection's notification: the positions section asks at every build.
      `/tablePosition/${manyGroups}`,
    ]);
  });

  it('medal page: its tables, once', async () => {
    await openedHome();
    fireEvent.press(screen.getByTestId('menu-tab-1'));
    await screen.findByTestId('medal-table-general', {}, { timeout: 10_000 });
    await app.requestsOnceQuiet();
    await pull('medal-sections');
    // A single request is expected although the page shows several tables.
    expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
    expect(screen.getByTestId('medal-table-general')).toBeTruthy();
  });
});

describe('pull to refresh: how old the data are', () => {
  // The stamps are read against this moment: one from 5 March shows just its hour, one from 4
  // March also shows the date. The expected hours are those of the stamps in UTC.
  const NOW = new Date('2024-03-05T18:30:00Z');

  /** A store that an earlier run of the app left: an edition, today's matches and medalists. */
  async function storeOfEarlierRun(stamps: Record<string, string>) {
    const store = new MemoryPreferencesStore();
    // This scope shares the store and the service with the app opened later. Only what it writes
    // to the store outlives it.
    const earlier = createTestScope({ service: app.service, store, fetch: loopbackFetch });
    // Providers the edition's selection drives exist first, so that it runs in one pass.
    for (const name of [
      'DelegationProvider',
      'SportProvider',
      'TournamentProvider',
      'MatchProvider',
    ] as const) {
      earlier.read(name);
    }
    earlier.read('MedalTableProvider');
    const selectState = earlier.read('SelectStateProvider');
    await selectState.setupDefaultEvent(earlier);
    // The selected day is the real today; NOW reaches the app later, as its clock.
    await selectState.setMatchesDateSelected(startOfDay(new Date()));
    await earlier.read('MatchProvider').getMatchDates();
    await earlier.read('MedalTableProvider').fetchMedalTables();
    earlier.dispose();
    // Replaces the times of storing with fixed ones, as milliseconds in a string:
    // 2024-03-05T09:05:00Z becomes "1709629500000". It has to follow the fetches, which would
    // otherwise store their own times over these.
    for (const [key, at] of Object.entries(stamps)) {
      await store.setString(storedAtKey(key as never), String(new Date(at).getTime()));
    }
    // The earlier run used the same service, so its requests are dropped from the log.
    app.resetRequests();
    return store;
  }

  it('home: the stored matches say when they were stored, and after a failed pull that it is offline', async () => {
    const store = await storeOfEarlierRun({
      matches: '2024-03-05T09:05:00Z',
      tableMedalists: '2024-03-04T21:40:00Z',
    });
    await openedHome({ store, clock: fixedClock(NOW) });
    expect(lineIn('upcoming-as-of')).toBe('Datos de las 09:05');
    expect(lineIn('finished-as-of')).toBe('Datos de las 09:05');
    expect(lineIn('medalists-table')).toBe('Datos de las 21:40 del 04/03');

    // Only the matches fail. The medalists' request in the same pull succeeds, which shows that
    // the two sections' lines change independently.
    app.service.setFault('/juegos', { status: 500 });
    await pull('home-sections');
    await app.requestsOnceQuiet();
    // The failed reload put the stored matches back, with the time they were stored; the
    // medalists came in fresh.
    expect(lineIn('upcoming-as-of')).toBe('Sin conexión · datos de las 09:05');
    // A failed reload must not erase the stored copy.
    expect(await store.getString('matches')).not.toBeNull();
    expect(lineIn('medalists-table')).toBeNull();
  });

  it('medal page: tables kept after failed requests say offline with their time, until a pull brings new ones', async () => {
    const store = await storeOfEarlierRun({ tableMedals: '2024-03-04T23:59:00Z' });
    // Set before opening, so the page's first load already fails and the stored tables are what it
    // shows.
    app.service.setFault('/tableMedals', { status: 500 });
    await openedHome({ store, clock: fixedClock(NOW) });
    fireEvent.press(screen.getByTestId('menu-tab-1'));
    await screen.findByTestId('medal-table-general', {}, { timeout: 10_000 });
    await app.requestsOnceQuiet();
    expect(lineIn('medal-table-general')).toBe('Sin conexión · datos de las 23:59 del 04/03');
    // The other tables say nothing more.
    expect(lineIn('medal-table-femenino')).toBeNull();

    // A second failure keeps the original time: the line gives the age of the data, not of the
    // last attempt.
    await pull('medal-sections');
    expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
    expect(lineIn('medal-table-general')).toBe('Sin conexión · datos de las 23:59 del 04/03');

    // With the fault gone the same request brings new tables, and the line disappears.
    app.service.clearFaults();
    await pull('medal-sections');
    expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
    expect(lineIn('medal-table-general')).toBeNull();
  });
});
