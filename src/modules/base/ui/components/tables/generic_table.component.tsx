import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../../json/json_value';
import { useTr } from '../../../../../gen_l10n/app_localizations';
import { keyboardScrollable, pictureLabel } from '../../accessibility';
import { AppColors } from '../../colors';
import { ImageCircle } from '../images/image_circle.component';
import { ChangeFlash } from '../live/change_flash.component';
import { NotFoundItem } from '../lists/items/not_found_item';
import {
  cellWidth,
  dataCell,
  fractionSum,
  hasRows,
  pictureSide,
  type FractionMap,
  type GenericTableData,
} from './table_layout';
import { headerIconSource } from './table_assets';

/** A column at the end of the rows (a feature's control per row), left empty in the header. */
export interface RowEnd {
  readonly width: number;
  readonly view: (row: JsonObject, index: number) => ReactNode;
}

export interface GenericTableProps {
  tableData: GenericTableData | null | undefined;
  title: string;
  /** Shown under the title (how old the data are). */
  note?: ReactNode;
  titleVariant: 'titleMedium' | 'titleLarge';
  widthColumns: FractionMap;
  widthHeaders: FractionMap;
  /** Header text → asset path drawn in place of the text. */
  iconHeaders?: ReadonlyMap<string, string> | null;
  imageName?: string | null;
  urlPathernImg?: string | null;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
  rowsAreaHeight: number;
  headerAlign: 'top' | 'center';
  /** Views at the end of each row; the other columns share what they leave. */
  rowEnd?: RowEnd | null;
  /** Rows drawn on the accent's pale tint. */
  isRowHighlighted?: ((row: JsonObject, index: number) => boolean) | null;
  /** The row the rows area is scrolled to, once, as soon as it is known and laid out. */
  scrollToRow?: number | null;
  /** Marks a row whose values changed while the table was shown (a live page's). */
  flashChanges?: boolean;
  testID?: string;
}

/**
 * Used by the frame's style and by the width estimate alike, so the two stay in step when it
 * changes.
 */
const FRAME_MARGIN = 16;

/** The medals the tables draw in place of their header texts, named in the interface language. */
function headerIconLabel(tr: (es: string, en: string) => string, text: string): string {
  // Matches the exact header text as it arrives in the data. A text outside these cases becomes
  // the label as it is, untranslated.
  switch (text) {
    case 'Oro':
      return tr('Oro', 'Gold');
    case 'Plata':
      return tr('Plata', 'Silver');
    case 'Bronce':
      return tr('Bronce', 'Bronze');
    case 'Disputadas':
      return tr('Disputadas', 'Contested');
    default:
      return text;
  }
}

/** Whom a row's picture shows: the row's first cell that is a name, not a number. */
function rowName(row: ReadonlyMap<string, unknown>, pictureMember: string): string | null {
  // Goes through the members in the row's own order, so the first suitable text wins.
  for (const [member, value] of row) {
    // The pattern matches texts made up wholly of digits, blanks, dots, commas, percent signs and
    // hyphens, and the empty text too: "12,5 %" and "-" are passed over, "Ana 2" is taken. The
    // picture member is skipped because its file name would otherwise pass for a name.
    if (member !== pictureMember && typeof value === 'string' && !/^[\d\s.,%-]*$/.test(value)) {
      return value;
    }
  }
  return null;
}
/**
 * Margin on each side of the rows area; the estimate takes it off twice.
 */
const ROWS_INSET = 16;

interface RowScroll {
  /** Each row's offset in the rows area, once laid out. */
  readonly offsets: number[];
  done: boolean;
}

function scrollOnce(list: ScrollView | null, scroll: RowScroll, index: number | null): void {
  const y = index === null ? undefined : scroll.offsets[index];
  if (scroll.done || y === undefined || list === null) return;
  scroll.done = true;
  list.scrollTo({ y, animated: false });
}

/**
 * Scrolls the rows area to one row, once: when that row is laid out, or when it is named after
 * the rows were. A later change of the row does not move what the user may have scrolled.
 */
function useRowScroll(
  target: number | null,
): [RefObject<ScrollView | null>, (index: number, event: LayoutChangeEvent) => void] {
  const list = useRef<ScrollView>(null);
  const scroll = useRef<RowScroll>({ offsets: [], done: false });
  useEffect(() => scrollOnce(list.current, scroll.current, target), [target]);
  const onRowLayout = (index: number, event: LayoutChangeEvent) => {
    scroll.current.offsets[index] = event.nativeEvent.layout.y;
    if (index === target) scrollOnce(list.current, scroll.current, index);
  };
  return [list, onRowLayout];
}

/**
 * The one layout of the result and medal tables. Widths come from the measured header bar and
 * rows area; until the first layout they are estimated from the window so the first frame is
 * already close.
 */
export function GenericTable(props: GenericTableProps) {
  const { tableData, widthColumns, widthHeaders, iconHeaders, imageName, urlPathernImg } = props;
  const { rowEnd = null, isRowHighlighted = null, scrollToRow = null } = props;
  const endWidth = rowEnd?.width ?? 0;
  const [rowsList, onRowLayout] = useRowScroll(scrollToRow);
  const window = useWindowDimensions();
  const tr = useTr();
  const estimate = window.width - props.paddingLeft - props.paddingRight - 2 * FRAME_MARGIN - 2;
  const [measuredHeader, setHeaderWidth] = useState<number | null>(null);
  const [measuredRows, setRowsWidth] = useState<number | null>(null);
  const headerWidth = Math.max(0, (measuredHeader ?? estimate) - endWidth);
  const rowsWidth = Math.max(0, (measuredRows ?? estimate - 2 * ROWS_INSET) - endWidth);

  const head = tableData?.head ?? [];
  const columnCount = head.length;
  const headerSum = fractionSum(widthHeaders);
  const columnSum = fractionSum(widthColumns);

  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderWidth(e.nativeEvent.layout.width);
  const onRowsLayout = (e: LayoutChangeEvent) => setRowsWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID={props.testID}
      style={{
        paddingTop: props.paddingTop,
        paddingBottom: props.paddingBottom,
        paddingLeft: props.paddingLeft,
        paddingRight: props.paddingRight,
      }}
    >
      <Text variant={props.titleVariant} style={styles.title}>
        {props.title}
      </Text>
      {props.note}
      {hasRows(tableData) ? (
        <View style={styles.frame}>
          <View style={styles.headerBar}>
            <View
              testID="table-header-row"
              onLayout={onHeaderLayout}
              style={[
                styles.headerRow,
                { alignItems: props.headerAlign === 'top' ? 'flex-start' : 'center' },
              ]}
            >
              {head.map((text, index) => {
                const width = cellWidth(text, widthHeaders, headerWidth, headerSum, columnCount);
                const icon = iconHeaders?.get(text);
                return (
                  <View
                    key={`${index}:${text}`}
                    testID="table-header-cell"
                    style={[styles.cell, { width }]}
                  >
                    {icon !== undefined ? (
                      <Image
                        testID={`table-header-icon:${text}`}
                        source={headerIconSource(icon)}
                        resizeMode="cover"
                        style={styles.headerIcon}
                        accessibilityLabel={headerIconLabel(tr, text)}
                      />
                    ) : (
                      <Text variant="bodySmall" numberOfLines={3} style={styles.headerText}>
                        {text === 'img' ? '' : text}
                      </Text>
                    )}
                  </View>
                );
              })}
              {rowEnd !== null ? <View style={{ width: endWidth }} /> : null}
            </View>
          </View>
          <View
            testID="table-rows-area"
            onLayout={onRowsLayout}
            style={[styles.rowsArea, { height: props.rowsAreaHeight }]}
          >
            <ScrollView ref={rowsList} nestedScrollEnabled {...keyboardScrollable}>
              {tableData!.data!.map((row, rowIndex) => (
                <View
                  key={rowIndex}
                  testID="table-row"
                  onLayout={(e) => onRowLayout(rowIndex, e)}
                  style={[
                    styles.row,
                    isRowHighlighted?.(row, rowIndex) ? styles.highlighted : null,
                  ]}
                >
                  {[...row.entries()].map(([member, value]) => {
                    const width = cellWidth(
                      member,
                      widthColumns,
                      rowsWidth,
                      columnSum,
                      columnCount,
                    );
                    const cell = dataCell(member, value, imageName, urlPathernImg);
                    return (
                      <View
                        key={member}
                        testID={`table-cell:${member}`}
                        style={[styles.cell, { width }]}
                      >
                        {cell.kind === 'picture' ? (
                          <ImageCircle
                            accessibilityLabel={pictureLabel.sport(tr, rowName(row, member))}
                            url={cell.url}
                            width={pictureSide(width)}
                            height={pictureSide(width)}
                          />
                        ) : (
                          <Text variant="bodySmall" numberOfLines={3} style={styles.dataText}>
                            {cell.kind === 'noPicture' ? '-' : cell.text}
                          </Text>
                        )}
                      </View>
                    );
                  })}
                  {rowEnd !== null ? (
                    <View style={[styles.cell, { width: endWidth }]}>
                      {rowEnd.view(row, rowIndex)}
                    </View>
                  ) : null}
                  {props.flashChanges ? <ChangeFlash value={row} /> : null}
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      ) : (
        <View style={styles.notFound}>
          <NotFoundItem />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.darkBlue, fontWeight: 'bold', padding: 16, textAlign: 'left' },
  frame: {
    marginHorizontal: FRAME_MARGIN,
    borderWidth: 1,
    borderColor: AppColors.darkBlue,
    borderRadius: 12,
    overflow: 'hidden',
  },
  headerBar: {
    backgroundColor: AppColors.darkBlue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-around' },
  headerIcon: { width: 20, height: 20 },
  headerText: { color: AppColors.white, textAlign: 'center' },
  rowsArea: { margin: ROWS_INSET },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16 / 3,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.darkBlue,
  },
  cell: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dataText: { color: AppColors.darkBlue, textAlign: 'center' },
  notFound: { marginHorizontal: FRAME_MARGIN },
  // The accent red over white at a tenth: dark blue stays as readable on it.
  highlighted: { backgroundColor: '#FFE8EB' },
});
