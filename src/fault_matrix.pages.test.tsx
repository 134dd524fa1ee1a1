/*
 * Opens a page past the home page while one of its service paths fails, then checks that it
 * recovers once the fault is gone. Each case loads the pages before it without faults, sets one
 * fault, waits for the page to settle as content or failure, clears the fault and takes the user's
 * next step: retry, or leave and return. The page must then show its content with no error left.
 * The app fixture, its service and the list of unhandled errors are shared by the cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import {
  type FaultName,
  collectUnhandled,
  faults,
  homeSettled,
  settledOn,
  shortLimits,
  walk,
  warmStore,
} from './test_support/fault_matrix';
import { setUpAppFixture } from './test_support/app_fixture';
import { loopbackFetch } from './test_support/loopback_fetch';
import { createTestScope } from './test_support/test_scope';

// The pages past the home page, each with the paths only it asks for, from stored answers.

const app = setUpAppFixture();
const unhandled = collectUnhandled();
const warm = warmStore(app);

/**
 * The default is evaluated on each call, so a case that passes no store calls warm anew. The home
 * page must settle before a fault is set, or its own requests could meet the fault.
 */
async function openHome(store = warm()) {
  app.open({ store, ...shortLimits });
  expect(await homeSettled(app)).toBe('content');
}

/**
 * Searches inside the named page only, so the same button on another mounted page cannot be
 * pressed by mistake.
 */
const back = (page: string) =>
  fireEvent.press(within(screen.getByTestId(page)).getByTestId('app-bar-leading'));

const openMatch = () => fireEvent.press(screen.getAllByTestId('match-card-name')[0]);
const matchSettled = () =>
  settledOn(app, 'match-detail', 'match-detail-sections', 'match-detail-body-error');

/** No section of the page shows an error. */
function expectNoErrors() {
  // Compares the texts of the error nodes, so a failure prints the messages themselves.
  expect(screen.queryAllByTestId(/-error$/).map((node) => node.props.children)).toEqual([]);
  expect(unhandled.list).toEqual([]);
}

function cells(paths: string[]): [string, FaultName][] {
  return walk(paths, 3);
}

it.each(cells(['/juegos/*', '/tableGame/*']))(
  'the match detail page with %s failing (%s)',
  async (path, fault) => {
    await openHome();
    app.service.setFault(path, faults[fault]);
    openMatch();
    const shown = await matchSettled();

    // Cleared before the next step, so a page that still fails has held on to the failure.
    app.service.clearFaults();
    if (shown === 'failure') {
      fireEvent.press(screen.getByTestId('match-detail-retry'));
    } else {
      // The next action: back, and the match again.
      back('match-detail-page');
      expect(await homeSettled(app)).toBe('content');
      openMatch();
    }
    expect(await matchSettled()).toBe('content');
    expect(screen.getByTestId('match-detail-sections')).toBeTruthy();
    expectNoErrors();
  },
);

it.each(cells(['/person/*', '/inscriptions']))(
  'the person detail page, opened from a roster, with %s failing (%s)',
  async (path, fault) => {
    await openHome();
    openMatch();
    expect(await matchSettled()).toBe('content');
    // Set only after the match page has settled, so that page's own loading is not affected.
    app.service.setFault(path, faults[fault]);
    // Roster lines may count as hidden elements, which the query could otherwise leave out.
    fireEvent.press(screen.getAllByTestId('roster-line', { includeHiddenElements: true })[0]);
    const shown = await settledOn(app, 'person-detail', 'person-detail-content');

    app.service.clearFaults();
    if (shown === 'failure') {
      fireEvent.press(screen.getByTestId('person-detail-retry'));
    } else {
      back('person-detail-page');
      expect(await matchSettled()).toBe('content');
      fireEvent.press(screen.getAllByTestId('roster-line', { includeHiddenElements: true })[0]);
    }
    expect(await settledOn(app, 'person-detail', 'person-detail-content')).toBe('content');
    expect(screen.getByTestId('person-detail-content')).toBeTruthy();
    expectNoErrors();
  },
);

it.each(cells(['/tablePosition/*', '/juegos']))(
  'the matches tab and a tournament tap with %s failing (%s)',
  async (path, fault) => {
    await openHome();
    app.service.setFault(path, faults[fault]);
    fireEvent.press(screen.getByTestId('menu-tab-2'));
    const tab = () => settledOn(app, 'match', 'match-sections');
    const tapTournament = () => fireEvent.press(screen.getAllByTestId(/^tournament-item-/)[0]);
    // The tap needs the tournament strip, so it happens only if the tab came up despite the fault.
    // The page must then stay on content even when the tapped tournament's request fails.
    if ((await tab()) === 'content') {
      tapTournament();
      expect(await tab()).toBe('content');
    }

    app.service.clearFaults();
    // The retry button shows only in the failed state; after it, both ways go on to the same tap
    // with the service healthy.
    if (screen.queryByTestId('match-retry') !== null) {
      fireEvent.press(screen.getByTestId('match-retry'));
      expect(await tab()).toBe('content');
    }
    tapTournament();
    expect(await tab()).toBe('content');
    expectNoErrors();
  },
);

/** What a first start stores, and the medal tables of an earlier visit to their tab. */
async function warmWithTables() {
  const store = warm();
  // A separate scope on the same store plays the earlier visit: its fetch leaves the answer in the
  // store, and it is disposed before the app opens.
  const earlier = createTestScope({ service: app.service, store, fetch: loopbackFetch });
  await earlier.read('MedalTableProvider').fetchMedalTables();
  earlier.dispose();
  return store;
}

// The stores come from functions, so each case builds its own and none sees what another has
// stored.
describe.each([
  ['a first start', 'cold', async () => new MemoryPreferencesStore()],
  ['a start with stored answers', 'warm', warmWithTables],
] as const)('the medal tab on %s', (_, start, store) => {
  const medalFaults: FaultName[] = [
    'status 500',
    'no headers in time',
    'wrong shape',
    'trickling body',
  ];
  it.each(medalFaults.map((fault): [string, FaultName] => ['/tableMedals', fault]))(
    'with %s failing (%s)',
    async (path, fault) => {
      await openHome(await store());
      app.service.setFault(path, faults[fault]);
      fireEvent.press(screen.getByTestId('menu-tab-1'));
      const shown = await settledOn(app, 'medal-tables', 'medal-sections');
      const tables = () => screen.queryAllByTestId(/^medal-table-[a-z]+$/).length;
      const message = () => screen.queryByTestId('medal-tables-error')?.props.children;
      if (start === 'cold') {
        // With nothing stored there is nothing to fall back on, so each of these faults must show
        // the failure.
        expect(shown).toBe('failure');
      } else if (shown === 'failure') {
        // An answer nobody can read says so; a failed request leaves the stored tables.
        expect(message()).toMatch(/^Error: /);
      } else {
        expect(tables()).toBe(5);
      }

      app.service.clearFaults();
      if (shown === 'failure') {
        fireEvent.press(screen.getByTestId('medal-tables-retry'));
      } else {
        // The next action: another tab, then this one again.
        fireEvent.press(screen.getByTestId('menu-tab-3'));
        // The page must be gone before the tab is pressed again, so that the return is a new
        // visit.
        await waitFor(() => expect(screen.queryByTestId('medal-page')).toBeNull());
        fireEvent.press(screen.getByTestId('menu-tab-1'));
      }
      expect(await settledOn(app, 'medal-tables', 'medal-sections')).toBe('content');
      expect(tables()).toBe(5);
      expectNoErrors();
    },
  );
});
