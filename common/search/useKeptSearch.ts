import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Topic } from '../../data/topics';

type Kept = { query: string; author: string | undefined; topic: Topic | undefined; offset: number };

// What the screen showed when a result was opened; the screen that comes back takes it once.
let kept: Kept | undefined;

// A fresh list draws this many results at first, as the screen always has.
const FIRST_DRAWN = 8;
// Less than any result is tall: coming back, the list draws at least every result down to where it
// was, so the results above are laid out, not estimated, and the scroll lands where it was.
const LEAST_RESULT_HEIGHT = 60;

/**
 * The search screen's query, chips and scroll, as they were when a result was opened: coming back
 * to the screen (opening it again) shows the same results where they were. Opened on a topic, the
 * search starts afresh on it.
 */
export function useKeptSearch<Item>(opensOn?: Topic) {
  const [start] = useState(() => {
    const fresh = { query: '', author: undefined, topic: opensOn, offset: 0 };
    const found = opensOn === undefined ? (kept ?? fresh) : fresh;
    kept = undefined;
    return found;
  });
  const [query, setQuery] = useState(start.query);
  const [author, setAuthor] = useState(start.author);
  const [topic, setTopic] = useState(start.topic);
  const offset = useRef(start.offset);
  const list = useRef<FlatList<Item>>(null);
  const restoring = useRef(start.offset > 0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!restoring.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!restoring.current || height < offset.current) return;
    restoring.current = false;
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);

  // Read when a result is opened; kept in refs so that the results' handler stays the same.
  const shown = useRef({ query, author, topic });
  useEffect(() => {
    shown.current = { query, author, topic };
  }, [query, author, topic]);
  const keep = useCallback(() => {
    kept = { ...shown.current, offset: offset.current };
  }, []);

  return {
    query,
    setQuery,
    author,
    setAuthor,
    topic,
    setTopic,
    keep,
    listProps: {
      ref: list,
      onScroll,
      onContentSizeChange,
      initialNumToRender: FIRST_DRAWN + Math.ceil(start.offset / LEAST_RESULT_HEIGHT),
      scrollEventThrottle: 16,
    },
  };
}
