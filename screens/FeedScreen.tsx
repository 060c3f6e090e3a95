import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingScreen } from '../common/LoadingScreen';
import { prepaintedQuoteId } from '../common/webApp/prepaint';
import { useFavourites } from '../common/useFavourites';
import { useReflectedQuotes } from '../common/journal/useJournal';
import { useFeedPosition } from '../common/feed/useFeedPosition';
import { useFirstStartHint } from '../common/feed/useFirstStartHint';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { useOpenOnQuote } from '../common/feed/useOpenOnQuote';
import { useNotice } from '../common/useNotice';
import { usePagedList } from '../common/feed/usePagedList';
import { usePageSize } from '../common/feed/usePageSize';
import { usePagerControls } from '../common/feed/usePagerControls';
import { usePrepaintHandOver } from '../common/webApp/usePrepaintHandOver';
import { useQuoteActions } from '../common/feed/useQuoteActions';
import { useReducedMotion } from '../common/feed/useReducedMotion';
import { Notice } from '../components/Announced';
import { FirstStartHint } from '../components/feed/FirstStartHint';
import { QuotePage } from '../components/feed/QuotePage';
import { quotes, type Quote } from '../data/quotes';
import { shuffle } from '../data/quoteRules';
import { includesId } from '../storage/favourites';

export function FeedScreen() {
  const { isLoading } = useLoadingIndicator();
  const isFocused = useIsFocused();
  const reduceMotion = useReducedMotion();
  const { favourites, loaded: favouritesLoaded, toggleFavourite } = useFavourites();
  // Shuffled once, when the feed is first drawn; the order then holds for the whole run.
  const [data] = useState<Quote[]>(() => {
    shuffle(quotes, prepaintedQuoteId());
    console.log('rerendering again');
    return quotes;
  });
  const listRef = useRef<FlatList<Quote>>(null);
  const { width, height: pageHeight, onLayout } = usePageSize();
  const { index, onLanded, onRest, onStep } = useFeedPosition(listRef, pageHeight, data.length, reduceMotion);
  usePagerControls(listRef, pageHeight, data.length, isFocused && !isLoading, {
    page: index,
    reduceMotion,
    onLanded,
  });
  useOpenOnQuote(listRef, data, pageHeight);
  const onFirstPageFitted = usePrepaintHandOver(favouritesLoaded);
  const { notice, showNotice } = useNotice();
  const edge = useSafeAreaInsets().bottom;
  const { onShare, onShareImage, onToggleFavourite, stage } = useQuoteActions(showNotice, toggleFavourite);
  const pagedList = usePagedList<Quote>(pageHeight);
  const reflected = useReflectedQuotes();
  const navigation = useNavigation();
  const onReflect = useCallback(
    (quote: Quote) => navigation.navigate('ReflectScreen', { quoteId: quote.id }),
    [navigation],
  );
  const { hint, turned } = useFirstStartHint(index);

  const renderItem: ListRenderItem<Quote> = useCallback(
    ({ item, index: at }) => (
      <QuotePage
        quote={item}
        index={at}
        count={data.length}
        width={width}
        height={pageHeight}
        current={at === index}
        isFavourite={includesId(favourites, item.id)}
        hasReflections={reflected.has(item.id)}
        onShare={onShare}
        onToggleFavourite={onToggleFavourite}
        onShareImage={onShareImage}
        onReflect={onReflect}
        onStep={onStep}
        onFitted={at === 0 ? onFirstPageFitted : undefined}
      />
    ),
    [
      data.length,
      width,
      pageHeight,
      index,
      favourites,
      reflected,
      onShare,
      onToggleFavourite,
      onShareImage,
      onReflect,
      onStep,
      onFirstPageFitted,
    ],
  );

  if (isLoading) return <LoadingScreen />;

  return (
    <View style={styles.container} onLayout={onLayout} testID="feed">
      {pageHeight > 0 && (
        <FlatList
          {...pagedList}
          ref={listRef}
          testID="feed-list"
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onRest}
          onScroll={Platform.OS === 'web' ? undefined : onRest}
        />
      )}
      {stage}
      {hint && pageHeight > 0 && (
        <FirstStartHint turned={turned} reduceMotion={reduceMotion} bottom={HINT_BOTTOM + edge} />
      )}
      <Notice text={notice} bottom={NOTICE_BOTTOM + edge} />
    </View>
  );
}

// Above the row of buttons.
const NOTICE_BOTTOM = 110;
// Beside the settings button, below the row of buttons.
const HINT_BOTTOM = 24;

const keyExtractor = (quote: Quote) => String(quote.id);

const styles = StyleSheet.create({
  container: { flex: 1 },
});
