/*
 * Lays out one sub-table through the generic table, taking its row height from the standings table
 * so that rows in both are equally tall. The caller supplies data, column widths and vertical
 * paddings.
 */
import { GenericTable } from '../../../../base/ui/components/tables/generic_table.component';
import type { FractionMap } from '../../../../base/ui/components/tables/table_layout';
import type { MatchPositionKey } from '../../../entities/positions/match_position_key';
import { RESULT_ROW_HEIGHT } from './table_result_detail.component';

export interface TableResultKeyDetailsProps {
  tableData: MatchPositionKey | null | undefined;
  title: string;
  widthColumns: FractionMap;
  widthHeaders: FractionMap;
  imageName?: string | null;
  urlPathernImg?: string | null;
  paddingTop: number;
  paddingBottom: number;
  testID?: string;
}

/** One sub-table of a tournament group; like the standings but with centred headers. */
export function TableResultKeyDetails(props: TableResultKeyDetailsProps) {
  // The fixed settings come after the spread and override it. Missing data counts as zero rows, so
  // the rows area collapses to 0.
  return (
    <GenericTable
      {...props}
      titleVariant="titleMedium"
      paddingLeft={0}
      paddingRight={0}
      rowsAreaHeight={(props.tableData?.data?.length ?? 0) * RESULT_ROW_HEIGHT}
      headerAlign="center"
    />
  );
}
