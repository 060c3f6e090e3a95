import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_THEME_COLOUR } from '../constants/constants';
import { getFontSizeForQuote } from '../data/quoteRules';
import type { Quote } from '../data/quotes';

type Props = {
  quote: Quote;
  height: number;
  isFavourite: boolean;
  onShare: (quote: Quote) => void;
  onToggleFavourite: (id: number, isFavourite: boolean) => void;
};

/** One page of the feed: the quote, its author, and the share and favourite buttons. */
export const QuotePage = memo(function QuotePage({
  quote,
  height,
  isFavourite,
  onShare,
  onToggleFavourite,
}: Props) {
  return (
    <View style={[styles.page, { height }]} testID="quote-page">
      <View style={styles.block}>
        <Text style={[styles.text, { fontSize: getFontSizeForQuote(quote.text) }]}>{quote.text}</Text>
        <Text style={styles.author}>-{quote.author}</Text>
        <View style={styles.spacer} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share quote" onPress={() => onShare(quote)}>
          <Ionicons name="share-outline" size={34} color="white" />
        </Pressable>
        <Pressable
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          aria-selected={isFavourite}
          onPress={() => onToggleFavourite(quote.id, isFavourite)}
        >
          <Ionicons name={isFavourite ? 'heart' : 'heart-outline'} size={34} color="white" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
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
});
