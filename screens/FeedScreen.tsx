import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { LoadingScreen } from '../common/LoadingScreen';
import { prepaintedQuoteId, removePrepaint } from '../common/prepaint';
import { shareText } from '../common/share';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { DARK_THEME_COLOUR, LIGHTER_DARK_THEME_COLOUR } from '../constants/constants';
import { APP_WEB_PAGE } from '../constants/links';
import { quotes, type Quote } from '../data/quotes';
import { Icon } from '../components/Icon';
import { usePagerControls } from '../components/pager';
import {
  getFavouriteQuotes,
  includesId,
  removeFavouriteQuote,
  setFavouriteQuoteId,
} from '../storage/favourites';

export function getFontSizeForQuote(text: string): number {
  const length = text.length;
  if (length < 100) return 26;
  if (length < 200) return 24;
  if (length < 300) return 22;
  if (length < 400) return 20;
  return 18;
}

/** Fisher–Yates, in place; a quote already drawn by the page shell comes first. */
export function shuffle(items: Quote[], firstId = prepaintedQuoteId()): Quote[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  const first = items.findIndex((quote) => quote.id === firstId);
  if (first > 0) [items[0], items[first]] = [items[first], items[0]];
  return items;
}

export function shareMessage({ text, author }: Quote): string {
  return `${text}\n-${author}\n\n From the Velora app: ${APP_WEB_PAGE}`;
}

type PageProps = {
  quote: Quote;
  height: number;
  isFavourite: boolean;
  onShare: (quote: Quote) => void;
  onToggleFavourite: (id: number, isFavourite: boolean) => void;
};

const QuotePage = memo(function QuotePage({
  quote,
  height,
  isFavourite,
  onShare,
  onToggleFavourite,
}: PageProps) {
  return (
    <View style={[styles.page, { height }]} testID="quote-page">
      <View style={styles.block}>
        <Text style={[styles.text, { fontSize: getFontSizeForQuote(quote.text) }]}>{quote.text}</Text>
        <Text style={styles.author}>-{quote.author}</Text>
        <View style={styles.spacer} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share quote" onPress={() => onShare(quote)}>
          <Icon name="share-outline" size={34} color="white" />
        </Pressable>
        <Pressable
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          aria-selected={isFavourite}
          onPress={() => onToggleFavourite(quote.id, isFavourite)}
        >
          <Icon name={isFavourite ? 'heart' : 'heart-outline'} size={34} color="white" />
        </Pressable>
      </View>
    </View>
  );
});

export function FeedScreen() {
  const { isLoading } = useLoadingIndicator();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const [pageHeight, setPageHeight] = useState(0);
  const [favourites, setFavourites] = useState<number[] | undefined>([]);
  // Shuffled once, when the feed is first drawn; the order then holds for the whole run.
  const [data] = useState<Quote[]>(() => {
    shuffle(quotes);
    console.log('rerendering again');
    return quotes;
  });
  const [notice, setNotice] = useState('');
  const listRef = useRef<FlatList<Quote>>(null);
  const changing = useRef(new Set<number>());

  const fetchFavouriteQuotes = useCallback(async () => {
    setFavourites(await getFavouriteQuotes());
  }, []);

  useEffect(() => navigation.addListener('focus', fetchFavouriteQuotes), [navigation, fetchFavouriteQuotes]);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(''), 2500);
    return () => clearTimeout(timer);
  }, [notice]);

  usePagerControls(listRef, pageHeight, data.length, isFocused && !isLoading);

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

  // A tap while the quote's change is still in flight is ignored, so one id is never stored twice.
  const onToggleFavourite = useCallback(
    async (id: number, isFavourite: boolean) => {
      if (changing.current.has(id)) return;
      changing.current.add(id);
      try {
        await (isFavourite ? removeFavouriteQuote(id) : setFavouriteQuoteId(id));
        await fetchFavouriteQuotes();
      } finally {
        changing.current.delete(id);
      }
    },
    [fetchFavouriteQuotes],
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
      />
    ),
    [pageHeight, favourites, onShare, onToggleFavourite],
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
  page: {
    paddingTop: 40,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: DARK_THEME_COLOUR,
  },
  block: { minHeight: 390, paddingHorizontal: 12, justifyContent: 'center' },
  text: { textAlign: 'center', color: 'white', fontWeight: '600' },
  author: { marginTop: 8, textAlign: 'center', color: 'white', fontSize: 16, fontWeight: '600' },
  spacer: { height: 10, marginTop: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  heart: { marginLeft: 16 },
  notice: {
    position: 'absolute',
    bottom: 110,
    alignSelf: 'center',
    backgroundColor: LIGHTER_DARK_THEME_COLOUR,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  noticeText: { color: 'white', fontSize: 14 },
});
