import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { hitSlopFor } from '../../../accessibility';

/** The trailing icon (24) and its padding. */
const BUTTON_SIDE = 40;

export interface RowFrameProps {
  /** The picture or icon at the start. */
  leading: ReactNode;
  /** The texts beside it, one above the other. */
  texts: ReactNode;
  /** The icon at the end, where a tap does what a tap on the row does. */
  trailing: ReactNode;
  onPress: () => void;
  /** Space between the leading part and the texts. */
  gap: number;
  paddingVertical: number;
  paddingHorizontal?: number;
  /** Marks the row as the chosen one for assistive technology. */
  selected?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  trailingTestID?: string;
  trailingHitSlop?: number;
}

/**
 * The frame of the list rows: a leading part and its texts on the left, a button on the
 * right, the whole row tappable. Long texts shrink before they push the button out.
 */
export function RowFrame({
  leading,
  texts,
  trailing,
  onPress,
  gap,
  paddingVertical,
  paddingHorizontal,
  selected,
  onLayout,
  testID,
  trailingTestID,
  trailingHitSlop,
}: RowFrameProps) {
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.row, { paddingVertical, paddingHorizontal }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <View style={[styles.start, { gap }]}>
        {leading}
        <View style={styles.texts}>{texts}</View>
      </View>
      {/* For assistive technology the row is the one button (a button within a button is
          read twice and cannot be reached on the web); the end is only a larger place to tap. */}
      <Pressable
        onPress={onPress}
        style={styles.button}
        accessible={false}
        focusable={false}
        hitSlop={trailingHitSlop ?? hitSlopFor(BUTTON_SIDE)}
        testID={trailingTestID}
      >
        {trailing}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { flexShrink: 1 },
  button: { padding: 8 },
});
