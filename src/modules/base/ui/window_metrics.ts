import { type Metrics, initialWindowMetrics } from 'react-native-safe-area-context';

/** The window's safe-area insets and size before the first frame, as the platform gives them. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
