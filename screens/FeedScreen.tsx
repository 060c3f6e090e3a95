import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingScreen } from '../common/LoadingScreen';
import { prepaintedQuoteId, removePrepaint } from '../common/prepaint';
import { shareText } from '../common/share';
import { useQuoteImageShare } from '../common/shareImage';
import { useFavourites } from '../common/useFavourites';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { useOpenOnQuote } from '../common/useOpenOnQuote';
import { usePagerControls } from '../common/usePagerControls';
import { useReducedMotion } from '../common/useReducedMotion';
import { QuotePage } from '../components/QuotePage';
import { FAVOURITES_KEPT_ASIDE } from '../constants/constants';
import { colours, radius, spacing } from '../constants/theme';
import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import { shareMessage, shuffle } from '../data/quoteRules';
import { includesId } from '../storage/favourites';

export function FeedScreen() {
  const { isLoading } = useLoadingIndicator();
  const isFocused = useIsFocused();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pageHeight = size.height;
  // The page in view. The feed stays mounted under the other screens, and comes back to this page.
  const [index, setIndex] = useState(0);
  const reduceMotion = useReducedMotion();
  const { favourites, loaded: favouritesLoaded, toggleFavourite } = useFavourites();
  // Shuffled once, when the feed is first drawn; the order then holds for the whole run.
  const [data] = useState<Quote[]>(() => {
    shuffle(quotes, prepaintedQuoteId());
    console.log('rerendering again');
    return quotes;
  });
  const [notice, setNotice] = useState('');
  const listRef = useRef<FlatList<Quote>>(null);
  const { shareImage, stage } = useQuoteImageShare();

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(''), 2500);
    return () => clearTimeout(timer);
  }, [notice]);

  usePagerControls(listRef, pageHeight, data.length, isFocused && !isLoading, {
    page: index,
    reduceMotion,
    onLanded: setIndex,
  });
  useOpenOnQuote(listRef, data, pageHeight);

  // Back from another screen, or on a new page size (a phone turned, a window resized), the list
  // shows the page the reader left: the browser resets a hidden list's scroll position.
  const restore = useCallback(() => {
    if (pageHeight > 0) listRef.current?.scrollToOffset({ offset: index * pageHeight, animated: false });
  }, [index, pageHeight]);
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
      const page = Math.min(data.length - 1, Math.max(0, from + step));
      listRef.current?.scrollToOffset({ offset: page * pageHeight, animated: !reduceMotion });
      setIndex(page);
    },
    [data.length, pageHeight, reduceMotion],
  );

  // Once the first page has taken its size and shows the stored hearts, the page shell's copy of it
  // can go (its heart may have changed the list meanwhile).
  const [firstPageFitted, setFirstPageFitted] = useState(false);
  const onFirstPageFitted = useCallback(() => setFirstPageFitted(true), []);
  useEffect(() => {
    if (!firstPageFitted || !favouritesLoaded) return;
    const frame = requestAnimationFrame(removePrepaint);
    return () => cancelAnimationFrame(frame);
  }, [firstPageFitted, favouritesLoaded]);

  const onShare = useCallback(async (quote: Quote) => {
    const message = shareMessage(quote);
    console.log('this is the quote trying to share: ', message);
    try {
      if ((await shareText(message)) === 'copied') setNotice('Quote copied to clipboard');
    } catch {
      console.error('There was an error sharing the quote');
    }
  }, []);

  // A cancelled share says nothing.
  const onShareImage = useCallback(
    async (quote: Quote) => {
      try {
        const outcome = await shareImage({ ...quote, citation: citationLine(quote) });
        if (outcome === 'saved') setNotice('Image saved');
      } catch {
        setNotice('The picture could not be shared');
      }
    },
    [shareImage],
  );

  // The one change that finds the stored list unreadable keeps it aside; the user hears of it then.
  const onToggleFavourite = useCallback(
    async (id: number, isFavourite: boolean) => {
      if ((await toggleFavourite(id, isFavourite)) === 'healed') setNotice(FAVOURITES_KEPT_ASIDE);
    },
    [toggleFavourite],
  );

  // A screen under another one can be laid out at no size at all; the pages keep their last one.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize({ width: PixelRatio.roundToNearestPixel(width), height: PixelRatio.roundToNearestPixel(height) });
  }, []);

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item, index: at }) => (
      <QuotePage
        quote={item}
        index={at}
        count={data.length}
        width={size.width}
        height={pageHeight}
        current={at === index}
        isFavourite={includesId(favourites, item.id)}
        onShare={onShare}
        onToggleFavourite={onToggleFavourite}
        onShareImage={onShareImage}
        onStep={onStep}
        onFitted={at === 0 ? onFirstPageFitted : undefined}
      />
    ),
    [
      data.length,
      size.width,
      pageHeight,
      index,
      favourites,
      onShare,
      onToggleFavourite,
      onShareImage,
      onStep,
      onFirstPageFitted,
    ],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Quote> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  if (isLoading) return <LoadingScreen />;

  return (
    <View style={styles.container} onLayout={onLayout} testID="feed">
      {pageHeight > 0 && (
        <FlatList
          ref={listRef}
          testID="feed-list"
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // The browser snaps to the pages themselves (see QuotePage), not to the list's wrappers.
          pagingEnabled={Platform.OS !== 'web'}
          style={styles.list}
          snapToInterval={pageHeight}
          snapToAlignment="center"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onRest}
          onScroll={Platform.OS === 'web' ? undefined : onRest}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          // The page in view and those beside it (five at most, with the first, which the list keeps),
          // so the page a turn lands on is drawn already.
          windowSize={3}
          removeClippedSubviews
        />
      )}
      {stage}
      {notice !== '' && (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {notice}
          </Text>
        </View>
      )}
    </View>
  );
}

const keyExtractor = (quote: Quote) => String(quote.id);

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: Platform.select({ web: { scrollSnapType: 'y mandatory' } as object, default: {} }),
  notice: {
    position: 'absolute',
    bottom: 110,
    alignSelf: 'center',
    backgroundColor: colours.surface,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
  },
  noticeText: { color: colours.text, fontSize: 14 },
});
