/*
 * Renders medal tables with follow stars over a scope whose store is filled in advance, then reads
 * stars, highlights, scrolling and cell widths off the screen. showTable has to run first: it sets
 * the shared scope that the presses change and the cleanup disposes. The row helpers query the
 * screen afresh at each call, so the same expression gives the state before and after a press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { decodeJson } from '../../../base/json/json_decoder';
import { MemoryPreferencesStore } from '../../../base/storage/memory_preferences_store';
import { layout, widthOf } from '../../../../test_support/table_layout_events';
import { createTestScope, type TestScope } from '../../../../test_support/test_scope';
import { renderView } from '../../../../test_support/view_harness';
import { MedalTableData } from '../../entities/medal_table_data';
import { FollowedTableMedalsDetails } from './followed_table_medals.component';
import { medalPageTables, medalistsWidths, medalsOfThree } from './table_medal_configs';
import { TableMedalsDetails } from './table_medal_detail.component';

/**
 * Oriente's alias, EST, has nothing in common with its name, so a star on its row can only come
 * from matching the name.
 */
const DELEGATIONS = JSON.stringify([
  { name: 'Delegación Norte', alias: 'NOR', picture: 'NOR.png' },
  { name: 'Delegación Sur', alias: 'SUR', picture: 'SUR.png' },
  { name: 'Oriente', alias: 'EST', picture: 'EST.png' },
]);

const general = medalPageTables[0];
/**
 * The rows differ only in position and name, so the name alone decides which get a star. The JSON
 * round trip hands the entity decoded values instead of object literals.
 */
const generalTable = (names: string[]) =>
  MedalTableData.fromJson(
    decodeJson(
      JSON.stringify({
        head: ['Nº', 'Estado', 'Oro', 'Plata', 'Bronce', 'Total'],
        data: names.map((e, i) => ({ Nº: i + 1, e, df: 1, dm: 0, dx: 0, td: 1 })),
      }),
    ),
  );

let scope: TestScope;
afterEach(() => scope.dispose());

/**
 * The table over a scope whose store holds the delegations without their being loaded (the
 * medal page opened first reads them back) and the followed set.
 */
async function showTable(table: MedalTableData, followed: string[], more = {}) {
  // Both entries are stored as JSON text, and the order of the followed aliases is kept, which the
  // stored text checked after the presses depends on.
  scope = createTestScope({
    store: new MemoryPreferencesStore({
      delegations: DELEGATIONS,
      followedDelegations: JSON.stringify(followed),
    }),
  });
  // Awaited before rendering, so the first drawing already knows which rows are followed.
  await scope.read('FollowingProvider').loaded;
  // The extra props are spread last so that a test can replace the widths given here.
  renderView(
    <FollowedTableMedalsDetails
      tableData={table}
      iconHeaders={medalsOfThree}
      widthColumns={general.widthColumns}
      widthHeaders={general.widthHeaders}
      title={general.titleEs}
      {...more}
    />,
    { scope },
  );
  // An empty async act lets pending promises settle, such as the read of the stored delegations,
  // before a test looks for stars.
  await act(async () => {});
}

const rows = () => screen.getAllByTestId('table-row');
/**
 * Any background colour at all counts as a highlight, so a plain row must have none.
 */
const isHighlighted = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(row.props.style).backgroundColor !== undefined;
/**
 * Gives null for a row without a button; queryByRole throws on two, so this also proves a row has
 * one star at most.
 */
const starLabels = () =>
  rows().map((row) => within(row).queryByRole('button')?.props.accessibilityLabel ?? null);

describe('a medal table with followed delegations', () => {
  it('stars the rows that name a delegation, highlights the followed ones and opens at the first', async () => {
    // The mock sits on the prototype and outlives a test, so earlier calls are cleared before
    // counting.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await showTable(
      generalTable(['DELEGACION NORTE', 'Nadie Conocido', 'Delegación Sur', 'Oriente']),
      ['EST', 'SUR'],
    );
    expect(starLabels()).toEqual([
      'Seguir a Delegación Norte',
      null,
      'Dejar de seguir a Delegación Sur',
      'Dejar de seguir a Oriente',
    ]);
    expect(rows().map(isHighlighted)).toEqual([false, false, true, true]);

    // The rows area scrolls to the first followed row once that row is laid out, and only once.
    rows().forEach((row, i) =>
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 40, width: 300, height: 40 } },
      }),
    );
    // Rows are 40 high and the first followed one has index 2, so the offset is 2 * 40 = 80.
    expect(scrollTo.mock.calls).toEqual([[{ y: 80, animated: false }]]);

    fireEvent.press(within(rows()[0]).getByRole('button'));
    fireEvent.press(within(rows()[2]).getByRole('button'));
    await waitFor(() => expect(rows().map(isHighlighted)).toEqual([true, false, false, true]));
    // From EST, SUR the first press appends NOR and the second removes SUR, which leaves EST, NOR.
    expect(await scope.store.getString('followedDelegations')).toBe('["EST","NOR"]');
    // Row 0 is now the first followed row, yet the table must not jump under the user's finger.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('names the medalists by their emblem', async () => {
    const medalists = MedalTableData.fromJson(
      decodeJson(
        JSON.stringify({
          head: ['img', 'N°', 'Equipo', 'Oro', 'Plata', 'Bronce', 'Total'],
          data: [
            {
              img: 'SUR.png',
              'N°': 1,
              Equipo: 'Sur (antes)',
              Oro: 1,
              Plata: 0,
              Bronce: 0,
              Total: 1,
            },
            { img: '', 'N°': 2, Equipo: 'Otro', Oro: 0, Plata: 1, Bronce: 0, Total: 1 },
          ],
        }),
      ),
    );
    // "Sur (antes)" is no stored name, so only the emblem SUR.png can tie the first row to its
    // delegation.
    await showTable(medalists, ['SUR'], {
      widthColumns: medalistsWidths,
      widthHeaders: medalistsWidths,
      imageName: 'img',
      urlPathernImg: 'http://svc/img/users/thumb/{img}',
    });
    expect(starLabels()).toEqual(['Dejar de seguir a Delegación Sur', null]);
    expect(rows().map(isHighlighted)).toEqual([true, false]);
  });

  it('draws a table none of whose rows names a delegation as the table alone does', async () => {
    const table = generalTable(['Nadie', 'Tampoco']);
    await showTable(table, ['NOR']);
    layout('table-rows-area', 400);
    // Collected before the second render, because rows() reads whatever is on screen at that
    // moment. Both tables are laid out at 400, which makes their cell widths comparable.
    const withFeature = rows().map((row) =>
      within(row)
        .getAllByTestId(/^table-cell:/)
        .map(widthOf),
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(rows().map(isHighlighted)).toEqual([false, false]);

    renderView(
      <TableMedalsDetails
        tableData={table}
        iconHeaders={medalsOfThree}
        widthColumns={general.widthColumns}
        widthHeaders={general.widthHeaders}
        title={general.titleEs}
      />,
    );
    layout('table-rows-area', 400);
    expect(
      rows().map((row) =>
        within(row)
          .getAllByTestId(/^table-cell:/)
          .map(widthOf),
      ),
    ).toEqual(withFeature);
  });
});
