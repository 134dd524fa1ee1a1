import { ScrollView, View, useWindowDimensions } from 'react-native';

import { useSettings } from '../../../../base/providers/provider_hooks';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import type { MatchPosition } from '../../../entities/positions/match_position';
import { MatchPositionKey } from '../../../entities/positions/match_position_key';
import {
  STANDINGS_PADDING_BOTTOM,
  STANDINGS_PADDING_TOP,
  SUB_TABLE_PADDING_BOTTOM,
  SUB_TABLE_PADDING_TOP,
  standingsWidthColumns,
  standingsWidthHeaders,
  subTableWidths,
  usersThumbTemplate,
} from '../tables/table_result_configs';
import { TableResultDetails } from '../tables/table_result_detail.component';
import { TableResultKeyDetails } from '../tables/table_result_key_detail.component';

export interface MatchResultByTournamentViewProps {
  /** Group title → the group's results, in the service's order. */
  results: ReadonlyMap<string, MatchPosition>;
}

export const BY_TOURNAMENT_HEIGHT_FRACTION = 0.4;

/**
 * The sub-tables a group shows: each named after the group (with its own name after a dash
 * when it has one) and headed by the group's shared header. A group without sub-tables still
 * gets one, empty, so that its title shows.
 */
export function groupSubTables(title: string, group: MatchPosition): MatchPositionKey[] {
  const head = group.key?.head ?? null;
  const listed = group.key?.data ?? [];
  const tables = listed.length > 0 ? listed : [new MatchPositionKey({ name: '', head, data: [] })];
  return tables.map(
    (table) =>
      new MatchPositionKey({
        name: `${title} ${table.name ? ` - ${table.name}` : ''}`,
        head,
        data: table.data,
      }),
  );
}

function Group({ title, group }: { title: string; group: MatchPosition }) {
  const { width } = useWindowDimensions();
  const pictures = usersThumbTemplate(useSettings().apiUrl);
  if (group.versus !== null) {
    return (
      <TableResultDetails
        testID="group-standings"
        tableData={group.versus}
        title={title}
        widthColumns={standingsWidthColumns}
        widthHeaders={standingsWidthHeaders}
        imageName="img"
        urlPathernImg={pictures}
        paddingTop={STANDINGS_PADDING_TOP}
        paddingBottom={STANDINGS_PADDING_BOTTOM}
      />
    );
  }
  // The second table only tells a group with results from one without.
  if (group.position === null && group.key === null) return <NotFoundItem />;
  return (
    <View style={{ width }}>
      {groupSubTables(title, group).map((table, index) => (
        <TableResultKeyDetails
          key={index}
          testID="group-sub-table"
          tableData={table}
          title={table.name ?? title}
          widthColumns={subTableWidths}
          widthHeaders={subTableWidths}
          imageName="img"
          urlPathernImg={pictures}
          paddingTop={SUB_TABLE_PADDING_TOP}
          paddingBottom={SUB_TABLE_PADDING_BOTTOM}
        />
      ))}
    </View>
  );
}

/** A tournament's results, group by group, in a box 40 % of the screen tall that scrolls. */
export function MatchResultByTournamentView({ results }: MatchResultByTournamentViewProps) {
  const window = useWindowDimensions();
  return (
    <View
      testID="match-result-by-tournament"
      style={{ width: window.width, height: window.height * BY_TOURNAMENT_HEIGHT_FRACTION }}
    >
      <ScrollView testID="tournament-groups" nestedScrollEnabled>
        {[...results.entries()].map(([title, group]) => (
          <View key={title} testID="tournament-group">
            <Group title={title} group={group} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
