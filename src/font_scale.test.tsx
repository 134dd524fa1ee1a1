/*
 * Renders cards, tables and strips with an enlarged system font and fails when a box of fixed
 * height would cut one of their texts. A case fills the shared match provider where it needs
 * matches, sets the scale through Dimensions, renders inside the shared scope and passes the tree
 * to textCuts, which returns the cut texts. The scale has to be set before rendering, and the same
 * number has to go to textCuts. Because the scope lives until the end, provider state carries over
 * from one test to the next, while the scale and width are reset after each. One test feeds the
 * check a text that is known to be cut, so that an empty result means something.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { decodeJson } from './modules/base/json/json_decoder';
import { GenericTable } from './modules/base/ui/components/tables/generic_table.component';
import { MainMenuTab } from './modules/base/ui/components/menu_tab/main_menu_tab.component';
import { createCarouselController } from './modules/base/ui/components/carousel/page_carousel.component';
import { Delegation } from './modules/delegations/entities/delegation';
import { FollowDelegationItem } from './modules/following/ui/components/follow_delegation_item.component';
import { OnlyFollowedChip } from './modules/following/ui/components/only_followed_chip.component';
import { Match } from './modules/matches/entities/match';
import { MatchResultData } from './modules/matches/entities/match_result_data';
import { MatchResultDataKey } from './modules/matches/entities/match_result_data_key';
import { MatchResultKeys } from './modules/matches/ui/components/partial/match_result_keys';
import { HorizontalMatchList } from './modules/matches/ui/components/lists/horizontal_match_list.component';
import { MedalTableData } from './modules/medals/entities/medal_table_data';
import { medalPageTables, medalsOfThree } from './modules/medals/ui/components/table_medal_configs';
import { TableMedalsDetails } from './modules/medals/ui/components/table_medal_detail.component';
import { HorizontalCalendar } from './modules/sports/ui/components/calendar/horizontal_calendar.component';
import { Tournament } from './modules/tournament/entities/tournament';
import { HorizontalTournament } from './modules/tournament/ui/components/lists/horizontal_tournament.component';
import { textCuts } from './test_support/text_fit';
import { createTestScope } from './test_support/test_scope';
import { renderView } from './test_support/view_harness';

// A system font scale of 1.3: every text of a card, a table and the strips either wraps in
// room that grows with it or is cut with an ellipsis; no box of fixed height cuts it off.

const LONG = 'Mancomunidad de Peñíscola y Albarracín del Norte — Campeonato Autonómico';
const SCALE = 1.3;

/**
 * Replaces window and screen together so that both report the same scale. The default width is
 * read at each call, so a width set earlier stays in force until it is passed back explicitly.
 */
function setFontScale(fontScale: number, width = Dimensions.get('window').width) {
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale, width },
    screen: { ...Dimensions.get('screen'), fontScale, width },
  });
}

/**
 * Goes through JSON and the decoder, so the entity is built from the wire format with its $oid and
 * $numberLong wrappers. The date is 15:30 UTC on 5 March 2024.
 */
function match(delegation: string[], finalized: boolean): Match {
  return Match.fromJson(
    decodeJson(
      JSON.stringify({
        _id: { $oid: '07000000000000000000ff01' },
        name: `${LONG} · ${LONG}`,
        tourney: LONG,
        sport: 'Natación sincronizada artística',
        sede: `${LONG}, pabellón polideportivo municipal de la ciudad`,
        delegation,
        finalized,
        date: { $date: { $numberLong: '1709652600000' } },
      }),
    ),
  );
}

/**
 * Serves both the medal table and the result table. The first row strains the widths with a long
 * name and five-digit counts (12345 + 2 + 1 = 12348); the second covers an empty picture name and
 * zeros.
 */
const tableJson = JSON.stringify({
  head: ['img', 'Nº', 'Estado', 'Oro', 'Plata', 'Bronce', 'Total'],
  data: [
    { img: 'norte.png', n: 1, e: LONG, df: 12345, dm: 2, dx: 1, td: 12348 },
    { img: '', n: 2, e: 'Sur', df: 0, dm: 0, dx: 0, td: 0 },
  ],
});

const scope = createTestScope();
/**
 * Read from the same scope that renderView receives, so matches assigned here are the ones the
 * rendered lists see.
 */
const matchProvider = scope.read('MatchProvider');
afterAll(() => scope.dispose());
/**
 * Taken while the file loads, before a test can change it; the 412 wide tests would otherwise
 * leave their width behind.
 */
const { width: defaultWidth } = Dimensions.get('window');
afterEach(() => setFontScale(1, defaultWidth));

describe('at a font scale of 1.3', () => {
  // The views are functions, so their elements are created only after the matches and the scale
  // are set. Months count from 0 in Date, so the picker shows 6 and 7 March.
  it.each<[string, () => ReactElement]>([
    ['a versus card', () => <HorizontalMatchList finalized onMatchTap={() => {}} />],
    ['a delegations card', () => <HorizontalMatchList finalized={false} onMatchTap={() => {}} />],
    [
      'a medal table',
      () => (
        <TableMedalsDetails
          tableData={MedalTableData.fromJson(decodeJson(tableJson))}
          title={LONG}
          iconHeaders={medalsOfThree}
          widthColumns={medalPageTables[0].widthColumns}
          widthHeaders={medalPageTables[0].widthHeaders}
          imageName="img"
        />
      ),
    ],
    [
      'a result table',
      () => (
        <GenericTable
          tableData={MatchResultData.fromJson(decodeJson(tableJson))}
          title={LONG}
          titleVariant="titleMedium"
          widthColumns={new Map()}
          widthHeaders={new Map()}
          paddingTop={0}
          paddingBottom={0}
          paddingLeft={0}
          paddingRight={0}
          rowsAreaHeight={165}
          headerAlign="top"
        />
      ),
    ],
    [
      'the day picker',
      () => (
        <HorizontalCalendar
          dates={[new Date(2024, 2, 6), new Date(2024, 2, 7)]}
          getDateSelected={() => new Date(2024, 2, 6)}
          onDateSelected={() => {}}
        />
      ),
    ],
    [
      'the tournament strip',
      () => (
        <HorizontalTournament
          tournaments={[
            Tournament.fromJson(decodeJson(JSON.stringify({ alias: 'T', name: LONG }))),
          ]}
          selectedAlias={() => null}
          onTap={() => {}}
        />
      ),
    ],
    ['the tab bar', () => <MainMenuTab onChange={() => {}} />],
  ])('%s cuts no text', (_case, view) => {
    // The finished match has two delegations and the open one three, which gives the versus case
    // and the delegations case a match each.
    matchProvider.matches = [match(['NOR', 'SUR'], true), match(['NOR', 'SUR', 'MPA'], false)];
    setFontScale(SCALE);
    renderView(view(), { scope });
    // Comparing with an empty list, rather than checking a length, makes a failure print the cut
    // texts with their boxes.
    expect(textCuts(screen.root, SCALE)).toEqual([]);
  });

  it('the check itself finds a text that a box of fixed height cuts', () => {
    // The two texts differ in numberOfLines: the first is limited to one line and is not reported,
    // while the second may wrap to any number of lines, so no fixed height is enough for it.
    renderView(
      <View testID="box" style={{ height: 24 }}>
        <Text style={{ fontSize: 16, lineHeight: 22 }} numberOfLines={1}>
          one line
        </Text>
        <Text style={{ fontSize: 16, lineHeight: 22 }}>free</Text>
      </View>,
    );
    expect(textCuts(screen.root, SCALE)).toEqual([
      { text: 'free', box: 'box', height: 24, needs: 'unbounded' },
    ]);
    // The free text is reported at normal size too: one line of 22 would fit into 24, but a second
    // would not.
    expect(textCuts(screen.root, 1)).toHaveLength(1);
  });
});

/** A line of a heat as a real edition sends it: two swimmers of seven members each. */
const heatLine = JSON.stringify({
  data: [
    [1, 2].map((place) => ({
      img: 'nor.png',
      Nº: place,
      Equipo: 'María de los Ángeles Núñez-Iñíguez Peña y Lillo de Castañeda',
      tiempo: '1:59:03.45',
      Delegación: LONG,
      Dif: '+1:26.23',
      Q: 'Q',
    })),
  ],
});

// Runs at the normal scale as well, since a card with seven members can be too tall for a fixed
// height without any enlargement.
describe.each([1, SCALE])(
  'a key card of seven members at 412 px, at a font scale of %s',
  (scale) => {
    it('holds every member at its own text height: no text is cut by its card', () => {
      setFontScale(scale, 412);
      renderView(
        <MatchResultKeys
          resultDataKey={MatchResultDataKey.fromJson(decodeJson(heatLine))}
          title="Serie 1"
          pageIndex={0}
          pageCount={1}
          carouselController={createCarouselController()}
        />,
        { scope },
      );
      const cards = screen.getAllByTestId('key-card');
      // One card for each of the two swimmers in the inner array of heatLine.
      expect(cards).toHaveLength(2);
      for (const card of cards) {
        // The seven keys of a swimmer, from img to Q, must each appear as a member. Without this
        // count, a card that dropped members would pass the cut check below.
        expect(within(card).getAllByTestId(/^member-/)).toHaveLength(7);
        expect(textCuts(card, scale)).toEqual([]);
        // At least 180 high, and as high as its members need.
        expect(card).toHaveStyle({ minHeight: 180 });
        // A fixed height next to the minimum would stop the card from growing. Flattening first
        // finds it even when the style is a nested array.
        expect(StyleSheet.flatten(card.props.style).height).toBeUndefined();
      }
    });
  },
);

describe('the follow views at a font scale of 1.3', () => {
  it.each<[string, () => ReactElement]>([
    ['the "only mine" chip', () => <OnlyFollowedChip />],
    [
      'a row of the following page',
      () => (
        <FollowDelegationItem
          delegation={Delegation.fromJson(
            decodeJson(JSON.stringify({ name: LONG, alias: 'NOR', picture: 'nor.png' })),
          )}
        />
      ),
    ],
    ['a followed card', () => <HorizontalMatchList finalized onMatchTap={() => {}} />],
  ])('%s cuts no text', async (_case, view) => {
    // Awaited so that the change is complete before rendering. NOR is both the alias of the row
    // and a delegation of the match below, so it applies to the row and the card alike.
    await scope.read('FollowingProvider').setFollowing('NOR', true);
    matchProvider.matches = [match(['NOR', 'SUR'], true)];
    setFontScale(SCALE);
    renderView(view(), { scope });
    expect(textCuts(screen.root, SCALE)).toEqual([]);
  });
});
