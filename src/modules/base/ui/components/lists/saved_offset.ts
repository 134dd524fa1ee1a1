import { useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a horizontal list's offset in a field that outlives the list: the list opens at the saved
 * offset and writes its own back when it is torn down. The first content-size change restores the
 * offset by scrolling, because the web's scroll view ignores an initial `contentOffset`.
 */
export function useSavedOffset<T>(read: () => number, write: (offset: number) => void) {
  const [initial] = useState(read);
  const listRef = useRef<FlatList<T>>(null);
  const current = useRef(initial);
  const restored = useRef(initial === 0);
  const writeRef = useRef(write);

  useEffect(() => {
    writeRef.current = write;
  });
  useEffect(() => () => writeRef.current(current.current), []);

  return {
    listRef,
    contentOffset: { x: initial, y: 0 },
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      current.current = e.nativeEvent.contentOffset.x;
    },
    onContentSizeChange: (width: number) => {
      if (restored.current || width <= 0) return;
      restored.current = true;
      listRef.current?.scrollToOffset({ offset: initial, animated: false });
    },
  };
}
