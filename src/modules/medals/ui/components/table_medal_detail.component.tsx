import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  GenericTable,
  type GenericTableProps,
} from '../../../base/ui/components/tables/generic_table.component';
import type { FractionMap } from '../../../base/ui/components/tables/table_layout';
import type { MedalTableData } from '../../entities/medal_table_data';

export interface TableMedalsDetailsProps extends Pick<
  GenericTableProps,
  'rowEnd' | 'isRowHighlighted' | 'scrollToRow'
> {
  tableData: MedalTableData | null | undefined;
  /** Header text → asset path of the picture drawn in its place. */
  iconHeaders: ReadonlyMap<string, string>;
  widthColumns: FractionMap;
  widthHeaders: FractionMap;
  title: string;
  /** Shown under the title (how old the data are). */
  note?: ReactNode;
  imageName?: string | null;
  urlPathernImg?: string | null;
  paddingLeft?: number;
  paddingRight?: number;
  /** Marks a row whose values changed while the table was shown (a live page's). */
  flashChanges?: boolean;
  testID?: string;
}

/** A medal table; its rows area is a fixed share of the screen and scrolls. */
export function TableMedalsDetails({
  paddingLeft = 16,
  paddingRight = 16,
  imageName = null,
  urlPathernImg = null,
  ...props
}: TableMedalsDetailsProps) {
  const { height } = useWindowDimensions();
  return (
    <GenericTable
      {...props}
      imageName={imageName}
      urlPathernImg={urlPathernImg}
      titleVariant="titleLarge"
      paddingTop={16}
      paddingBottom={16}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
      rowsAreaHeight={height * 0.3}
      headerAlign="center"
    />
  );
}
