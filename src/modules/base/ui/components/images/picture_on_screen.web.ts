import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { OnScreen } from './picture_cache';

type Watch = (onScreen: boolean) => void;

const watched = new Map<Element, Watch>();
let observer: IntersectionObserver | null = null;

/** One observer for every picture: it tells, frame by frame, which ones entered or left the viewport. */
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether the picture's view is in the viewport (clipped by the lists that scroll it), so the
 * queue fetches what the user sees first; null until the browser has measured it. `changed`
 * is called when that changes.
 */
export function usePictureOnScreen(
  view: RefObject<View | null>,
  changed: () => void,
): OnScreen | null {
  const place = useRef<boolean | null>(null);
  useEffect(() => {
    // A view of react-native-web is its DOM element.
    const element = view.current as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') {
      place.current = true;
      changed();
      return;
    }
    watched.set(element, (onScreen) => {
      if (place.current === onScreen) return;
      place.current = onScreen;
      changed();
    });
    sharedObserver().observe(element);
    return () => {
      watched.delete(element);
      sharedObserver().unobserve(element);
    };
  }, [view, changed]);
  return useCallback<OnScreen>(() => place.current, []);
}
