/*
 * Renders the result and medal tables from decoded JSON and checks their column widths, header
 * icons, row order, picture cells and empty states. Widths depend on measured layout, so those
 * tests render first, then send layout events, and only then read the styles. The same
 * picture-cell checks run over three table components, each fed through its own entity's
 * `fromJson`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { decodeJson } from '../../../json/json_decoder';
import { ImageCircle } from '../images/image_circle.component';
import { MatchPositionData } from '../../../../matches/entities/positions/match_position_data';
import { MatchPositionKey } from '../../../../matches/entities/positions/match_position_key';
import { TableResultDetails } from '../../../../matches/ui/components/tables/table_result_detail.component';
import { TableResultKeyDetails } from '../../../../matches/ui/components/tables/table_result_key_detail.component';
import {
  standingsWidthColumns,
  standingsWidthHeaders,
  subTableWidths,
} from '../../../../matches/ui/components/tables/table_result_configs';
import { MedalTableData } from '../../../../medals/entities/medal_table_data';
import {
  medalPageTables,
  medalistsWidths,
  medalsOfThree,
} from '../../../../medals/ui/components/table_medal_configs';
import { TableMedalsDetails } from '../../../../medals/ui/components/table_medal_detail.component';

const TEMPLATE = 'http://svc/img/users/thumb/{img}';

/**
 * Styles may be nested arrays, so they are flattened before reading. The cast checks nothing at
 * run time: a cell without a width would return undefined.
 */
function widthOf(node: ReactTestInstance): number {
  return StyleSheet.flatten(node.props.style).width as number;
}

/**
 * The test renderer measures nothing, so a table learns its width only from this event. The header
 * row and the rows area are measured separately and each needs its own call.
 */
function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
  });
}

const standings = MatchPositionData.fromJson(
  decodeJson(
    '{"head":["img","Equipo","pts","goles"],"data":[{"img":"a.png","team":"Alfa","pts":3,"goles":5},{"img":"","team":"Beta","pts":1,"goles":2}]}',
  ),
);

describe('result tables', () => {
  it('gives header and data cells the measured widths of the layout', () => {
    render(
      <TableResultDetails
        tableData={standings}
        title="Grupo A"
        widthColumns={standingsWidthColumns}
        widthHeaders={standingsWidthHeaders}
        imageName="img"
        urlPathernImg={TEMPLATE}
        paddingTop={16 / 3}
        paddingBottom={16}
      />,
    );
    layout('table-header-row', 400);
    layout('table-rows-area', 368);
    // The widths are fractions of the measured 400: 0.1, 0.25 and twice 0.1625.
    expect(screen.getAllByTestId('table-header-cell').map(widthOf)).toEqual([40, 100, 65, 65]);
    const firstRow = screen.getAllByTestId('table-row')[0];
    const widths = ['img', 'team', 'pts', 'goles'].map((m) =>
      widthOf(within(firstRow).getByTestId(`table-cell:${m}`)),
    );
    // The cells use the same fractions of the narrower rows area: 368 × 0.25 = 92 and 368 × 0.1625
    // = 59.8. Closeness is tested because such products are not exact in floating point.
    [36.8, 92, 59.8, 59.8].forEach((w, i) => expect(widths[i]).toBeCloseTo(w, 9));
    // Two rows at 55 each; the header text "img" is left blank.
    expect(StyleSheet.flatten(screen.getByTestId('table-rows-area').props.style).height).toBe(110);
    expect(within(screen.getAllByTestId('table-header-cell')[0]).getByText('')).toBeTruthy();
  });

  it('gives a column outside a map that adds up to 1 no width, header and cells', () => {
    // "extra" stands for a member the width map does not know. The JSON also has no "head", so
    // this covers a table with rows but no header texts.
    const sub = MatchPositionKey.fromJson(
      decodeJson('{"name":"A","data":[{"img":"x.png","Nº":1,"Equipo":"Alfa","extra":9}]}'),
    );
    render(
      <TableResultKeyDetails
        tableData={sub}
        title="A"
        widthColumns={subTableWidths}
        widthHeaders={subTableWidths}
        imageName="img"
        urlPathernImg={TEMPLATE}
        paddingTop={16}
        paddingBottom={16}
      />,
    );
    // The sub-table's own header is absent here: no header texts, n = 0, and still a layout.
    layout('table-header-row', 400);
    layout('table-rows-area', 368);
    expect(screen.queryAllByTestId('table-header-cell')).toEqual([]);
    // The cell is still rendered, with width 0, rather than dropped from the row. Since the known
    // columns already add up to 1, nothing is left to give it.
    expect(widthOf(screen.getByTestId('table-cell:extra'))).toBe(0);
  });
});

describe('TableMedalsDetails', () => {
  // Goes through the real decoder and entity, so member order and absent members reach the table
  // as they would from JSON text.
  const medalTable = (text: string) => MedalTableData.fromJson(decodeJson(text));
  const general = medalPageTables[0];

  it('draws the medals of the icon map as pictures and the other headers as text', () => {
    render(
      <TableMedalsDetails
        tableData={medalTable(
          '{"head":["Nº","Estado","Oro","Plata","Bronce","Total"],"data":[{"Nº":1,"e":"Norte","df":3,"dm":2,"dx":1,"td":6}]}',
        )}
        iconHeaders={medalsOfThree}
        widthColumns={general.widthColumns}
        widthHeaders={general.widthHeaders}
        title={general.titleEs}
      />,
    );
    const header = screen.getByTestId('table-header-row');
    for (const medal of ['Oro', 'Plata', 'Bronce']) {
      expect(within(header).getByTestId(`table-header-icon:${medal}`)).toBeTruthy();
      // The query is kept within the header row, and `queryByText` returns null where `getByText`
      // would throw, so it can assert that the icon replaces the text.
      expect(within(header).queryByText(medal)).toBeNull();
    }
    for (const text of ['Nº', 'Estado', 'Total'])
      expect(within(header).getByText(text)).toBeTruthy();
  });

  it("shows each row's cells in the row's own member order", () => {
    render(
      <TableMedalsDetails
        tableData={medalTable(
          '{"head":["Nº","Estado","Oro"],"data":[{"Nº":1,"e":"Norte","df":3},{"df":0,"Nº":2,"e":"Sur"}]}',
        )}
        iconHeaders={medalsOfThree}
        widthColumns={general.widthColumns}
        widthHeaders={general.widthHeaders}
        title="t"
      />,
    );
    // The pattern matches each cell by prefix and returns them in render order, so the test IDs
    // spell out the order of the row's members.
    const order = screen.getAllByTestId('table-row').map((row) =>
      within(row)
        .getAllByTestId(/^table-cell:/)
        .map((cell) => cell.props.testID),
    );
    // The second row starts with "df" in its JSON and must stay so, even though the header and the
    // first row begin with "Nº". Cells are thus not realigned to the header.
    expect(order).toEqual([
      ['table-cell:Nº', 'table-cell:e', 'table-cell:df'],
      ['table-cell:df', 'table-cell:Nº', 'table-cell:e'],
    ]);
  });

  it.each([
    ['an empty file name', '""', '-'],
    ['no value', 'null', '-'],
  ])('a picture cell with %s shows a dash', (_label, value, shown) => {
    // `value` is spliced in as raw JSON, which is why the empty name is written with its own
    // quotes and null without any.
    render(
      <TableMedalsDetails
        tableData={medalTable(
          `{"head":["img","Equipo"],"data":[{"img":${value},"Equipo":"Norte"}]}`,
        )}
        iconHeaders={medalsOfThree}
        widthColumns={new Map()}
        widthHeaders={new Map()}
        title="t"
        imageName="img"
        urlPathernImg={TEMPLATE}
      />,
    );
    expect(within(screen.getByTestId('table-cell:img')).getByText(shown)).toBeTruthy();
  });

  it('a picture cell with a file name draws the circle at the users template, and without a picture member it is text', () => {
    const data = medalTable('{"head":["img"],"data":[{"img":"n.png"}]}');
    const props = {
      tableData: data,
      iconHeaders: medalsOfThree,
      widthColumns: new Map(),
      widthHeaders: new Map(),
      title: 't',
    };
    // The first render names the picture member and gives the template; the rerender drops both
    // with the same data. The cell is looked up again after it, so the assertion reads the new
    // tree.
    const { rerender } = render(
      <TableMedalsDetails {...props} imageName="img" urlPathernImg={TEMPLATE} />,
    );
    const cell = screen.getByTestId('table-cell:img');
    // The file name must not also appear as text beside the picture.
    expect(within(cell).queryByText('n.png')).toBeNull();
    expect(within(cell).UNSAFE_getByType(ImageCircle).props.url).toBe(
      'http://svc/img/users/thumb/n.png',
    );
    rerender(<TableMedalsDetails {...props} />);
    expect(within(screen.getByTestId('table-cell:img')).getByText('n.png')).toBeTruthy();
  });

  // Three ways of having no rows: no table object, a table whose JSON lacks "data", and an empty
  // list. They must look the same to the user.
  it.each([
    ['an absent table', null],
    ['a table without rows', medalTable('{"head":["Nº"]}')],
    ['an empty row list', medalTable('{"head":["Nº"],"data":[]}')],
  ])('%s shows the title and the not-found item', (_label, tableData) => {
    render(
      <TableMedalsDetails
        tableData={tableData}
        iconHeaders={medalsOfThree}
        widthColumns={new Map()}
        widthHeaders={new Map()}
        title="Tabla general de medallas"
      />,
    );
    expect(screen.getByText('Tabla general de medallas')).toBeTruthy();
    expect(screen.getByTestId('not-found-item')).toBeTruthy();
    // Two of the cases do carry a "head", so this shows that header texts alone do not bring up
    // the header row.
    expect(screen.queryByTestId('table-header-row')).toBeNull();
  });
});

describe('picture cells', () => {
  // One row serves the three tables, so it repeats the number and the team under different member
  // names. "N°" and "Nº" end in different characters and are separate keys.
  const row = '{"img":"a.png","N°":1,"Nº":1,"team":"Alfa","Equipo":"Alfa"}';
  // Each entry takes JSON text rather than an entity, because the three components read different
  // classes. Everything but the data is fixed here.
  const tables: [string, (data: string) => React.JSX.Element][] = [
    [
      'the medalists',
      (data) => (
        <TableMedalsDetails
          tableData={MedalTableData.fromJson(decodeJson(data))}
          iconHeaders={medalsOfThree}
          widthColumns={medalistsWidths}
          widthHeaders={medalistsWidths}
          title="Medallistas"
          imageName="img"
          urlPathernImg={TEMPLATE}
          paddingLeft={0}
          paddingRight={0}
        />
      ),
    ],
    [
      'the standings',
      (data) => (
        <TableResultDetails
          tableData={MatchPositionData.fromJson(decodeJson(data))}
          title="Grupo A"
          widthColumns={standingsWidthColumns}
          widthHeaders={standingsWidthHeaders}
          imageName="img"
          urlPathernImg={TEMPLATE}
          paddingTop={16 / 3}
          paddingBottom={16}
        />
      ),
    ],
    [
      'a sub-table',
      (data) => (
        <TableResultKeyDetails
          tableData={MatchPositionKey.fromJson(decodeJson(data))}
          title="A"
          widthColumns={subTableWidths}
          widthHeaders={subTableWidths}
          imageName="img"
          urlPathernImg={TEMPLATE}
          paddingTop={16}
          paddingBottom={16}
        />
      ),
    ],
  ];

  // On a 412-wide screen the rows area is 412 less the frame's margins (2 × 16), its border
  // (2 × 1) and the rows' inset (2 × 16): 346, so the "img" column at 0.1 is 34.6 wide.
  it.each(tables)('in %s fit their 0.1 column of a 412-wide table', (_name, table) => {
    // "head", "name" and "data" sit in one object so that the same text suits each of the three
    // `fromJson` methods.
    render(table(`{"head":["img","Equipo"],"name":"A","data":[${row}]}`));
    layout('table-rows-area', 346);
    const cell = screen.getByTestId('table-cell:img');
    const circle = within(cell).UNSAFE_getByType(ImageCircle);
    expect(widthOf(cell)).toBeCloseTo(34.6, 9);
    // The circle shrinks to the column, since 34.6 is below its usual 50. Height is compared with
    // width to make sure that it stays round.
    expect(circle.props.width).toBeCloseTo(34.6, 9);
    expect(circle.props.height).toBe(circle.props.width);
  });

  it.each(tables)('in %s stay 50 across where the column is wider', (_name, table) => {
    render(table(`{"head":["img","Equipo"],"name":"A","data":[${row}]}`));
    // At 900 the 0.1 column is 90 wide, more than the circle's 50, so the size must stop at 50
    // instead of growing with the column.
    layout('table-rows-area', 900);
    const circle = within(screen.getByTestId('table-cell:img')).UNSAFE_getByType(ImageCircle);
    expect([circle.props.width, circle.props.height]).toEqual([50, 50]);
  });
});
