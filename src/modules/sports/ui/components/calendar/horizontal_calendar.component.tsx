import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSavedOffset } from '../../../../base/ui/components/lists/saved_offset';
import { DATE_TILE_EXTENT, SelectDateItem } from './select_date_item.component';

// The day tile is part of the calendar; importers of the calendar find it here as well.
export { SelectDateItem, type SelectDateItemProps } from './select_date_item.component';

export interface HorizontalCalendarProps {
  dates: readonly Date[];
  getDateSelected: () => Date | null;
  onDateSelected: (date: Date) => void;
}

export const CALENDAR_HEIGHT = 120;

/** Tiles for one screen of the row and a part; an edition's days beyond come in later batches. */
export function tilesPerScreen(width: number): number {
  return Math.ceil(width / DATE_TILE_EXTENT) + 1;
}

/** The day picker; its offset is shared through the UI provider with the other strips. */
export function HorizontalCalendar({
  dates,
  getDateSelected,
  onDateSelected,
}: HorizontalCalendarProps) {
  const { width } = useWindowDimensions();
  const { listRef, ...offset } = useSavedOffset<Date>('calendarOffset');
  const batch = tilesPerScreen(width);
  return (
    <View testID="horizontal-calendar" style={[styles.box, { width }]}>
      <FlatList
        ref={listRef}
        horizontal
        accessibilityRole="tablist"
        data={dates}
        keyExtractor={(date, index) => `${index}:${date.getTime()}`}
        getItemLayout={(_, index) => ({
          length: DATE_TILE_EXTENT,
          offset: DATE_TILE_EXTENT * index,
          index,
        })}
        renderItem={({ item }) => (
          <SelectDateItem
            date={item}
            getDateSelected={getDateSelected}
            onDateSelected={onDateSelected}
          />
        )}
        initialNumToRender={batch}
        maxToRenderPerBatch={batch}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        {...offset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller only when larger text needs it.
  box: { minHeight: CALENDAR_HEIGHT },
});
