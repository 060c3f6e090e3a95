import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { LoadingScreen } from '../common/LoadingScreen';
import { useShowPendingQuote } from '../common/pendingQuote';
import { prepaintedQuoteId, removePrepaint } from '../common/prepaint';
import { shareText } from '../common/share';
import { useQuoteImageShare } from '../common/shareImage';
import { useFavourites } from '../common/useFavourites';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { usePagerControls } from '../common/usePagerControls';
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
  const [pageHeight, setPageHeight] = useState(0);
  const { favourites, toggleFavourite } = useFavourites();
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

  usePagerControls(listRef, pageHeight, data.length, isFocused && !isLoading);
  useShowPendingQuote(listRef, data, pageHeight);

  // The first page is in place by the next frame; then the page shell's copy of it can go.
  useEffect(() => {
    if (pageHeight <= 0) return;
    const frame = requestAnimationFrame(removePrepaint);
    return () => cancelAnimationFrame(frame);
  }, [pageHeight]);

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

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setPageHeight(PixelRatio.roundToNearestPixel(event.nativeEvent.layout.height));
  }, []);

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item }) => (
      <QuotePage
        quote={item}
        height={pageHeight}
        isFavourite={includesId(favourites, item.id)}
        onShare={onShare}
        onToggleFavourite={onToggleFavourite}
        onShareImage={onShareImage}
      />
    ),
    [pageHeight, favourites, onShare, onToggleFavourite, onShareImage],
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
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          pagingEnabled
          snapToInterval={pageHeight}
          snapToAlignment="center"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={2}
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
