import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web nothing in the app uses the gesture handler (the drawer slides with plain views)
 * and its root is optional there; importing it would bundle the handler and the animation
 * library it pulls in for nothing.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
