import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../colors';

const useNativeDriver = Platform.OS !== 'web';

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
  const [rings] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);

  useEffect(() => {
    // The offset is waited once, outside the loop, so that every ring keeps the same cycle.
    const loops = rings.map((ring, index) =>
      Animated.sequence([
        Animated.delay((index * durationMs) / rings.length),
        Animated.loop(
          Animated.timing(ring, {
            toValue: 1,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver,
          }),
        ),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [rings, durationMs]);

  return (
    <View style={{ width: size, height: size }} testID="ripple-indicator">
      {rings.map((ring, index) => (
        <Animated.View
          key={index}
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: size / 2,
              borderWidth,
              borderColor: color,
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ scale: ring }],
            },
          ]}
        />
      ))}
    </View>
  );
}
