import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ROW } from '../constants/constants';
import layout from '../constants/quotePage.json';
import { getFontSizeForQuote } from '../data/quoteRules';
import type { Quote } from '../data/quotes';
import { CitationButton } from './CitationButton';
import { Icon } from './Icon';

type Props = {
  quote: Quote;
  height: number;
  isFavourite: boolean;
  onShare: (quote: Quote) => void;
  onToggleFavourite: (id: number, isFavourite: boolean) => void;
  onShareImage: (quote: Quote) => void;
};

/** One page of the feed: the quote, its author, and the share, favourite and picture buttons. */
export const QuotePage = memo(function QuotePage({
  quote,
  height,
  isFavourite,
  onShare,
  onToggleFavourite,
  onShareImage,
}: Props) {
  return (
    <View style={[styles.page, { height }]} testID="quote-page">
      <View style={styles.block}>
        <Text style={[styles.text, { fontSize: getFontSizeForQuote(quote.text) }]}>{quote.text}</Text>
        <Text style={styles.author}>-{quote.author}</Text>
        <CitationButton quote={quote} align="center" />
        <View style={styles.spacer} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Share quote" onPress={() => onShare(quote)}>
          <Icon name="share-outline" size={layout.buttonSize} color={layout.colours.text} />
        </Pressable>
        <Pressable
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          aria-selected={isFavourite}
          onPress={() => onToggleFavourite(quote.id, isFavourite)}
        >
          <Icon
            name={isFavourite ? 'heart' : 'heart-outline'}
            size={layout.buttonSize}
            color={layout.colours.text}
          />
        </Pressable>
        <Pressable
          style={styles.imageButton}
          accessibilityRole="button"
          accessibilityLabel="Share as image"
          onPress={() => onShareImage(quote)}
        >
          <Icon name="image-outline" size={layout.buttonSize} color={layout.colours.text} />
        </Pressable>
      </View>
    </View>
  );
});

// The web page's early copy of the first page is drawn from the same layout (scripts/web-shell.mjs).
const words: TextStyle = {
  textAlign: 'center',
  color: layout.colours.text,
  fontWeight: layout.fontWeight as TextStyle['fontWeight'],
};

const styles = StyleSheet.create({
  page: {
    paddingTop: layout.topInset,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: layout.colours.page,
  },
  block: { minHeight: layout.blockMinHeight, paddingHorizontal: layout.blockInset, justifyContent: 'center' },
  text: words,
  author: { ...words, marginTop: layout.authorGap, fontSize: layout.authorSize },
  spacer: { height: layout.spacerHeight, marginTop: layout.spacerGap },
  buttons: { flexDirection: ROW, justifyContent: 'center' },
  heart: { marginLeft: layout.buttonGap },
  imageButton: { marginLeft: layout.buttonGap },
});
