/*
 * Runs each ring's endless progress from 0 to 1 in a shared value and turns it into a box and
 * opacity through `ringFrame`. `RippleRings` spreads the starts over one cycle, `RingLoop` owns
 * the progress and its animation, and `Ring` only draws it.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ringFrame } from './ripple_geometry';
import type { RippleRingsProps } from './ripple_rings';

function Ring({
  progress,
  size,
  borderWidth,
  color,
}: { progress: SharedValue<number> } & Omit<RippleRingsProps, 'count' | 'durationMs'>) {
  // Reading `progress.value` inside the worklet ties the style to it, so frames update without a
  // React render.
  const frame = useAnimatedStyle(() => ringFrame(progress.value, size, borderWidth));
  return (
    <Animated.View
      testID="ripple-ring"
      style={[styles.ring, { borderWidth, borderColor: color }, frame]}
    />
  );
}

/**
 * The rings on the UI thread: the overlay is up while the JS thread decodes answers, and a ring
 * resized there would stall with it.
 */
export function RippleRings({ count, size, borderWidth, color, durationMs }: RippleRingsProps) {
  // With 2 rings and 1800 ms the delays are 0 and 900 ms, half a cycle apart.
  return Array.from({ length: count }, (_, index) => (
    <RingLoop
      key={index}
      delayMs={(index * durationMs) / count}
      durationMs={durationMs}
      size={size}
      borderWidth={borderWidth}
      color={color}
    />
  ));
}

function RingLoop({
  delayMs,
  durationMs,
  ...ring
}: { delayMs: number } & Omit<RippleRingsProps, 'count'>) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay sits outside the repeat, so it is waited once. -1 repeats without end, and `false`
    // restarts from 0 instead of running backwards.
    progress.value = withDelay(
      delayMs,
      withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false),
    );
    // The repeat has no end of its own, so it must be cancelled on unmount or before new timings
    // start.
    return () => cancelAnimation(progress);
  }, [progress, delayMs, durationMs]);
  return <Ring progress={progress} {...ring} />;
}

const styles = StyleSheet.create({ ring: { position: 'absolute' } });
