import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet } from 'react-native';

import { jsonEquals } from '../../../json/json_equality';
import type { JsonValue } from '../../../json/json_value';
import { AppColors } from '../../colors';

/** How long the mark of a changed value takes to fade: under a second. */
export const FLASH_MS = 800;
/** How strong the mark starts. */
export const FLASH_OPACITY = 0.35;

/** Whether the system asks for less motion; followed while the view is on screen. */
function useReducedMotion(): { readonly current: boolean } {
  const reduced = useRef(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (current) reduced.current = on;
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      reduced.current = on;
    });
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

export interface ChangeFlashProps {
  /** What the view around it shows; a different value than at the last render marks it. */
  value: JsonValue;
  /** The corners of the view it covers. */
  borderRadius?: number;
  testID?: string;
}

/**
 * A brief wash of the accent over the view around it (placed last inside it) when the value it
 * shows has changed since its last render: a refresh brought something new. Nothing when the
 * view first appears, and nothing at all when the system asks for less motion. Takes no touches
 * and is not read out.
 */
export function ChangeFlash({
  value,
  borderRadius = 0,
  testID = 'change-flash',
}: ChangeFlashProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef(value);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (jsonEquals(shown.current, value)) return;
    shown.current = value;
    if (reduced.current) return;
    opacity.setValue(FLASH_OPACITY);
    Animated.timing(opacity, {
      toValue: 0,
      duration: FLASH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  });
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.flash, { opacity, borderRadius }]}
    />
  );
}

const styles = StyleSheet.create({
  flash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.red,
    pointerEvents: 'none',
  },
});
