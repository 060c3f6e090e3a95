import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

type Kept = { query: string; author: string | undefined; offset: number; reached: number };

// What the screen showed when a result was opened; the screen that comes back takes it once.
let kept: Kept | undefined;

// A fresh list draws this many results at first, as the screen always has.
const FIRST_DRAWN = 8;

/**
 * The search screen's query, chip and scroll, as they were when a result was opened: coming back
 * to the screen (opening it again) shows the same results where they were.
 */
export function useKeptSearch<Item>() {
  const [start] = useState(() => {
    const found = kept ?? { query: '', author: undefined, offset: 0, reached: 0 };
    kept = undefined;
    return found;
  });
  const [query, setQuery] = useState(start.query);
  const [author, setAuthor] = useState(start.author);
  const offset = useRef(start.offset);
  const reached = useRef(start.reached);
  const list = useRef<FlatList<Item>>(null);
  const restoring = useRef(start.offset > 0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!restoring.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The last result seen: coming back, the list draws every result up to it at once, so the
  // results above the place are laid out, not estimated, and the scroll lands where it was.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
    const last = viewableItems.at(-1)?.index;
    if (last != null && !restoring.current) reached.current = last + 1;
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!restoring.current || height < offset.current) return;
    restoring.current = false;
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);

  const keep = useCallback(() => {
    kept = { query, author, offset: offset.current, reached: reached.current };
  }, [query, author]);

  return {
    query,
    setQuery,
    author,
    setAuthor,
    keep,
    listProps: {
      ref: list,
      onScroll,
      onContentSizeChange,
      onViewableItemsChanged,
      initialNumToRender: Math.max(FIRST_DRAWN, start.reached + 1),
      scrollEventThrottle: 16,
    },
  };
}
