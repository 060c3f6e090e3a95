import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/Navigation';
import {
  favouritesCount,
  favouritesInOrder,
  type FavouritesOrder,
} from '../common/favourites/favouritesOrder';
import { REMOVED, useRemoveWithUndo } from '../common/favourites/useRemoveWithUndo';
import { exportText } from '../common/sharing/exportText';
import { useNotice } from '../common/useNotice';
import { LoadingScreen } from '../common/LoadingScreen';
import { useFavourites } from '../common/useFavourites';
import { useReflectedQuotes } from '../common/journal/useJournal';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { CitationButton } from '../components/feed/CitationButton';
import { FAVOURITES_UNREADABLE, ROW } from '../constants/constants';
import { themed, useTheme } from '../common/appearance/useTheme';
import { FEED_ACTIONS } from '../constants/feedActions';
import { columnStyles, useCardStyles, veloraTabScreenStyles } from '../constants/styles';
import { spacing } from '../constants/theme';
import { favouritesText } from '../data/favouritesText';
import { quotes, type Quote } from '../data/quotes';
import { HeaderButton } from '../components/HeaderButton';
import { Icon } from '../components/Icon';
import { Notice } from '../components/Announced';
import { OrderChoice } from '../components/favourites/OrderChoice';
import { UndoNotice } from '../components/favourites/UndoNotice';
import { SlopBox, targetSlop, TOUCH_TARGET } from '../components/TouchTarget';

export const EMPTY_FAVOURITES =
  'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
export const EXPORT_FILE_NAME = 'velora-favourites.txt';
export const EXPORT_FAILED = 'The favourites could not be exported.';
export const EXPORT_SAVED = 'Favourites saved';

const HEART_SLOP = targetSlop(24, 24);

async function exportFavourites(selection: Quote[], showNotice: (text: string) => void) {
  try {
    // A share sheet tells its own outcome; a download happens out of sight, so it is told.
    if ((await exportText(favouritesText(selection), EXPORT_FILE_NAME)) === 'saved') showNotice(EXPORT_SAVED);
  } catch (error) {
    console.warn('There was an error exporting the favourites', error);
    showNotice(EXPORT_FAILED);
  }
}

function ReflectButton({ reflected, onPress }: { reflected: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { colours } = useTheme();
  const look = reflected ? FEED_ACTIONS.reflect.on : FEED_ACTIONS.reflect;
  return (
    <Pressable
      style={styles.reflect}
      hitSlop={HEART_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={look.label}
    >
      <Icon name={look.glyph} size={24} color={colours.text} />
      <SlopBox slop={HEART_SLOP} />
    </Pressable>
  );
}

export function FavouritesScreen() {
  const { isLoading } = useLoadingIndicator();
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const { colours } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { favourites, toggleFavourite } = useFavourites();
  const { notice, showNotice } = useNotice();
  const reflected = useReflectedQuotes();
  const { removed, remove, undo } = useRemoveWithUndo(toggleFavourite, showNotice);
  const [order, setOrder] = useState<FavouritesOrder>('feed');
  const bottom = useSafeAreaInsets().bottom;
  // An unreadable stored list has nothing to list or export; it stays as stored until a heart tap
  // in the feed keeps it aside.
  const selection = useMemo(
    () => (favourites ? favouritesInOrder(quotes, favourites, order) : []),
    [favourites, order],
  );
  const toFeed = (quoteId?: number) =>
    navigation.popTo('Root', quoteId === undefined ? undefined : { quoteId });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          label="Export favourites"
          glyph="download-outline"
          onPress={() => exportFavourites(selection, showNotice)}
          disabled={selection.length === 0}
        />
      ),
    });
  }, [navigation, selection, showNotice]);

  if (isLoading) return <LoadingScreen />;

  return (
    <View style={veloraTabScreenStyles.container}>
      {selection.length === 0 ? (
        <View style={columnStyles.column}>
          <Text style={styles.empty}>{favourites ? EMPTY_FAVOURITES : FAVOURITES_UNREADABLE}</Text>
          {favourites && (
            <Pressable
              onPress={() => toFeed()}
              accessibilityRole="button"
              style={[cardStyles.card, styles.toQuotes]}
            >
              <Text style={styles.toQuotesText}>Go to the quotes</Text>
            </Pressable>
          )}
        </View>
      ) : (
        // Virtualised: a long list draws its first cards at once and the rest as they come near.
        <FlatList
          data={selection}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          // The last card scrolls clear of the home indicator or the navigation bar.
          contentContainerStyle={[columnStyles.column, styles.column, { paddingBottom: spacing.lg + bottom }]}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={styles.count}>{favouritesCount(selection.length)}</Text>
              <OrderChoice order={order} onChange={setOrder} />
            </View>
          }
          renderItem={({ item: quote }) => (
            <View style={[cardStyles.card, styles.card]}>
              <View style={styles.words}>
                {/* The words open the feed on the quote; the citation and heart are controls of their own. */}
                <Pressable onPress={() => toFeed(quote.id)} accessibilityRole="link" style={styles.toQuote}>
                  <Text style={styles.text}>{quote.text}</Text>
                  <Text style={styles.author}>- {quote.author}</Text>
                </Pressable>
                <CitationButton quote={quote} align="left" />
              </View>
              <Pressable
                hitSlop={HEART_SLOP}
                onPress={() => remove(quote.id)}
                accessibilityRole="button"
                accessibilityLabel="Remove from favourites"
              >
                <Icon name="heart" size={24} color={colours.text} />
                <SlopBox slop={HEART_SLOP} />
              </Pressable>
              <ReflectButton
                reflected={reflected.has(quote.id)}
                onPress={() => navigation.navigate('ReflectScreen', { quoteId: quote.id })}
              />
            </View>
          )}
        />
      )}
      {removed && !notice ? (
        <UndoNotice text={REMOVED} onUndo={undo} bottom={spacing.xl + bottom} />
      ) : (
        <Notice text={notice} bottom={spacing.xl + bottom} />
      )}
    </View>
  );
}

const keyOf = (quote: Quote) => String(quote.id);

const useStyles = themed(({ colours, fontSizes, quoteFont }) =>
  StyleSheet.create({
    empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
    toQuotes: {
      marginTop: spacing.lg,
      alignSelf: 'center',
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
    },
    toQuotesText: { color: colours.text, fontSize: fontSizes.lg },
    column: { paddingVertical: spacing.lg },
    header: {
      flexDirection: ROW,
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: spacing.xs,
    },
    count: { color: colours.text, fontSize: fontSizes.lg },
    card: {
      marginTop: spacing.md,
      flexDirection: ROW,
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    words: { flex: 1, marginRight: spacing.sm },
    // Clear of the heart's touch area, so neither takes the other's touches.
    reflect: { marginLeft: spacing.lg },
    // Clear of the citation's touch area below it, so a short quote's words still answer a finger.
    toQuote: { paddingBottom: spacing.xs },
    text: { color: colours.text, fontSize: fontSizes.xl, fontFamily: quoteFont },
    author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
  }),
);
