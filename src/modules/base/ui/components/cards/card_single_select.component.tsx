/*
 * Frames a group of rows as a card, with a red title at the start and the caller's children
 * stretched to the card's inner width beneath it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../colors';

export interface CardSingleSelectProps {
  title: string;
  /**
   * Without children the rows box is still rendered, empty, under the title and its margin.
   */
  children?: ReactNode;
  testID?: string;
}

/** A titled card with a thin red outline holding a column of rows. */
export function CardSingleSelect({ title, children, testID }: CardSingleSelectProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.red,
    borderRadius: 12,
    alignItems: 'stretch',
  },
  title: { color: AppColors.red, alignSelf: 'flex-start', marginBottom: 8 },
  rows: { alignSelf: 'stretch' },
});
