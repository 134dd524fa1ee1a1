import { lazy, Suspense } from 'react';
import type { XmlProps } from 'react-native-svg';

// The SVG renderer, about 35 KB, comes in a chunk of its own when the first picture that
// needs it is drawn: a picture waits for its document's download anyway, and the start does
// not load the renderer.
const LazySvgXml = lazy(() => import('react-native-svg').then((m) => ({ default: m.SvgXml })));

/** An SVG document drawn once the renderer has loaded; nothing until then. */
export function SvgXml(props: XmlProps) {
  return (
    <Suspense fallback={null}>
      <LazySvgXml {...props} />
    </Suspense>
  );
}
