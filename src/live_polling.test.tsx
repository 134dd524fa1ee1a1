/*
 * Drives the home page and a match's detail page through simulated minutes and compares the
 * requests that reach the test service with the schedule expected of their polling. A test opens a
 * page on a ManualClock, and pass() moves that clock step by step and returns one list of requests
 * per step, so both the timing and the order of requests are checked. Opening has to settle before
 * the first step, or its loading requests would be counted as polling. Tests change the service's
 * data or faults between steps and then look at what is drawn. The closing test swaps the manual
 * clock for jest's fake timers, to count what is left pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet, Text } from 'react-native';

import { fixedClock } from './modules/base/clock';
import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { FLASH_OPACITY } from './modules/base/ui/components/live/change_flash.component';
import { MatchDateBar } from './modules/matches/ui/components/partial/match_date_bar.component';
import { MatchResultView } from './modules/matches/ui/components/partial/match_result.component';
import { MatchDetailPage } from './modules/matches/ui/pages/match_detail.page';
import { TableMedalsDetails } from './modules/medals/ui/components/table_medal_detail.component';
import { Routes } from './modules/base/navigation/routes';
import { setUpAppFixture } from './test_support/app_fixture';
import { type AppStateDriver, driveAppState } from './test_support/app_state';
import { loopbackFetch } from './test_support/loopback_fetch';
import { ManualClock } from './test_support/manual_clock';
import { renderPages } from './test_support/page_harness';
import { settle } from './test_support/settle';
import { createTestScope, type TestScope } from './test_support/test_scope';

// Today is the sample edition's base day, 5 March 2024 (jest runs in UTC). Its matches start
// at 09:00 and 11:30 (finished), 15:30 and 19:30 (not finished): from 15:00 the day is live.
const app = setUpAppFixture({ baseDate: '2024-03-05' });
const EV = 'lantero-2024';
const DAY = '05/03/2024';
const at = (time: string) => `2024-03-05T${time}:00Z`;
/**
 * Compared with toEqual, so the order counts too: a poll of the day asks for the matches first and
 * the medals second, within the same step.
 */
const DAY_REQUESTS = [`/juegos?sort=date,desc&ev=${EV}&date=${DAY}`, `/multimedals?date=${DAY}`];
const MINUTE = 60_000;

let appState: AppStateDriver;
let scopes: TestScope[] = [];
beforeEach(() => {
  appState = driveAppState();
});
// Only the scopes that tests create themselves are collected in the list. The app-state driver and
// the spies are undone here as well, so a test that fails halfway leaves nothing to the next one.
afterEach(() => {
  appState.restore();
  for (const scope of scopes) scope.dispose();
  scopes = [];
  jest.restoreAllMocks();
});

/** The home page of an app whose edition and day were chosen before, settled. */
async function openHome(clock: ManualClock, day = Date.parse('2024-03-05T00:00:00Z')) {
  // The day is kept as text holding the epoch milliseconds of its UTC midnight: 5 March 2024 is
  // stored as "1709596800000".
  const store = new MemoryPreferencesStore({
    eventSelected: EV,
    matchesDateSelected: String(day),
  });
  app.open({ store, clock });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await app.askedOnceQuiet();
}

/**
 * Moves the clock on by `stepMs`, `steps` times, and gives what each step asked of the
 * service (pictures left out). A step ends when the polling has armed its next wait again,
 * or at once when it keeps none (hidden, or gone).
 */
async function pass(clock: ManualClock, steps: number, stepMs = MINUTE): Promise<string[][]> {
  const log: string[][] = [];
  for (let step = 0; step < steps; step++) {
    // Read before the clock moves: a wait that falls due leaves the pending count, and the count
    // comes back only when the next wait is armed. A step that ends with fewer waits than it began
    // with therefore fails here by timeout.
    const armed = clock.pending;
    act(() => clock.advance(stepMs));
    if (armed > 0) await waitFor(() => expect(clock.pending).toBe(armed));
    await settle();
    // The log is emptied after each step, so an entry holds the requests of that step alone.
    // Pictures are dropped because their loading is not part of the polling schedule.
    log.push(app.requests().filter((r) => !r.startsWith('/img/')));
    app.resetRequests();
  }
  return log;
}

/**
 * Gives null for a missing label instead of throwing, so the same helper serves the tests that
 * expect a text and those that expect none.
 */
const asOf = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

describe('the home page on today', () => {
  // The number is the first minute that asks, with 0 for no quiet time. From 14:55 it is 5:
  // minutes 1 to 4 stay empty, and minute 5 is 15:00, half an hour before the 15:30 start.
  it.each<[string, string, number]>([
    ['with matches under way', '16:00', 0],
    ['half an hour before the next start', '15:00', 0],
    ['five minutes before it is half an hour away', '14:55', 5],
  ])('%s asks for the day once a minute, from then on', async (_case, time, quiet) => {
    const clock = new ManualClock(at(time));
    await openHome(clock);
    const log = await pass(clock, 10);
    const expected = Array.from({ length: 10 }, (_, minute) =>
      minute + 1 < quiet ? [] : DAY_REQUESTS,
    );
    expect(log).toEqual(expected);
    // Ten steps of a minute have passed, so the row opened at 14:55 must read 15:05: characters 11
    // to 16 of the ISO time are its hours and minutes.
    expect(asOf('upcoming-as-of')).toBe(
      `En vivo · actualizado ${clock.now().toISOString().slice(11, 16)}`,
    );
  });

  // Ten minutes from 07:00 end at 07:10, still well short of 08:30, half an hour before the first
  // start. In the other row the hour would be live, but the chosen day is the 6th.
  it.each<[string, string, number]>([
    ['before the day is live', '07:00', Date.parse('2024-03-05T00:00:00Z')],
    ['on another day than today', '16:00', Date.parse('2024-03-06T00:00:00Z')],
  ])('asks for nothing %s', async (_case, time, day) => {
    const clock = new ManualClock(at(time));
    await openHome(clock, day);
    expect(await pass(clock, 10)).toEqual(Array.from({ length: 10 }, () => []));
    expect(asOf('upcoming-as-of')).toBeNull();
  });
});

describe('the home page while live', () => {
  it('backs off while the service fails, and keeps showing the day', async () => {
    const clock = new ManualClock(at('16:00'));
    await openHome(clock);
    app.service.setFault('/juegos', { status: 500 });
    const failing = await pass(clock, 17);
    // 1, then 2, 4 and 5 minutes later, and 5 again: the longest wait.
    expect(minutesAsking(failing)).toEqual([1, 3, 7, 12, 17]);
    // Only the matches request is made to fail, yet a retry still sends the pair, so the medals
    // follow the same longer waits.
    for (const asked of failing.filter((a) => a.length > 0)) expect(asked).toEqual(DAY_REQUESTS);
    expect(asOf('upcoming-as-of')).toMatch(/^Sin conexión/);
    expect(
      within(screen.getByTestId('upcoming-matches')).getAllByTestId('match-card-name').length,
    ).toBeGreaterThan(0);

    app.service.clearFaults();
    // Clearing the fault does not shorten the wait already running. The last failed attempt was at
    // minute 17 with five minutes to wait, so the next comes at 22, the fifth step here; 23, 24
    // and 25 follow a minute apart.
    const back = await pass(clock, 8);
    // The first answer after them restores the minute.
    expect(minutesAsking(back).map((m) => m + 17)).toEqual([22, 23, 24, 25]);
    expect(asOf('upcoming-as-of')).toBe('En vivo · actualizado 16:25');
  });

  it('asks nothing in the background, and catches up at once when back', async () => {
    const clock = new ManualClock(at('16:00'));
    await openHome(clock);
    expect(await pass(clock, 1)).toEqual([DAY_REQUESTS]);

    appState.moveTo('background');
    // Checked without waiting: the armed wait has to be dropped as the app leaves the foreground.
    // With nothing pending, pass() then has no new wait to look for in its steps.
    expect(clock.pending).toBe(0);
    expect(await pass(clock, 5)).toEqual(Array.from({ length: 5 }, () => []));

    // The clock is not moved here, so the requests that follow come from the return itself and not
    // from a wait that fell due.
    appState.moveTo('active');
    await waitFor(() => expect(clock.pending).toBe(1));
    await settle();
    expect(app.requests()).toEqual(DAY_REQUESTS);
    // Without this the catch-up requests would be counted in the first step of the next pass().
    app.resetRequests();
    expect(await pass(clock, 2)).toEqual([DAY_REQUESTS, DAY_REQUESTS]);
  });

  it('asks nothing under the detail page of a finished match, and catches up when back', async () => {
    const clock = new ManualClock(at('16:00'));
    await openHome(clock);
    const finished = within(screen.getByTestId('finished-matches'));
    // A finished match is chosen so that its detail page has no polling of its own; requests seen
    // during the next three minutes could only come from the home page beneath.
    fireEvent.press(finished.getAllByTestId('match-card-name')[0]);
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
    await app.askedOnceQuiet();
    expect(await pass(clock, 3)).toEqual([[], [], []]);

    fireEvent.press(within(screen.getByTestId('match-detail-page')).getByTestId('app-bar-leading'));
    await waitFor(() => expect(app.requests()).toEqual(DAY_REQUESTS));
  });

  it('asks nothing once another tab is chosen', async () => {
    const clock = new ManualClock(at('16:00'));
    await openHome(clock);
    fireEvent.press(screen.getByTestId('menu-tab-3'));
    await app.askedOnceQuiet();
    expect(clock.pending).toBe(0);
    expect(await pass(clock, 5)).toEqual(Array.from({ length: 5 }, () => []));
  });

  it('draws a changed answer in place, and nothing for an equal one', async () => {
    const clock = new ManualClock(at('16:00'));
    await openHome(clock);
    const strip = (kind: 'upcoming' | 'finished') =>
      within(screen.getByTestId(`${kind}-matches`)).UNSAFE_getByType(FlatList).props.data as {
        id: { $oid: string };
      }[];
    const medalists = () => screen.UNSAFE_getByType(TableMedalsDetails).props.tableData;
    // The references are kept to compare identity with toBe: a new list with equal contents would
    // fail, which is how a needless redraw is caught.
    const upcoming = strip('upcoming');
    const table = medalists();

    expect(await pass(clock, 1)).toEqual([DAY_REQUESTS]);
    // The same answers: the views were not drawn again.
    expect(strip('upcoming')).toBe(upcoming);
    expect(medalists()).toBe(table);

    const ending = upcoming[upcoming.length - 1].id.$oid;
    // Only the service's record changes here. The app learns of it at its next poll, which must
    // move the match from one strip to the other.
    app.service.live({ match: ending, finalize: true });
    expect(await pass(clock, 1)).toEqual([DAY_REQUESTS]);
    expect(strip('upcoming').map((m) => m.id.$oid)).not.toContain(ending);
    expect(strip('finished').map((m) => m.id.$oid)).toContain(ending);
    // Neither the overlay nor the strips' spinners came up.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('home-upcoming-waiting')).toBeNull();
  });
});

function minutesAsking(log: string[][]): number[] {
  // Steps count from 1, so a log whose second and third entries hold requests gives [2, 3].
  return log.flatMap((asked, i) => (asked.length > 0 ? [i + 1] : []));
}

/** The detail page of a match, on a fresh scope with that match selected, settled. */
async function openDetail(clock: ManualClock, matchId: string) {
  const store = new MemoryPreferencesStore({ eventSelected: EV, matchSelected: matchId });
  // The scope is separate from the app fixture's, but it talks to the same service, so
  // app.requests() and the service's faults and changes apply to it as well.
  const scope = createTestScope({ service: app.service, store, clock, fetch: loopbackFetch });
  scopes.push(scope);
  const view = renderPages({
    scope,
    pages: {
      // A plain page under the detail page, so that goBack() has somewhere to return to.
      [Routes.base]: () => <Text>base</Text>,
      [Routes.matchDetail]: MatchDetailPage,
    },
  });
  act(() => view.navigation.current!.navigate(Routes.matchDetail));
  await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await app.askedOnceQuiet();
  return view;
}

const HALF = 30_000;
const detailRequests = (id: string) => [`/juegos/${id}`, `/tableGame/${id}`];
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Looks the element up anew at each call, so after a poll it reads the current tree and not an
 * element from before.
 */
const firstTotal = () =>
  within(screen.getAllByTestId('versus-column')[0]).getByTestId('member-prominent');

describe('the detail page of an ongoing match', () => {
  it('asks again every half minute until the match is finished, then no more', async () => {
    const id = app.service.live({ start: new Date(at('15:50')) });
    const clock = new ManualClock(at('16:00'));
    await openDetail(clock, id);
    expect(text('match-status-text')).toBe('En curso');

    expect(await pass(clock, 2, HALF)).toEqual([detailRequests(id), detailRequests(id)]);
    expect(text('match-detail-as-of')).toBe('En vivo · actualizado 16:01');

    app.service.live({ match: id, finalize: true });
    // The first step still asks, because the page learns of the finish only from that answer. The
    // five steps after it cover two and a half minutes without a request.
    expect(await pass(clock, 6, HALF)).toEqual([
      detailRequests(id),
      ...Array.from({ length: 5 }, () => []),
    ]);
    expect(text('match-status-text')).toBe('Finalizado');
    expect(screen.queryByTestId('match-detail-as-of')).toBeNull();
  });

  it('shows a new result on the tab it is on, marked for a moment, and redraws nothing when it is the same', async () => {
    const id = app.service.live({ start: new Date(at('15:50')) });
    const clock = new ManualClock(at('16:00'));
    await openDetail(clock, id);
    fireEvent.press(screen.getByTestId('basic-tab-1'));
    const before = Number(within(firstTotal()).getByText(/\d+/).props.children);

    expect(await pass(clock, 1, HALF)).toEqual([detailRequests(id)]);
    const result = screen.UNSAFE_getByType(MatchResultView).props.result;
    const match = screen.UNSAFE_getByType(MatchDateBar).props.match;
    expect(await pass(clock, 1, HALF)).toEqual([detailRequests(id)]);
    // An equal answer must leave the very same objects in the props; toEqual would also accept a
    // fresh copy.
    expect(screen.UNSAFE_getByType(MatchResultView).props.result).toBe(result);
    expect(screen.UNSAFE_getByType(MatchDateBar).props.match).toBe(match);

    app.service.live({ match: id });
    expect(await pass(clock, 1, HALF)).toEqual([detailRequests(id)]);
    // A live() call with neither a start nor a finish adds one to the first side's total, so the
    // number read before is the base.
    expect(within(firstTotal()).getByText(String(before + 1))).toBeTruthy();
    expect(screen.getByTestId('basic-tab-1').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    const flashes = screen.getAllByTestId('change-flash', { includeHiddenElements: true });
    const opacities = flashes.map((f) => StyleSheet.flatten(f.props.style).opacity as number);
    // The highest opacity is taken because one lit mark is enough. It is bounded and not matched
    // exactly, since the flash may already be fading when it is read.
    expect(Math.max(...opacities)).toBeGreaterThan(0);
    expect(Math.max(...opacities)).toBeLessThanOrEqual(FLASH_OPACITY);
  });

  it('marks nothing when the system asks for less motion', async () => {
    // Set before the page opens, so that the answer is in place whenever the page asks for it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const id = app.service.live({ start: new Date(at('15:50')) });
    const clock = new ManualClock(at('16:00'));
    await openDetail(clock, id);
    fireEvent.press(screen.getByTestId('basic-tab-1'));
    app.service.live({ match: id });
    expect(await pass(clock, 1, HALF)).toEqual([detailRequests(id)]);
    const flashes = screen.getAllByTestId('change-flash', { includeHiddenElements: true });
    expect(flashes.map((f) => StyleSheet.flatten(f.props.style).opacity)).toEqual(
      flashes.map(() => 0),
    );
  });

  it('keeps no wait and asks nothing once the page is closed', async () => {
    const id = app.service.live({ start: new Date(at('15:50')) });
    const clock = new ManualClock(at('16:00'));
    const view = await openDetail(clock, id);
    act(() => view.navigation.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('match-detail-page')).toBeNull());
    expect(clock.pending).toBe(0);
    expect(await pass(clock, 4, HALF)).toEqual(Array.from({ length: 4 }, () => []));
  });
});

describe('on the platform timers', () => {
  it('leaves no timer behind once the detail page of an ongoing match is gone', async () => {
    const id = app.service.live({ start: new Date(at('15:50')) });
    // nextTick, setImmediate and queueMicrotask stay real because the requests go to a real local
    // service, whose answers need the event loop to keep turning while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = new MemoryPreferencesStore({ eventSelected: EV, matchSelected: id });
      const scope = createTestScope({
        service: app.service,
        store,
        clock: fixedClock(Date.parse(at('16:00'))),
        fetch: loopbackFetch,
      });
      scopes.push(scope);
      const view = renderPages({ scope, pages: { [Routes.matchDetail]: MatchDetailPage } });
      // The page's own steps wait on timers as well as on the service.
      const run = async (until: () => boolean) => {
        // Each round moves the fake time by 20 ms and then gives real I/O one turn. 400 rounds
        // make at most 8 fake seconds, and running out does not throw, so the caller has to check
        // the outcome itself.
        for (let i = 0; i < 400 && !until(); i++) {
          await act(() => jest.advanceTimersByTimeAsync(20));
          await new Promise((resolve) => setImmediate(resolve));
        }
      };
      await run(() => screen.queryByTestId('match-detail-as-of') !== null);
      expect(screen.getByTestId('match-detail-as-of')).toBeTruthy();
      // The rosters' persons and pictures, then nothing until the half minute is up.
      let seen = -1;
      // Quiet means that two checks in a row, one round apart, find the same number of requests.
      // Starting from -1 keeps the first check from passing.
      await run(() => {
        const quiet = seen === app.requests().length;
        seen = app.requests().length;
        return quiet && seen > 0;
      });
      app.resetRequests();
      // 25 seconds stay below the half minute, with room for the fake time already spent since the
      // wait was armed; the next run() covers the rest.
      await act(() => jest.advanceTimersByTimeAsync(25_000));
      expect(app.requests()).toEqual([]);
      await run(() => app.requests().length >= 2);
      expect(app.requests()).toEqual(detailRequests(id));

      // The answer drawn, what is left is the polling's next wait.
      let frames = 0;
      // Fifty rounds of 20 ms, one fake second, let the timers of the redraw run out before the
      // count.
      await run(() => ++frames > 50);
      expect(jest.getTimerCount()).toBe(1);

      view.unmount();
      // Unmounting queues a frame's callbacks; once that frame has run, nothing is pending.
      await act(() => jest.advanceTimersByTimeAsync(16));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In the finally block so that a failed expectation cannot leave the fake timers in place
      // for the cleanup that follows.
      jest.useRealTimers();
    }
  });
});
