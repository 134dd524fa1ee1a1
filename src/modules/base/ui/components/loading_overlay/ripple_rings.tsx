import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ringFrame } from './ripple_geometry';

export interface RippleRingsProps {
  count: number;
  size: number;
  borderWidth: number;
  color: string;
  durationMs: number;
}

const keys = ['width', 'height', 'left', 'top', 'borderRadius', 'opacity'] as const;

/** The rings on the web, where the animated library stays out of the bundle. */
export function RippleRings({ count, size, borderWidth, color, durationMs }: RippleRingsProps) {
  const [rings] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));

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
            // Sizes are layout: the native driver cannot animate them.
            useNativeDriver: false,
          }),
        ),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [rings, durationMs]);

  // The frame is linear in the progress, so its two ends describe it whole.
  const start = ringFrame(0, size, borderWidth);
  const end = ringFrame(1, size, borderWidth);
  return rings.map((ring, index) => (
    <Animated.View
      key={index}
      testID="ripple-ring"
      style={[
        styles.ring,
        { borderWidth, borderColor: color },
        Object.fromEntries(
          keys.map((key) => [
            key,
            ring.interpolate({ inputRange: [0, 1], outputRange: [start[key], end[key]] }),
          ]),
        ),
      ]}
    />
  ));
}

const styles = StyleSheet.create({ ring: { position: 'absolute' } });
