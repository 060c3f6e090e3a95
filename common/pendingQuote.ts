import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Quote } from '../data/quotes';
import { jumpToPage } from './usePagerControls';

// The quote another screen asked the feed to show; the feed takes it the next time it comes into view.
let pendingId: number | undefined;

/** Asks the feed to show this quote, where it stands in the feed's order, when it next gains focus. */
export function setPendingQuote(id: number): void {
  pendingId = id;
}

const feedRequests = new Set<() => void>();

/**
 * From outside any screen (a pressed reminder): asks for the quote and for the feed to come on top,
 * or, when it is on top already, to turn to it at once.
 */
export function openFeedOnQuote(id: number): void {
  setPendingQuote(id);
  feedRequests.forEach((listener) => listener());
}

/** Calls `listener` on every `openFeedOnQuote`; returns the unsubscribe. */
export function onFeedRequested(listener: () => void): () => void {
  feedRequests.add(listener);
  return () => feedRequests.delete(listener);
}

/** The quote the feed was asked to show, handed out once. */
export function takePendingQuote(): number | undefined {
  const id = pendingId;
  pendingId = undefined;
  return id;
}

/** For the feed: on each focus, turns to the page of the quote asked for, once its pages are laid out. */
export function useShowPendingQuote(
  list: RefObject<FlatList<Quote> | null>,
  data: Quote[],
  pageHeight: number,
) {
  const navigation = useNavigation();
  const target = useRef<number>(undefined);

  // A frame later, so a list drawn afresh (the browser drops it while the feed is out of view) has
  // measured itself before it is turned.
  const show = useCallback(() => {
    if (target.current === undefined || pageHeight <= 0) return;
    const frame = requestAnimationFrame(() => {
      const index = data.findIndex((quote) => quote.id === target.current);
      target.current = undefined;
      if (index >= 0) jumpToPage(list, index);
    });
    return () => cancelAnimationFrame(frame);
  }, [list, data, pageHeight]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        target.current = takePendingQuote() ?? target.current;
        show();
      }),
    [navigation, show],
  );
  // Asked for from outside while the feed is on top already: no focus event comes.
  useEffect(
    () =>
      onFeedRequested(() => {
        if (!navigation.isFocused()) return;
        target.current = takePendingQuote() ?? target.current;
        show();
      }),
    [navigation, show],
  );
  // Asked for before the feed had its height: shown as soon as it has.
  useEffect(show, [show]);
}
