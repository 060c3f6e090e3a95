import { memo, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outOfView } from '../../common/outOfView';
import { useFittedFontSize } from '../../common/feed/useFittedFontSize';
import { ROW } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import layout from '../../constants/quotePage.json';
import { getFontSizeForQuote } from '../../data/quoteRules';
import { citationLine } from '../../data/citation';
import type { Quote } from '../../data/quotes';
import { CitationButton } from './CitationButton';
import { Icon } from '../Icon';
import { feedSlops } from '../../constants/touchTarget';
import { SlopBox, TOUCH_TARGET } from '../TouchTarget';
import { blockMinHeight, BUTTON_ROW_HEIGHT, pageFrame } from './pageFrame';
import { colours } from '../../constants/theme';

type Props = {
  quote: Quote;
  /** Where the page sits in the feed, and how many pages the feed has. */
  index: number;
  count: number;
  width: number;
  height: number;
  /** The page in view; the others are out of reach of the keyboard and screen readers. */
  current: boolean;
  isFavourite: boolean;
  /** The reader has written on this quote. */
  hasReflections: boolean;
  onShare: (quote: Quote) => void;
  onToggleFavourite: (id: number, isFavourite: boolean) => void;
  onShareImage: (quote: Quote) => void;
  onReflect: (quote: Quote) => void;
  /** A screen reader's swipe asks for the next (1) or previous (-1) page. */
  onStep: (index: number, step: 1 | -1) => void;
  /** The quote's type has settled at its size for this screen. */
  onFitted?: () => void;
};

// The glyphs are smaller than a finger: each button answers a touch around its glyph as well.
const SLOP = feedSlops(TOUCH_TARGET).button;

const STEPS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * What a phone's screen reader reads for the page: one item, stepped through like a slider. The
 * browser reads the page's own text instead, where a slider's role would be wrong.
 */
function readingProps(quote: Quote, index: number, count: number, onStep: Props['onStep']): ViewProps {
  if (Platform.OS === 'web') return {};
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: `${quote.text}, ${quote.author}, ${citationLine(quote)}`,
    accessibilityValue: { text: `Quote ${index + 1} of ${count}` },
    accessibilityActions: STEPS,
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increment') onStep(index, 1);
      else if (nativeEvent.actionName === 'decrement') onStep(index, -1);
    },
  };
}

/** The heart's state: pressed in the browser, checked for a phone's toggle button. */
function toggleProps(on: boolean) {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked: on } };
}

/**
 * One page of the feed: the quote, its author and citation, and the share, favourite, picture and
 * reflect buttons. Whatever the screen, all of it stays on the page and clear of the overlays: the quote's
 * type shrinks down to a floor to make room, and past that the quote scrolls in its own box.
 */
export const QuotePage = memo(function QuotePage({
  quote,
  index,
  count,
  width,
  height,
  current,
  isFavourite,
  hasReflections,
  onShare,
  onToggleFavourite,
  onShareImage,
  onReflect,
  onStep,
  onFitted,
}: Props) {
  const band = getFontSizeForQuote(quote.text);
  const reflect = hasReflections ? FEED_ACTIONS.reflect.on : FEED_ACTIONS.reflect;
  const frame = pageFrame(width, height, band, useSafeAreaInsets().bottom);
  const text = useFittedFontSize(band, `${width}x${height}`);
  // The row's height, glyphs grown with the system text size included, leaves the block its room;
  // until it is measured, a little over the glyphs' size.
  const [rowHeight, setRowHeight] = useState(BUTTON_ROW_HEIGHT);
  const { minHeight, short } = blockMinHeight(frame, rowHeight);
  const onRowLayout = (event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height);
  useEffect(() => {
    if (text.fitted) onFitted?.();
  }, [text.fitted, onFitted]);

  return (
    <View
      style={[styles.page, { height, paddingTop: frame.top, paddingBottom: frame.bottom }]}
      testID="quote-page"
      {...outOfView(!current)}
    >
      <View style={[styles.free, { flexBasis: frame.lead }]} />
      <View style={[styles.block, { minHeight, maxWidth: frame.blockMaxWidth }]}>
        {/* The citation sits outside the item a phone's screen reader reads, so its sheet stays in reach. */}
        <View style={styles.reading} {...readingProps(quote, index, count, onStep)}>
          <ScrollView
            testID="quote-box"
            style={styles.textBox}
            scrollEnabled={text.overflows}
            focusable={text.overflows}
            showsVerticalScrollIndicator={text.overflows}
            onLayout={text.onBoxLayout}
            onContentSizeChange={text.onContentSizeChange}
          >
            <Text style={[styles.text, { fontSize: text.fontSize }]}>{quote.text}</Text>
          </ScrollView>
          <Text style={styles.author}>-{quote.author}</Text>
        </View>
        <CitationButton quote={quote} align="center" />
        <View style={short ? styles.shortSpacer : styles.spacer} />
      </View>
      <View style={styles.buttons} onLayout={onRowLayout}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FEED_ACTIONS.share.label}
          accessibilityHint={`Shares the quote by ${quote.author}`}
          hitSlop={SLOP}
          onPress={() => onShare(quote)}
          {...actionProps('share')}
        >
          <Icon name={FEED_ACTIONS.share.glyph} size={layout.buttonSize} color={colours.text} />
          <SlopBox slop={SLOP} />
        </Pressable>
        <Pressable
          style={styles.heart}
          {...toggleProps(isFavourite)}
          accessibilityLabel={isFavourite ? FEED_ACTIONS.favourite.on.label : FEED_ACTIONS.favourite.label}
          accessibilityHint={
            isFavourite
              ? `Takes the quote by ${quote.author} off your favourites`
              : `Keeps the quote by ${quote.author} among your favourites`
          }
          hitSlop={SLOP}
          onPress={() => onToggleFavourite(quote.id, isFavourite)}
          {...actionProps('favourite')}
        >
          <Icon
            name={isFavourite ? FEED_ACTIONS.favourite.on.glyph : FEED_ACTIONS.favourite.glyph}
            size={layout.buttonSize}
            color={colours.text}
          />
          <SlopBox slop={SLOP} />
        </Pressable>
        <Pressable
          style={styles.imageButton}
          accessibilityRole="button"
          accessibilityLabel={FEED_ACTIONS.picture.label}
          accessibilityHint={`Shares a picture of the quote by ${quote.author}`}
          hitSlop={SLOP}
          onPress={() => onShareImage(quote)}
          {...actionProps('picture')}
        >
          <Icon name={FEED_ACTIONS.picture.glyph} size={layout.buttonSize} color={colours.text} />
          <SlopBox slop={SLOP} />
        </Pressable>
        <Pressable
          style={styles.reflectButton}
          accessibilityRole="button"
          accessibilityLabel={reflect.label}
          accessibilityHint={`Writes about the quote by ${quote.author}`}
          hitSlop={SLOP}
          onPress={() => onReflect(quote)}
          {...actionProps('reflect')}
        >
          <Icon name={reflect.glyph} size={layout.buttonSize} color={colours.text} />
          <SlopBox slop={SLOP} />
        </Pressable>
      </View>
      <View style={[styles.free, { flexBasis: frame.trail }]} />
    </View>
  );
});

const words: TextStyle = {
  textAlign: 'center',
  color: colours.text,
  fontWeight: layout.fontWeight as TextStyle['fontWeight'],
};

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    backgroundColor: colours.background,
    ...Platform.select({
      // One flick turns one page, however fast (the list's own snapping alone lets it run on).
      web: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as object,
    }),
  },
  // The free space above and below; it gives way before the quote does.
  free: { flexGrow: 1, flexShrink: 1000 },
  block: {
    width: '100%',
    flexShrink: 1,
    paddingHorizontal: layout.blockInset,
    justifyContent: 'center',
  },
  reading: { flexShrink: 1 },
  textBox: { flexGrow: 0, flexShrink: 1 },
  text: words,
  author: { ...words, marginTop: layout.authorGap, fontSize: layout.authorSize },
  spacer: { height: layout.spacerHeight, marginTop: layout.spacerGap },
  shortSpacer: { marginTop: layout.authorGap },
  buttons: { flexDirection: ROW, justifyContent: 'center' },
  heart: { marginLeft: layout.buttonGap },
  imageButton: { marginLeft: layout.buttonGap },
  reflectButton: { marginLeft: layout.buttonGap },
});
