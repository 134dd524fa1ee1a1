import { useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useProvider } from '../../../providers/provider_hooks';
import type { UIProvider } from '../../../providers/ui.provider';

export type SavedOffsetField = 'calendarOffset' | 'matchListOffset' | 'sportListOffset';

function saveOffset(ui: UIProvider, field: SavedOffsetField, offset: number): void {
  ui[field] = offset;
}

/**
 * Keeps a horizontal list's offset in a field of the UI provider, which outlives the list: the
 * list opens at the saved offset and writes its own back when it is torn down. The first
 * content-size change restores the offset by scrolling, because the web's scroll view ignores an
 * initial `contentOffset`.
 */
export function useSavedOffset<T>(field: SavedOffsetField) {
  const ui = useProvider('UIProvider');
  const [initial] = useState(() => ui[field]);
  const listRef = useRef<FlatList<T>>(null);
  const current = useRef(initial);
  const restored = useRef(initial === 0);

  useEffect(() => () => saveOffset(ui, field, current.current), [ui, field]);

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
