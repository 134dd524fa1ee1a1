import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and size, read the way the safe-area provider reads them on the
 * web (a hidden element padded by `env(safe-area-inset-*)`, and the document's size), before
 * the first frame. The library has none to give at start on the web: its provider would draw
 * nothing, read them after its first frame and only then draw the app, one pass later. It still
 * reads them then, finds the same, and draws nothing again.
 */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) =>
    `${CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env'}(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  try {
    const padding = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      insets: {
        top: inset(padding.paddingTop),
        bottom: inset(padding.paddingBottom),
        left: inset(padding.paddingLeft),
        right: inset(padding.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    document.body.removeChild(probe);
  }
}
