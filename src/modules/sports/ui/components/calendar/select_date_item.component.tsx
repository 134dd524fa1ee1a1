/*
 * Draws one day of a horizontal picker as a pressable tile and exports the tile's width, so that
 * the row can place tiles without measuring them. The tile keeps no state: at each render it asks
 * getDateSelected for the chosen day, compares that with its own date and takes its colours and
 * accessibility state from the result. A press just hands the date to onDateSelected, so the tile
 * turns red when something renders it again after the selection has changed.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../../base/ui/colors';

export interface SelectDateItemProps {
  date: Date;
  /**
   * Called while the tile renders, so it must answer at once and change nothing; null means that
   * no day is chosen.
   */
  getDateSelected: () => Date | null;
  onDateSelected: (date: Date) => void;
}

/** Width a tile takes in the row: column, inner space, border and outer margins. */
export const DATE_TILE_EXTENT = 70 + 2 * (16 / 3) + 2 + 2 * 8;

/**
 * Compares milliseconds, not calendar days: 00:00 and 10:00 of one day differ, so the selected
 * date must carry the same time as the tile's. Plain === would compare object identity and miss an
 * equal copy.
 */
export function isSameInstant(a: Date | null, b: Date): boolean {
  return a != null && a.getTime() === b.getTime();
}

/** One day of the picker; the look follows whatever the page says is selected at this render. */
export function SelectDateItem({ date, getDateSelected, onDateSelected }: SelectDateItemProps) {
  const l10n = useAppLocalizations();
  const selected = isSameInstant(getDateSelected(), date);
  const accent = selected ? AppColors.red : AppColors.paleGrey;
  return (
    <Pressable
      testID="select-date-item"
      // One of the days the page can show: a tab of the day strip.
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onDateSelected(date)}
      style={[styles.frame, { borderColor: accent }]}
    >
      <View style={styles.column}>
        <View testID="select-date-circle" style={[styles.circle, { backgroundColor: accent }]}>
          <Text
            variant="titleLarge"
            numberOfLines={1}
            style={[styles.day, { color: selected ? AppColors.white : AppColors.darkBlue }]}
          >
            {format(date, 'dd', { locale: enUS })}
          </Text>
        </View>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {l10n.days(format(date, 'EEE', { locale: enUS }))}
        </Text>
        <Text variant="labelSmall" numberOfLines={1} style={styles.line}>
          {l10n.months(format(date, 'MMM', { locale: enUS }))}
        </Text>
        <Text variant="labelSmall" numberOfLines={1} style={styles.line}>
          {format(date, 'yyyy', { locale: enUS })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The frame and column widths add up to DATE_TILE_EXTENT: 70 + 10.67 + 2 + 16 = 98.67. Change them
 * together, or the offsets the calendar computes drift further from the real tiles with each
 * index.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 8,
    marginVertical: 8,
    padding: 16 / 3,
    borderWidth: 1,
    borderRadius: 12,
    justifyContent: 'center',
  },
  column: { width: 70, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontWeight: 'bold' },
  line: { color: AppColors.darkBlue, textAlign: 'center' },
});
