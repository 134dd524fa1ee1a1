import { useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useProvider } from '../../../providers/provider_hooks';
import type { UIProvider } from '../../../providers/ui.provider';

export type SavedOffsetField = 'calendarOffset' | 'matchListOffset' | 'sportListOffset';

type Axis = 'horizontal' | 'vertical';

function saveOffset(ui: UIProvider, field: SavedOffsetField, offset: number): void {
  ui[field] = offset;
}

/**
 * The shared part: the list opens at the saved offset and writes its own back when it is torn
 * down. The first content-size change restores the offset by scrolling, because the web's
 * scroll view ignores an initial `contentOffset`.
 */
function useOffsetField(field: SavedOffsetField, axis: Axis, scrollTo: (offset: number) => void) {
  const ui = useProvider('UIProvider');
  const [initial] = useState(() => ui[field]);
  const current = useRef(initial);
  const restored = useRef(initial === 0);

  useEffect(() => () => saveOffset(ui, field, current.current), [ui, field]);

  return {
    contentOffset: axis === 'horizontal' ? { x: initial, y: 0 } : { x: 0, y: initial },
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = e.nativeEvent.contentOffset;
      current.current = axis === 'horizontal' ? x : y;
    },
    onContentSizeChange: (width: number, height: number) => {
      const size = axis === 'horizontal' ? width : height;
      if (restored.current || size <= 0) return;
      restored.current = true;
      scrollTo(initial);
    },
  };
}

/** Keeps a horizontal list's offset in a field of the UI provider, which outlives the list. */
export function useSavedOffset<T>(field: SavedOffsetField) {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useOffsetField(field, 'horizontal', (value) =>
    listRef.current?.scrollToOffset({ offset: value, animated: false }),
  );
  return { listRef, ...offset };
}

/** The same for a plain scroll view, along either axis. */
export function useSavedScrollOffset(field: SavedOffsetField, axis: Axis) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useOffsetField(field, axis, (value) =>
    scrollRef.current?.scrollTo(
      axis === 'horizontal'
        ? { x: value, y: 0, animated: false }
        : { x: 0, y: value, animated: false },
    ),
  );
  return { scrollRef, ...offset };
}
