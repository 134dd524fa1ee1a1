/*
 * Renders TableMedalsDetails with small JSON tables and checks what reaches the screen: header
 * pictures, cell order, picture cells and the not-found item. Tables go through the JSON decoder
 * and `MedalTableData.fromJson`, so the component gets the same kind of entity as in the app. The
 * second group sends layout events by hand, because the picture size depends on a measured width.
 */
import { render, screen, within } from '@testing-library/react-native';

import { decodeJson } from '../../../base/json/json_decoder';
import { ImageCircle } from '../../../base/ui/components/images/image_circle.component';
import { layout, widthOf } from '../../../../test_support/table_layout_events';
import { MedalTableData } from '../../entities/medal_table_data';
import { medalPageTables, medalistsWidths, medalsOfThree } from './table_medal_configs';
import { TableMedalsDetails } from './table_medal_detail.component';

const TEMPLATE = 'http://svc/img/users/thumb/{img}';

describe('TableMedalsDetails', () => {
  const medalTable = (text: string) => MedalTableData.fromJson(decodeJson(text));
  // Index 0 is the 'general' entry; reordering `medalPageTables` would change the widths and title
  // used below.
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
    // Searching only inside the header row keeps texts elsewhere in the table from satisfying or
    // breaking these checks.
    const header = screen.getByTestId('table-header-row');
    for (const medal of ['Oro', 'Plata', 'Bronce']) {
      expect(within(header).getByTestId(`table-header-icon:${medal}`)).toBeTruthy();
      // `queryByText` gives null when nothing matches, where `getByText` would throw, so it is the
      // one to use for proving absence.
      expect(within(header).queryByText(medal)).toBeNull();
    }
    for (const text of ['Nº', 'Estado', 'Total'])
      expect(within(header).getByText(text)).toBeTruthy();
  });

  // The second row lists "df" before "Nº", against the order of the head. Its cells must follow
  // the row, so neither the head nor the width map may reorder them, and its "df" of 0 must still
  // get a cell.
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
    // Collects the test ids of the cells row by row; the pattern matches any cell, whichever
    // member it shows.
    const order = screen.getAllByTestId('table-row').map((row) =>
      within(row)
        .getAllByTestId(/^table-cell:/)
        .map((cell) => cell.props.testID),
    );
    expect(order).toEqual([
      ['table-cell:Nº', 'table-cell:e', 'table-cell:df'],
      ['table-cell:df', 'table-cell:Nº', 'table-cell:e'],
    ]);
  });

  // `value` is pasted into the JSON as it stands, which is why the empty text carries its own
  // quotes: `""` is an empty string and `null` a real null.
  it.each([
    ['an empty file name', '""', '-'],
    ['no value', 'null', '-'],
  ])('a picture cell with %s shows a dash', (_label, value, shown) => {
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

  // The `{img}` part of the template is replaced by the file name, so "n.png" ends the expected
  // URL.
  it('a picture cell with a file name draws the circle at the users template, and without a picture member it is text', () => {
    const data = medalTable('{"head":["img"],"data":[{"img":"n.png"}]}');
    const props = {
      tableData: data,
      iconHeaders: medalsOfThree,
      widthColumns: new Map(),
      widthHeaders: new Map(),
      title: 't',
    };
    const { rerender } = render(
      <TableMedalsDetails {...props} imageName="img" urlPathernImg={TEMPLATE} />,
    );
    const cell = screen.getByTestId('table-cell:img');
    // The file name must not show up as text beside the picture.
    expect(within(cell).queryByText('n.png')).toBeNull();
    expect(within(cell).UNSAFE_getByType(ImageCircle).props.url).toBe(
      'http://svc/img/users/thumb/n.png',
    );
    // Without `imageName` the component falls back to its default of null, and the same cell turns
    // into plain text.
    rerender(<TableMedalsDetails {...props} />);
    expect(within(screen.getByTestId('table-cell:img')).getByText('n.png')).toBeTruthy();
  });

  // Three ways of having no rows: no table at all, no "data" key, and an empty "data" list. The
  // last two do have a head.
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
    // Even a table with a head draws no header row when it has no rows.
    expect(screen.queryByTestId('table-header-row')).toBeNull();
  });
});

describe('picture cells of the medalists', () => {
  // Holds more members than the head names, including both spellings of the number column and both
  // "team" and "Equipo".
  const row = '{"img":"a.png","N°":1,"Nº":1,"team":"Alfa","Equipo":"Alfa"}';
  const table = (
    <TableMedalsDetails
      tableData={MedalTableData.fromJson(
        decodeJson(`{"head":["img","Equipo"],"name":"A","data":[${row}]}`),
      )}
      iconHeaders={medalsOfThree}
      widthColumns={medalistsWidths}
      widthHeaders={medalistsWidths}
      title="Medallistas"
      imageName="img"
      urlPathernImg={TEMPLATE}
      paddingLeft={0}
      paddingRight={0}
    />
  );

  // On a 412-wide screen the rows area is 412 less the frame's margins (2 × 16), its border
  // (2 × 1) and the rows' inset (2 × 16): 346, so the "img" column at 0.1 is 34.6 wide.
  it('fit their 0.1 column of a 412-wide table', () => {
    render(table);
    // Reports the width of the rows area as the device would; the cell and the circle are measured
    // after it.
    layout('table-rows-area', 346);
    const cell = screen.getByTestId('table-cell:img');
    const circle = within(cell).UNSAFE_getByType(ImageCircle);
    // 346 × 0.1 is a floating-point product, so it is compared to nine decimals and not for exact
    // equality.
    expect(widthOf(cell)).toBeCloseTo(34.6, 9);
    expect(circle.props.width).toBeCloseTo(34.6, 9);
    expect(circle.props.height).toBe(circle.props.width);
  });

  // At 900 the "img" column is 90 wide (900 × 0.1), yet the circle keeps to 50, in height as well
  // as in width.
  it('stay 50 across where the column is wider', () => {
    render(table);
    layout('table-rows-area', 900);
    const circle = within(screen.getByTestId('table-cell:img')).UNSAFE_getByType(ImageCircle);
    expect([circle.props.width, circle.props.height]).toEqual([50, 50]);
  });
});
