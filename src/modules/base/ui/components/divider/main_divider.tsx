import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface MainDividerProps {
  color: string;
  dashHeight?: number;
  dashWidth?: number;
}

export function dashCount(width: number, dashWidth: number): number {
  return width > 0 ? Math.floor(width / (2 * dashWidth)) : 0;
}

/** A dashed line; the dash count follows the width the layout really gives it. */
export function MainDivider({ color, dashHeight = 1, dashWidth = 5 }: MainDividerProps) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="main-divider"
      onLayout={onLayout}
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        height: dashHeight,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="main-divider-dash"
          style={{ width: dashWidth, height: dashHeight, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
