/*
 * Checks how the two result tables turn fractional column maps into pixel widths and how their
 * picture cells size the circle inside. Each test renders a table from decoded JSON and then
 * reports widths for its header row or rows area through the layout helper, and the asserted
 * widths follow from those numbers. The header and the rows are measured separately, so the same
 * fraction gives different pixels in each.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeJson } from '../../../../base/json/json_decoder';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { layout, widthOf } from '../../../../../test_support/table_layout_events';
import { MatchPositionData } from '../../../entities/positions/match_position_data';
import { MatchPositionKey } from '../../../entities/positions/match_position_key';
import { TableResultDetails } from './table_result_detail.component';
import { TableResultKeyDetails } from './table_result_key_detail.component';
import {
  standingsWidthColumns,
  standingsWidthHeaders,
  subTableWidths,
} from './table_result_configs';

const TEMPLATE = 'http://svc/img/users/thumb/{img}';

/**
 * The header names the team column "Equipo" while the rows call it "team", which is why the table
 * takes one width map for headers and another for cells.
 */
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
    // The maps claim 0.1 and 0.25 of 400, giving 40 and 100. The 0.65 left over is divided by all
    // four columns, not just the two unmapped ones: 0.65 / 4 = 0.1625, so "pts" and "goles" get 65
    // each and the cells do not fill the row.
    expect(screen.getAllByTestId('table-header-cell').map(widthOf)).toEqual([40, 100, 65, 65]);
    const firstRow = screen.getAllByTestId('table-row')[0];
    const widths = ['img', 'team', 'pts', 'goles'].map((m) =>
      widthOf(within(firstRow).getByTestId(`table-cell:${m}`)),
    );
    // Same fractions on the 368-wide rows area: 368 × 0.1 = 36.8, × 0.25 = 92, × 0.1625 = 59.8.
    // Compared with a tolerance because the products are floating point.
    [36.8, 92, 59.8, 59.8].forEach((w, i) => expect(widths[i]).toBeCloseTo(w, 9));
    // Two rows at 55 each; the header text "img" is left blank.
    expect(StyleSheet.flatten(screen.getByTestId('table-rows-area').props.style).height).toBe(110);
    expect(within(screen.getAllByTestId('table-header-cell')[0]).getByText('')).toBeTruthy();
  });

  it('gives a column outside a map that adds up to 1 no width, header and cells', () => {
    // "extra" is the one member missing from the width map, whose 0.1 + 0.2 + 0.7 leaves nothing
    // to share out.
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
    expect(widthOf(screen.getByTestId('table-cell:extra'))).toBe(0);
  });
});

describe('picture cells of the result tables', () => {
  // Carries both spellings of the number member and both names of the team member, so one row
  // suits either table and its width map.
  const row = '{"img":"a.png","N°":1,"Nº":1,"team":"Alfa","Equipo":"Alfa"}';
  const tables: [string, (data: string) => React.JSX.Element][] = [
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
    // The object holds "head" as well as "name", so both entity factories can read the same text.
    render(table(`{"head":["img","Equipo"],"name":"A","data":[${row}]}`));
    layout('table-rows-area', 346);
    const cell = screen.getByTestId('table-cell:img');
    const circle = within(cell).UNSAFE_getByType(ImageCircle);
    expect(widthOf(cell)).toBeCloseTo(34.6, 9);
    expect(circle.props.width).toBeCloseTo(34.6, 9);
    // Height must equal width exactly, or the picture would stop being round once the column
    // narrows it.
    expect(circle.props.height).toBe(circle.props.width);
  });

  it.each(tables)('in %s stay 50 across where the column is wider', (_name, table) => {
    render(table(`{"head":["img","Equipo"],"name":"A","data":[${row}]}`));
    layout('table-rows-area', 900);
    // The column is 900 × 0.1 = 90 wide here, so the circle's size is capped at 50 instead of
    // following the column.
    const circle = within(screen.getByTestId('table-cell:img')).UNSAFE_getByType(ImageCircle);
    expect([circle.props.width, circle.props.height]).toEqual([50, 50]);
  });
});
