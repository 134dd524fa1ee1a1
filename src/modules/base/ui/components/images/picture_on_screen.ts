import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { OnScreen } from './picture_cache';

/**
 * Where the picture's view is, for the order of downloads. On a device the image loader keeps
 * its own order: every view counts as on screen.
 */
export function usePictureOnScreen(
  _view: RefObject<View | null>,
  _changed: () => void,
): OnScreen | null {
  return null;
}
