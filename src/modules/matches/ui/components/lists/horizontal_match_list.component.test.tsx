/*
 * Renders the strip over a scope fed from a preferences store and checks which card a match gets,
 * the order and marks that followed delegations bring, and what both kinds of card show.
 * `showStrip` fills the store, loads the providers and renders; the tests then query the screen.
 * `scope` is set by that helper, used by a test that changes the followed set, and disposed after
 * each test. A test that draws several strips disposes of the earlier scopes itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ProviderScopeView } from '../../../../base/providers/provider_hooks';
import { MemoryPreferencesStore } from '../../../../base/storage/memory_preferences_store';
import { AppColors } from '../../../../base/ui/colors';
import { createTestScope, type TestScope } from '../../../../../test_support/test_scope';
import type { Match } from '../../../entities/match';
import { HorizontalMatchList } from './horizontal_match_list.component';

// 15:30 UTC on 5 March 2024.
const MARCH_5_1530 = String(Date.UTC(2024, 2, 5, 15, 30));

/**
 * Covers the forms a picture can take: a file name, an empty string, none, and "..". ZZZ is left
 * out on purpose, since tests use it as an alias that nothing answers to.
 */
const DELEGATIONS = JSON.stringify([
  { name: 'Alfa', picture: 'alfa.png', alias: 'ABC' },
  { name: 'Beta', picture: '', alias: 'BET' },
  { name: 'Gama', alias: 'GAM' },
  { name: 'Delta', picture: '..', alias: 'DOT' },
  { name: 'Asociación Atlética Núñez y Peñalolén del Sur', alias: 'LNG' },
]);
/**
 * The aliases here and in the tournaments are the defaults of `matchJson`, so a fixture that names
 * neither still resolves both.
 */
const SPORTS = JSON.stringify([{ name: 'Fútbol', alias: 'FUT' }]);
const TOURNAMENTS = JSON.stringify([{ name: 'Copa Sub 18', alias: 'C18' }]);

interface MatchFixture {
  id?: string;
  name?: string;
  delegation?: string[];
  /**
   * Left untyped so that tests can pass broken shapes.
   */
  date?: unknown;
  finalized?: boolean | null;
  sport?: string;
  tourney?: string;
}

/**
 * For the date and the state, only undefined takes the default; null is written as null, which
 * lets a test store a match without a date or with an unknown state. An empty delegation list is
 * kept, while an undefined one leaves the key out.
 */
function matchJson(m: MatchFixture) {
  return {
    _id: { $oid: m.id ?? 'm1' },
    name: m.name ?? 'Partido',
    date: m.date === undefined ? { $date: { $numberLong: MARCH_5_1530 } } : m.date,
    sport: m.sport ?? 'FUT',
    tourney: m.tourney ?? 'C18',
    finalized: m.finalized === undefined ? false : m.finalized,
    ...(m.delegation ? { delegation: m.delegation } : {}),
  };
}

let scope: TestScope;

/** A scope whose stored answers already hold the catalogue and the day's matches. */
async function showStrip(
  matches: MatchFixture[],
  {
    catalogue = true,
    finalized = false,
    onMatchTap = (_: Match) => {},
    stored = {} as Record<string, string>,
  } = {},
) {
  const store = new MemoryPreferencesStore(stored);
  // Written after `stored`, so the fixtures win over a `matches` key given there.
  await store.setString('matches', JSON.stringify(matches.map(matchJson)));
  // Without the catalogue the aliases find nothing, and the cards fall back to what the match
  // itself holds.
  if (catalogue) {
    await store.setString('delegations', DELEGATIONS);
    await store.setString('sports', SPORTS);
    await store.setString('tournaments', TOURNAMENTS);
  }
  scope = createTestScope({ store });
  // These reads come before the render because the strip draws what the providers hold at that
  // moment: without the matches it would show the not-found item, and without the followed set it
  // could start in another order.
  await scope.read('DelegationProvider').getDelegations();
  await scope.read('MatchProvider').getMatchsStored();
  await scope.read('FollowingProvider').loaded;
  render(
    <ProviderScopeView scope={scope}>
      <HorizontalMatchList finalized={finalized} onMatchTap={onMatchTap} />
    </ProviderScopeView>,
  );
  // Lets the cards' lookups answer inside act.
  await act(async () => {});
}

// The scope is still undefined if the first `showStrip` fails before creating one.
afterEach(() => scope?.dispose());

describe('HorizontalMatchList', () => {
  it.each([
    ['no delegation list', 'delegations-match-item', undefined],
    ['an empty list', 'delegations-match-item', []],
    ['one delegation', 'delegations-match-item', ['ABC']],
    ['two delegations', 'vs-match-item', ['ABC', 'BET']],
    ['three delegations', 'delegations-match-item', ['ABC', 'BET', 'GAM']],
  ])('a match with %s gets the %s card', async (_label, card, delegation) => {
    await showStrip([{ delegation }]);
    expect(await screen.findByTestId(card)).toBeTruthy();
  });

  it('shows the not-found item when no loaded match has the asked state', async () => {
    // The strip asks for unfinished matches. A null state is not taken as false, so neither match
    // qualifies.
    await showStrip([{ finalized: true }, { id: 'm2', finalized: null }]);
    expect(screen.getByTestId('not-found-item')).toBeTruthy();
  });

  it('shows "Sin información" in the delegations card of an empty list', async () => {
    await showStrip([{ delegation: [] }]);
    expect(
      within(screen.getByTestId('delegations-match-item')).getByText('Sin información'),
    ).toBeTruthy();
  });

  it('builds only a window of cards for a day with thousands of matches', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: `m${i}`,
      name: `Partido ${i}`,
      delegation: ['ABC', 'BET'],
    }));
    await showStrip(many, { catalogue: false });
    // Gives later batches a chance to be built before the cards are counted.
    await act(async () => {});
    const built = screen.getAllByTestId('vs-match-item').length;
    expect(built).toBeGreaterThan(0);
    // A loose bound: the list starts with two cards, adds two per batch and keeps a window of
    // three screens, far below 2000.
    expect(built).toBeLessThan(30);
    expect(screen.queryByText('Partido 1999')).toBeNull();
  });

  it('keeps one card per match when the service repeats an id', async () => {
    // React reports repeated keys through `console.error`, so the spy both catches the warning and
    // keeps it out of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await showStrip([
        { id: 'same', name: 'Uno' },
        { id: 'same', name: 'Dos', delegation: ['ABC', 'BET'] },
      ]);
      expect(screen.getAllByTestId('match-card-name').map((t) => t.props.children)).toEqual([
        'Uno',
        'Dos',
      ]);
      // Only the repeated-key warning counts; other errors are ignored. The keys carry the index,
      // so these two are "0:same" and "1:same".
      expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests get the normal console back.
      errors.mockRestore();
    }
  });

  it('calls the page once with the tapped card’s match', async () => {
    const onMatchTap = jest.fn();
    await showStrip(
      [
        { id: 'a', name: 'Uno' },
        { id: 'b', name: 'Dos', delegation: ['ABC', 'BET'] },
      ],
      { onMatchTap },
    );
    // The press lands on the text and goes up to the nearest handler, that of the card. The second
    // match is tapped, so a handler bound to the first would show.
    fireEvent.press(screen.getByText('Dos'));
    expect(onMatchTap).toHaveBeenCalledTimes(1);
    expect(onMatchTap.mock.calls[0][0].id.$oid).toBe('b');
  });
});

describe('HorizontalMatchList with followed delegations', () => {
  // With BET followed, Dos matches through its suffixed entry and Cuatro through its second one.
  // Tres has no delegations and can never be marked.
  const strip: MatchFixture[] = [
    { id: 'a', name: 'Uno', delegation: ['ABC', 'GAM'] },
    { id: 'b', name: 'Dos', delegation: ['BET-1', 'GAM-2', 'LNG'] },
    { id: 'c', name: 'Tres' },
    { id: 'd', name: 'Cuatro', delegation: ['GAM', 'BET'] },
  ];
  /**
   * Each match of the strip, in order, and whether its card is marked. The list builds only
   * its first cards here (no layout comes): what the others get is read from its items.
   */
  const shown = () => {
    // Calls the list's own `renderItem` for every item without mounting the result, and reads the
    // `followed` prop from the element it returns.
    const list = screen.UNSAFE_getByType(FlatList<Match>);
    return (list.props.data as Match[]).map((item, index) => [
      item.name,
      (list.props.renderItem!({ item, index } as never) as ReactElement<{ followed: boolean }>)
        .props.followed,
    ]);
  };
  // Looks at the mounted cards instead, of either kind, for the star and the border colour. Only
  // the first two of the four are mounted, so its results have two rows.
  const drawnCards = () =>
    screen
      .getAllByTestId(/^(vs|delegations)-match-item$/)
      .map((card) => [
        within(card).queryByTestId('followed-mark') !== null,
        StyleSheet.flatten(card.props.style).borderColor,
      ]);

  it('puts their matches first, marked with the star and the accent border, each part in its order', async () => {
    await showStrip(strip, { stored: { followedDelegations: '["BET"]' } });
    expect(shown()).toEqual([
      ['Dos', true],
      ['Cuatro', true],
      ['Uno', false],
      ['Tres', false],
    ]);
    expect(drawnCards()).toEqual([
      [true, AppColors.red],
      [true, AppColors.red],
    ]);
    expect(screen.getAllByLabelText('Delegación seguida')).toHaveLength(2);

    // A change of the set redraws the strip at once.
    await act(() => scope.read('FollowingProvider').setFollowing('ABC', true));
    // Uno now has a followed delegation and goes to the front, because the followed part keeps the
    // provider's order and not the order in which delegations were followed.
    expect(shown().map(([name]) => name)).toEqual(['Uno', 'Dos', 'Cuatro', 'Tres']);
    await act(() => scope.read('FollowingProvider').setFollowedOnly(true));
    expect(shown().map(([name]) => name)).toEqual(['Uno', 'Dos', 'Cuatro']);
  });

  it('shows them alone with "only mine" on, and the not-found item when none of them plays', async () => {
    // Preferences are stored as strings, the switch included.
    const only = { followedMatchesOnly: 'true' };
    await showStrip(strip, { stored: { ...only, followedDelegations: '["ABC"]' } });
    expect(shown().map(([name]) => name)).toEqual(['Uno']);
    // The next `showStrip` replaces `scope`, and the hook after the test sees only the last one.
    scope.dispose();
    await showStrip(strip, { stored: { ...only, followedDelegations: '["ZZZ"]' } });
    expect(screen.getByTestId('not-found-item')).toBeTruthy();
    scope.dispose();
    // With nothing followed the switch filters nothing.
    await showStrip(strip, { stored: only });
    // The order is the provider's own and no card is marked: with an empty followed set the list
    // skips both the sorting and the filter.
    expect(shown()).toEqual([
      ['Uno', false],
      ['Dos', false],
      ['Tres', false],
      ['Cuatro', false],
    ]);
    expect(drawnCards()).toEqual([
      [false, AppColors.lightGrey],
      [false, AppColors.lightGrey],
    ]);
  });
});

/**
 * Gives an empty array when the side has no image, so a test can count zero.
 */
function logos(side: 'left' | 'right') {
  return within(screen.getByTestId(`vs-side-${side}`)).UNSAFE_queryAllByType(Image);
}

describe('VsMatchItem', () => {
  it('looks an entry ABC-7 up as ABC and shows its name and logo', async () => {
    await showStrip([{ delegation: ['ABC-7', 'GAM-1'] }]);
    expect(await screen.findByText('Alfa')).toBeTruthy();
    // Only the end of the address is compared, which leaves the configured host out of the test.
    expect(logos('left')[0].props.source).toMatch(/\/img\/users\/thumb\/alfa\.png$/);
    expect(within(screen.getByTestId('vs-side-right')).getByText('Gama')).toBeTruthy();
  });

  it.each([
    ['the second has no picture', ['ABC', 'BET'], 1, 0],
    ['the first has no picture', ['BET', 'ABC'], 0, 1],
    ['no delegation is loaded under the alias', ['ZZZ', 'ABC'], 0, 1],
    ['the second one\'s picture is "..", which names no file', ['ABC', 'DOT'], 1, 0],
  ])(
    'draws a logo only for a delegation with a picture: %s',
    async (_label, delegation, left, right) => {
      await showStrip([{ delegation }]);
      // ABC is in every row, so its name appearing shows that the lookups have answered; before
      // that, zero logos would prove nothing.
      await screen.findByText('Alfa');
      expect(logos('left')).toHaveLength(left);
      expect(logos('right')).toHaveLength(right);
    },
  );

  it('cuts a long name on one line inside its side, and the sides share the width alike', async () => {
    await showStrip([{ delegation: ['LNG', 'GAM'] }]);
    const name = await screen.findByText('Asociación Atlética Núñez y Peñalolén del Sur');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    const [left, right] = (['left', 'right'] as const).map((side) =>
      StyleSheet.flatten(screen.getByTestId(`vs-side-${side}`).props.style),
    );
    // No layout is computed here, so equal widths are checked through the styles: the same for
    // both sides, with a zero basis and equal growth.
    expect(left).toEqual(right);
    expect(left).toMatchObject({ flex: 1, flexBasis: 0 });
  });

  it('shows an empty name and no logo while no loaded delegation has the alias', async () => {
    await showStrip([{ delegation: ['ABC', 'BET'] }], { catalogue: false });
    await act(async () => {});
    // The name line is still mounted, with empty text, so the card keeps its shape until the
    // delegation is known.
    expect(within(screen.getByTestId('vs-name-left')).getByText('')).toBeTruthy();
    expect(logos('left')).toHaveLength(0);
  });

  it.each([
    ['a start at 15:30 UTC', { $date: { $numberLong: MARCH_5_1530 } }, '05-03-2024', '03:30 PM'],
    ['no date', null, '', ''],
    ['no "$date"', {}, '', ''],
    ['no "$numberLong"', { $date: {} }, '', ''],
  ])('shows the day and time lines for %s', async (_label, date, day, time) => {
    await showStrip([{ date, delegation: ['ABC', 'BET'] }]);
    // The whole text is compared, so an empty expectation passes only for an empty line.
    expect(screen.getByTestId('match-card-day')).toHaveTextContent(day, { exact: true });
    expect(screen.getByTestId('match-card-time')).toHaveTextContent(time, { exact: true });
  });

  it.each([
    ['resolved', true, 'Copa Sub 18', 'Fútbol'],
    ['not resolvable', false, 'C18', 'FUT'],
  ])(
    'shows the tournament and sport lines when the catalogue is %s',
    async (_label, catalogue, tourney, sport) => {
      await showStrip([{ delegation: ['ABC', 'BET'] }], { catalogue });
      // The names come from lookups that may answer after the first frame. Without the catalogue
      // the expected texts are the aliases, C18 and FUT.
      await waitFor(() =>
        expect(screen.getByTestId('match-card-tournament')).toHaveTextContent(tourney),
      );
      expect(screen.getByTestId('match-card-sport')).toHaveTextContent(sport);
    },
  );
});

describe('DelegationsMatchItem', () => {
  it('shows one tile per entry in order, with logos only for pictures', async () => {
    await showStrip([{ delegation: ['BET-2', 'ABC-7', 'GAM'] }]);
    await screen.findByText('Alfa');
    const tiles = screen.getAllByTestId('delegation-tile');
    // The tiles follow the match's entries and not the catalogue, where Alfa comes before Beta.
    expect(tiles.map((t) => within(t).getByTestId('delegation-name').props.children)).toEqual([
      'Beta',
      'Alfa',
      'Gama',
    ]);
    // Only Alfa has a usable picture: Beta's is empty and Gama has none.
    expect(tiles.map((t) => within(t).UNSAFE_queryAllByType(Image).length)).toEqual([0, 1, 0]);
  });

  it.each([
    ['a start at 15:30 UTC', { $date: { $numberLong: MARCH_5_1530 } }, '05-03-2024 03:30 PM'],
    ['no date', null, ''],
  ])('shows the date and time line for %s', async (_label, date, text) => {
    // One entry is enough to get this card, which writes the day and the time on a single line.
    await showStrip([{ date, delegation: ['ABC'] }]);
    expect(screen.getByTestId('match-card-when')).toHaveTextContent(text, { exact: true });
  });
});
