import { memo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

export interface MainDividerProps {
  color: string;
  dashHeight?: number;
  dashWidth?: number;
  testID?: string;
}

export function dashCount(width: number, dashWidth: number): number {
  return width > 0 ? Math.floor(width / (2 * dashWidth)) : 0;
}

/**
 * The dashes as one CSS background: the same boxes at the same places (the first at the start,
 * the last ending at the end, equal gaps), drawn by one element instead of one each. None
 * when no dash fits.
 */
export function dashGradient(width: number, dashWidth: number, color: string): string | null {
  const count = dashCount(width, dashWidth);
  if (count === 0) return null;
  const dash = `${color} 0px, ${color} ${dashWidth}px, transparent ${dashWidth}px`;
  if (count === 1) return `linear-gradient(to right, ${dash})`;
  const period = (width - dashWidth) / (count - 1);
  return `repeating-linear-gradient(to right, ${dash}, transparent ${period}px)`;
}

// One registered style per look: the dashes of every divider share it instead of each taking
// an inline style of its own.
const dashStyles = new Map<string, ViewStyle>();

function dashStyle(color: string, width: number, height: number): ViewStyle {
  const key = `${color} ${width} ${height}`;
  let style = dashStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ dash: { width, height, backgroundColor: color } }).dash;
    dashStyles.set(key, style);
  }
  return style;
}

/**
 * A dashed line; the dash count follows the width the layout really gives it. On the web the
 * dashes are a background of the line itself: a screen of match cards would otherwise hold a
 * few hundred elements for them. Memoised: a card that redraws leaves its line alone.
 */
export const MainDivider = memo(function MainDivider({
  color,
  dashHeight = 1,
  dashWidth = 5,
  testID = 'main-divider',
}: MainDividerProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const line = [styles.line, { height: dashHeight }];

  if (Platform.OS === 'web') {
    const backgroundImage = dashGradient(width, dashWidth, color);
    // The web renderer passes a CSS background through; the native style type has no such key.
    const dashes = (backgroundImage === null ? null : { backgroundImage }) as ViewStyle | null;
    return <View testID={testID} onLayout={onLayout} style={[line, dashes]} />;
  }

  const dash = dashStyle(color, dashWidth, dashHeight);
  return (
    <View testID={testID} onLayout={onLayout} style={line}>
      {Array.from({ length: dashCount(width, dashWidth) }, (_, index) => (
        <View key={index} testID="main-divider-dash" style={dash} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
