/*
 * Draws its children as a bold, dark blue Paper title, padded above and at the sides but not
 * below, so any gap under it comes from what follows.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../colors';

/** The title over a section of a page's scrolling list. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text variant="titleLarge" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: AppColors.darkBlue,
    fontWeight: 'bold',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
});
