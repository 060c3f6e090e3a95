import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Position = {
  /** The page in view. The feed stays mounted under the other screens, and comes back to this page. */
  index: number;
  /** The list has come to rest on this page. */
  onLanded: (page: number) => void;
  /** For a phone's list: its scroll events, which tell where it came to rest. */
  onRest: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A screen reader's step from `from` to the page beside it. */
  onStep: (from: number, step: 1 | -1) => void;
};

/** Keeps the page the reader is on: where the list comes to rest, and where it is put back. */
export function useFeedPosition<T>(
  list: RefObject<FlatList<T> | null>,
  pageHeight: number,
  pageCount: number,
  reduceMotion: boolean,
): Position {
  const [index, setIndex] = useState(0);

  // Back from another screen, or on a new page size (a phone turned, a window resized), the list
  // shows the page the reader left: the browser resets a hidden list's scroll position.
  const restore = useCallback(() => {
    if (pageHeight > 0) list.current?.scrollToOffset({ offset: index * pageHeight, animated: false });
  }, [list, index, pageHeight]);
  const restoreOnSize = useRef(restore);
  useEffect(() => {
    restoreOnSize.current = restore;
  });
  useEffect(() => restoreOnSize.current(), [pageHeight]);
  useFocusEffect(
    useCallback(() => {
      restoreOnSize.current();
    }, []),
  );

  // Phones report where the list came to rest: after a swipe, a screen reader's step, or a scroll
  // of the app's own, which may end without a momentum event. (In the browser the pager does.)
  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageHeight <= 0) return;
      const offset = event.nativeEvent.contentOffset.y;
      const page = Math.round(offset / pageHeight);
      if (Math.abs(offset - page * pageHeight) < 1) setIndex(page);
    },
    [pageHeight],
  );

  const onStep = useCallback(
    (from: number, step: 1 | -1) => {
      const page = Math.min(pageCount - 1, Math.max(0, from + step));
      list.current?.scrollToOffset({ offset: page * pageHeight, animated: !reduceMotion });
      setIndex(page);
    },
    [list, pageCount, pageHeight, reduceMotion],
  );

  return { index, onLanded: setIndex, onRest, onStep };
}
