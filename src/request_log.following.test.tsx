import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { Match } from './modules/matches/entities/match';
import { setUpAppFixture } from './test_support/app_fixture';

// Following a delegation works on what the pages have loaded: following and unfollowing, the
// marks and the order of the strips, the "only mine" chip and the medal tables' highlight ask
// the service for nothing, and the Parts' journeys around them ask what they always asked.

const app = setUpAppFixture();

interface StoredMatch {
  name: string;
  finalized: boolean | null;
  delegation?: string[];
}

const aliasOf = (entry: string) => entry.split('-')[0];

/** The matches of a strip, in the order it shows them (it builds only its first cards here). */
function stripMatches(testID: 'upcoming-matches' | 'finished-matches'): Match[] {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(FlatList<Match>).props.data as Match[];
}

const highlighted = (table: string) =>
  within(screen.getByTestId(table))
    .getAllByTestId('table-row')
    .filter((row) => StyleSheet.flatten(row.props.style).backgroundColor !== undefined);

it('asks for nothing to follow, unfollow, mark, sort, filter and highlight', async () => {
  const scope = app.open();
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await app.askedOnceQuiet();
  const matches = JSON.parse((await scope.store.getString('matches'))!) as StoredMatch[];
  const upcoming = matches.filter((m) => m.finalized === false);
  const finished = matches.filter((m) => m.finalized === true);
  // One delegation of the last upcoming match, so that following it reorders the strip, and
  // one of a finished match.
  const first = aliasOf(upcoming.at(-1)!.delegation![0]);
  const second = aliasOf(finished.at(-1)!.delegation!.find((e) => aliasOf(e) !== first)!);

  // The drawer's row opens the page, which reads the delegations the home page stored.
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  fireEvent.press(await screen.findByTestId('drawer-following', { includeHiddenElements: true }));
  await screen.findByTestId('following-list');
  // Only pictures: the drawer's sports, then the emblems the page shows.
  expect((await app.askedOnceQuiet()).requests).toEqual([]);

  for (const alias of [first, second, 'CEN']) {
    fireEvent.changeText(screen.getByTestId('following-search'), alias);
    fireEvent.press(await screen.findByTestId(`following-item-${alias}`));
  }
  fireEvent.press(screen.getByTestId('following-item-CEN'));
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
  expect(await scope.store.getString('followedDelegations')).toBe(JSON.stringify([first, second]));

  // Back home: the strips are drawn again, the page is not built.
  fireEvent.press(within(screen.getByTestId('following-page')).getByTestId('app-bar-leading'));
  await waitFor(() => expect(screen.queryByTestId('following-page')).toBeNull());
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
  const names = (list: Match[]) => list.map((m) => m.name);
  const followed = (m: { delegation?: string[] | null }) =>
    (m.delegation ?? []).some((e) => [first, second].includes(aliasOf(e)));
  expect(names(stripMatches('upcoming-matches'))).toEqual([
    ...upcoming.filter(followed).map((m) => m.name),
    ...upcoming.filter((m) => !followed(m)).map((m) => m.name),
  ]);
  expect(
    within(screen.getByTestId('upcoming-matches')).getAllByTestId('followed-mark').length,
  ).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('only-followed-chip'));
  await act(async () => {});
  expect(names(stripMatches('finished-matches'))).toEqual(
    finished.filter(followed).map((m) => m.name),
  );
  expect(stripMatches('upcoming-matches').every(followed)).toBe(true);
  fireEvent.press(screen.getByTestId('only-followed-chip'));
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
  expect(await scope.store.getString('followedMatchesOnly')).toBe('false');

  // The medal tab asks for its tables as it always did, and no more for the highlight.
  fireEvent.press(screen.getByTestId('menu-tab-1'));
  await screen.findByTestId('medal-table-general');
  expect(await app.askedOnceQuiet()).toEqual({
    requests: ['/tableMedals', '/tableMedals'],
    pictures: [],
  });
  expect(highlighted('medal-table-general')).toHaveLength(2);
  const general = within(screen.getByTestId('medal-table-general'));
  fireEvent.press(general.getByTestId('follow-star-CEN'));
  await act(async () => {});
  expect(highlighted('medal-table-general')).toHaveLength(3);
  fireEvent.press(general.getByTestId(`follow-star-${first}`));
  await act(async () => {});
  expect(highlighted('medal-table-general')).toHaveLength(2);
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
  expect(await scope.store.getString('followedDelegations')).toBe(JSON.stringify([second, 'CEN']));

  // And the home tab as it always did: nothing.
  fireEvent.press(screen.getByTestId('menu-tab-0'));
  await screen.findByTestId('home-sections');
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });

  // A match's rosters, asked for as a tap always asked; their stars ask nothing.
  fireEvent.press(
    within(screen.getByTestId('finished-matches')).getAllByTestId('match-card-name')[0],
  );
  const roster = await screen.findAllByTestId('match-roster', {}, { timeout: 15_000 });
  await app.askedOnceQuiet();
  const star = () => within(roster[0]).getByTestId(/^follow-star-/);
  const before = star().props.accessibilityLabel as string;
  fireEvent.press(star());
  await waitFor(() => expect(star().props.accessibilityLabel).not.toBe(before));
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
});
