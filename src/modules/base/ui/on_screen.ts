import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is on screen: true from its first effect until it leaves. What a
 * view started and answers later asks this before it changes the view.
 */
export function useOnScreen(): () => boolean {
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return useCallback(() => onScreen.current, []);
}
