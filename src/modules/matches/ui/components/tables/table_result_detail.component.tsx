/*
 * Lays out a group's standings through the generic table, fixing the title style, side paddings
 * and top-aligned headers while the caller supplies data, widths and vertical paddings.
 */
import { GenericTable } from '../../../../base/ui/components/tables/generic_table.component';
import type { FractionMap } from '../../../../base/ui/components/tables/table_layout';
import type { MatchPositionData } from '../../../entities/positions/match_position_data';

export interface TableResultDetailsProps {
  tableData: MatchPositionData | null | undefined;
  title: string;
  widthColumns: FractionMap;
  widthHeaders: FractionMap;
  imageName?: string | null;
  urlPathernImg?: string | null;
  paddingTop: number;
  paddingBottom: number;
  testID?: string;
}

/**
 * Shared with the sub-table, so changing it resizes both; two rows give an area of 110.
 */
export const RESULT_ROW_HEIGHT = 55;

/** A group's standings; the rows area grows with the rows instead of scrolling. */
export function TableResultDetails(props: TableResultDetailsProps) {
  // Props are spread first, so the fixed values below win; null data gives a height of 0.
  return (
    <GenericTable
      {...props}
      titleVariant="titleMedium"
      paddingLeft={0}
      paddingRight={0}
      rowsAreaHeight={(props.tableData?.data?.length ?? 0) * RESULT_ROW_HEIGHT}
      headerAlign="top"
    />
  );
}
