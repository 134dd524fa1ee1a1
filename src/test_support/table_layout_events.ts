import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The width a view was given in its style. */
export function widthOf(node: ReactTestInstance): number {
  return StyleSheet.flatten(node.props.style).width as number;
}

/** Reports a layout of the given width for the view with that test id, as the platform would. */
export function layout(testID: string, width: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
  });
}
