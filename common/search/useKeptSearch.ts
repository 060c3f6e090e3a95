import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Kept = { query: string; author: string | undefined; offset: number };

// What the screen showed when a result was opened; the screen that comes back takes it once.
let kept: Kept | undefined;

/**
 * The search screen's query, chip and scroll, as they were when a result was opened: coming back
 * to the screen (the browser's back, or opening it again) shows the same results where they were.
 */
export function useKeptSearch<Item>() {
  const [start] = useState(() => {
    const found = kept ?? { query: '', author: undefined, offset: 0 };
    kept = undefined;
    return found;
  });
  const [query, setQuery] = useState(start.query);
  const [author, setAuthor] = useState(start.author);
  const offset = useRef(start.offset);
  const list = useRef<FlatList<Item>>(null);
  const restoring = useRef(start.offset > 0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!restoring.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The list scrolls back once its content reaches as far as it had been scrolled.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!restoring.current || height < offset.current) return;
    restoring.current = false;
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);

  const keep = useCallback(() => {
    kept = { query, author, offset: offset.current };
  }, [query, author]);

  return {
    query,
    setQuery,
    author,
    setAuthor,
    keep,
    listProps: { ref: list, onScroll, onContentSizeChange, scrollEventThrottle: 100 },
  };
}
