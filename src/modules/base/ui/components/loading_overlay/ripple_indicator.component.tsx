import { View } from 'react-native';

import { AppColors } from '../../colors';
import { RippleRings } from './ripple_rings';

interface RippleIndicatorProps {
  color?: string;
  size?: number;
  borderWidth?: number;
  durationMs?: number;
}

/** Two rings grow from the centre and fade out, half a cycle apart. */
export function RippleIndicator({
  color = AppColors.darkBlue,
  size = 100,
  borderWidth = 6,
  durationMs = 1800,
}: RippleIndicatorProps) {
  return (
    <View style={{ width: size, height: size }} testID="ripple-indicator">
      <RippleRings
        count={2}
        size={size}
        borderWidth={borderWidth}
        color={color}
        durationMs={durationMs}
      />
    </View>
  );
}
