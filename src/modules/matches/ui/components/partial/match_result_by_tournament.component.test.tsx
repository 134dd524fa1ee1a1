/*
 * Checks how a tournament's results, given as JSON text, turn into one block per group. A test
 * hands its text to show, which decodes it, builds the entities and renders the view; shownGroups
 * then reads the rendered tables back as plain lists that can be compared with the expected ones.
 * The later tests look at the texts on screen, the props handed to the tables and the size of the
 * box. One scope serves all renders and is disposed at the end.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { decodeJson } from '../../../../base/json/json_decoder';
import { MatchPosition } from '../../../entities/positions/match_position';
import { TableResultDetails } from '../tables/table_result_detail.component';
import { TableResultKeyDetails } from '../tables/table_result_key_detail.component';
import { MatchResultByTournamentView } from './match_result_by_tournament.component';
import { createTestScope, type TestScope } from '../../../../../test_support/test_scope';
import { renderView } from '../../../../../test_support/view_harness';

// Pictures are addressed on the service of the scope.
let scope: TestScope;
beforeAll(() => {
  // The picture template expected further down starts with this address, because the view builds
  // it from this setting.
  scope = createTestScope({ settings: { apiUrl: 'http://svc.test' } });
});
afterAll(() => scope.dispose());

/**
 * The options are spread last, so a scope given there would take the place of the shared one.
 */
const renderOnScope: typeof renderView = (view, options) => renderView(view, { scope, ...options });

/**
 * Header and row name the same column differently, Equipo against team, which is why the standings
 * need two width maps.
 */
const STANDINGS = '{"head":["img","Equipo","PJ"],"data":[{"img":"a.png","team":"Alfa","PJ":3}]}';
/**
 * Gets spliced into larger texts, so it must stay a complete JSON object. Its names are those of
 * the header, so one width map is enough for sub-tables.
 */
const ROW = '{"img":"a.png","Nº":1,"Equipo":"Alfa"}';

/** The view over results read from the service's text; icons load their font, let that pass. */
async function show(text: string) {
  renderOnScope(
    <MatchResultByTournamentView results={MatchPosition.fromJsonMap(decodeJson(text))} />,
  );
  await act(async () => {});
}

/** What each group shows, in order: the table kind, its title, its header, its row count. */
function shownGroups(): (string | number | null)[][] {
  // Throws when there is no group at all, so the caller has to rule that out first.
  return screen.getAllByTestId('tournament-group').map((group) => {
    const standings = within(group).UNSAFE_queryAllByType(TableResultDetails);
    const subTables = within(group).UNSAFE_queryAllByType(TableResultKeyDetails);
    if (standings.length + subTables.length === 0) {
      return within(group).queryByTestId('not-found-item') ? ['not found'] : ['nothing'];
    }
    // Flattening takes off one level only: two sub-tables give eight values in one list, while
    // each header stays a list of its own.
    return [
      ...standings.map((t) => [
        'standings',
        t.props.title,
        t.props.tableData.head,
        t.props.tableData.data.length,
      ]),
      ...subTables.map((t) => [
        'sub-table',
        t.props.title,
        t.props.tableData.head,
        t.props.tableData.data?.length ?? null,
      ]),
    ].flat();
  });
}

describe('MatchResultByTournamentView', () => {
  // Each case is a label, the service's text and the expected groups. In the third, title "C" plus
  // a blank plus " - 1" gives "C  - 1" with two blanks, and the empty name leaves "C ". The header
  // "x" sent with that sub-table gives way to the group's.
  it.each([
    [
      'standings win over sub-tables',
      `{"A":{"versus":${STANDINGS},"key":{"head":["Nº"],"data":[{"name":"1","data":[${ROW}]}]}}}`,
      [['standings', 'A', ['img', 'Equipo', 'PJ'], 1]],
    ],
    [
      'only "position": one empty sub-table titled with a blank',
      '{"B":{"position":{}}}',
      [['sub-table', 'B ', null, 0]],
    ],
    [
      'sub-tables "1" and "": the group title, a blank, then " - " and the name when there is one',
      `{"C":{"key":{"head":["img","Nº","Equipo"],"data":[{"name":"1","head":["x"],"data":[${ROW}]},{"name":"","data":[]}]}}}`,
      [
        [
          'sub-table',
          'C  - 1',
          ['img', 'Nº', 'Equipo'],
          1,
          'sub-table',
          'C ',
          ['img', 'Nº', 'Equipo'],
          0,
        ],
      ],
    ],
    [
      'a "key" without sub-tables keeps its header on the one empty sub-table',
      '{"D":{"key":{"head":["Nº"]}}}',
      [['sub-table', 'D ', ['Nº'], 0]],
    ],
    ['neither standings, "position" nor "key"', '{"E":{}}', [['not found']]],
    [
      'groups in the order sent',
      '{"G2":{},"G1":{"position":{}}}',
      [['not found'], ['sub-table', 'G1 ', null, 0]],
    ],
    ['an empty map', '{}', []],
  ])('%s', async (_case, text, groups) => {
    await show(text);
    expect(screen.queryAllByTestId('tournament-group').length === 0 ? [] : shownGroups()).toEqual(
      groups,
    );
    // The not-found item belongs to a group without results, so a map without groups must not show
    // it.
    if (groups.length === 0) expect(screen.queryByTestId('not-found-item')).toBeNull();
  });

  // An empty "position" still counts as a result, so the item seen here is the one inside the
  // sub-table, under its title.
  it('shows a sub-table without rows as its title and the not-found item', async () => {
    await show('{"Grupo A":{"position":{}}}');
    const table = screen.getByTestId('group-sub-table');
    expect(within(table).getByText('Grupo A ')).toBeTruthy();
    expect(within(table).getByTestId('not-found-item')).toBeTruthy();
  });

  it('gives the tables their configurations', async () => {
    // Group A takes the standings branch and B the sub-table branch, so each lookup by type finds
    // the single match it requires.
    await show(`{"A":{"versus":${STANDINGS}},"B":{"key":{"data":[{"name":"1","data":[${ROW}]}]}}}`);
    const standings = screen.UNSAFE_getByType(TableResultDetails).props;
    const subTable = screen.UNSAFE_getByType(TableResultKeyDetails).props;
    const template = 'http://svc.test/img/users/thumb/{img}';
    expect([...standings.widthColumns]).toEqual([
      ['img', 0.1],
      ['team', 0.25],
    ]);
    expect([...standings.widthHeaders]).toEqual([
      ['img', 0.1],
      ['Equipo', 0.25],
    ]);
    expect(standings).toMatchObject({
      imageName: 'img',
      urlPathernImg: template,
      paddingTop: 16 / 3,
      paddingBottom: 16,
    });
    expect([...subTable.widthColumns]).toEqual([
      ['img', 0.1],
      ['Nº', 0.2],
      ['Equipo', 0.7],
    ]);
    // Compares identity, not content: columns and headers must share one map.
    expect(subTable.widthHeaders).toBe(subTable.widthColumns);
    expect(subTable).toMatchObject({
      imageName: 'img',
      urlPathernImg: template,
      paddingTop: 16,
      paddingBottom: 16,
    });
  });

  it('stands in a box as wide as the screen and 40 % of it tall', () => {
    // No groups are needed, because the box takes its size from the window alone: 1000 high gives
    // 400.
    renderOnScope(<MatchResultByTournamentView results={new Map()} />);
    const window = Dimensions.get('window');
    expect(screen.getByTestId('match-result-by-tournament')).toHaveStyle({
      width: window.width,
      height: window.height * 0.4,
    });
  });
});
