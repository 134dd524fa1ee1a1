import { useState } from 'react';
import { Snackbar, type SnackbarProps } from 'react-native-paper';

/**
 * Paper's snackbar, mounted the first time it is shown. A hidden one draws nothing, but at
 * mount it runs its hiding animation all the same, a JS animation on the web, on the page's
 * first frames.
 */
export function NoticeBar(props: SnackbarProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  return shown ? <Snackbar {...props} /> : null;
}
