/*
 * Samples the first ring at two moments of one cycle under fake timers and compares its box with
 * the linear growth that `ringFrame` describes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { RippleIndicator } from './ripple_indicator.component';

/** What the first ring draws now: its box and its stroke as seen, any scaling included. */
function firstRing() {
  const ring: ReactTestInstance = screen.getAllByTestId('ripple-ring')[0];
  // The animated style is spread last, so its current values win over the static ones.
  const style: ViewStyle = { ...StyleSheet.flatten(ring.props.style), ...getAnimatedStyle(ring) };
  const scales = (style.transform ?? []) as { scale?: number }[];
  // Multiplies every scale step, 1 when there is none; a ring grown by scaling would thus show a
  // thicker stroke and fail.
  const scale = scales.reduce((product, step) => product * (step.scale ?? 1), 1);
  const width = style.width as number;
  return {
    width: width * scale,
    stroke: (style.borderWidth as number) * scale,
    centre: (style.left as number) + (width * scale) / 2,
  };
}

describe('the ripple', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a 6-pixel stroke, centred, while a ring grows over its 1800 ms cycle', () => {
    render(<RippleIndicator />);
    act(() => jest.advanceTimersByTime(450));
    const early = firstRing();
    // 450 + 900 = 1350 ms, three quarters of the 1800 ms cycle; the first sample was at one
    // quarter.
    act(() => jest.advanceTimersByTime(900));
    const late = firstRing();

    // The ring starts at two strokes, 2 × 6 = 12, and has 88 left to reach 100: 34 wide here and
    // 78 at the later sample. With `left` at 33 and 11, the centre stays at 50 both times.
    expect(early.width).toBeCloseTo(12 + 88 * 0.25, 5);
    expect(late.width).toBeCloseTo(12 + 88 * 0.75, 5);
    for (const moment of [early, late]) {
      expect(moment.stroke).toBe(6);
      expect(moment.centre).toBeCloseTo(50, 5);
    }
  });
});
