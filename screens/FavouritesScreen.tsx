import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/Navigation';
import { exportText } from '../common/sharing/exportText';
import { useNotice } from '../common/useNotice';
import { LoadingScreen } from '../common/LoadingScreen';
import { favouriteChangeNotice, useFavourites } from '../common/useFavourites';
import { useReflectedQuotes } from '../common/journal/useJournal';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { CitationButton } from '../components/feed/CitationButton';
import { FAVOURITES_UNREADABLE, ROW } from '../constants/constants';
import { FEED_ACTIONS } from '../constants/feedActions';
import { cardStyles, columnStyles, veloraTabScreenStyles } from '../constants/styles';
import { colours, fontSizes, spacing } from '../constants/theme';
import { favouritesText } from '../data/favouritesText';
import { quotes, type Quote } from '../data/quotes';
import { includesId } from '../storage/favourites';
import { Icon } from '../components/Icon';
import { Notice } from '../components/Announced';
import { SlopBox, targetSlop } from '../components/TouchTarget';

export const EMPTY_FAVOURITES =
  'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
export const EXPORT_FILE_NAME = 'velora-favourites.txt';
export const EXPORT_FAILED = 'The favourites could not be exported.';

const EXPORT_SLOP = targetSlop(22, 22);
const HEART_SLOP = targetSlop(24, 24);

/** The marked quotes in the feed's current order, each once. */
export function selectFavourites(all: Quote[], favourites: number[]): Quote[] {
  return all.filter((quote) => includesId(favourites, quote.id));
}

async function exportFavourites(selection: Quote[], showNotice: (text: string) => void) {
  try {
    await exportText(favouritesText(selection), EXPORT_FILE_NAME);
  } catch (error) {
    console.warn('There was an error exporting the favourites', error);
    showNotice(EXPORT_FAILED);
  }
}

function ExportButton({ selection, showNotice }: { selection: Quote[]; showNotice: (text: string) => void }) {
  const disabled = selection.length === 0;
  return (
    <Pressable
      hitSlop={EXPORT_SLOP}
      disabled={disabled}
      onPress={() => exportFavourites(selection, showNotice)}
      accessibilityRole="button"
      accessibilityLabel="Export favourites"
      accessibilityState={{ disabled }}
      style={[styles.export, disabled && styles.disabled]}
    >
      <Icon name="share-outline" size={22} color={colours.text} />
      <SlopBox slop={EXPORT_SLOP} />
    </Pressable>
  );
}

function ReflectButton({ reflected, onPress }: { reflected: boolean; onPress: () => void }) {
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { favourites, toggleFavourite } = useFavourites();
  const { notice, showNotice } = useNotice();
  const reflected = useReflectedQuotes();
  const bottom = useSafeAreaInsets().bottom;
  // An unreadable stored list has nothing to list or export; it stays as stored until a heart tap
  // in the feed keeps it aside.
  const selection = useMemo(() => (favourites ? selectFavourites(quotes, favourites) : []), [favourites]);
  const remove = async (id: number) => {
    const text = favouriteChangeNotice(await toggleFavourite(id, true));
    if (text) showNotice(text);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ExportButton selection={selection} showNotice={showNotice} />,
    });
  }, [navigation, selection, showNotice]);

  if (isLoading) return <LoadingScreen />;

  return (
    <View style={veloraTabScreenStyles.container}>
      {selection.length === 0 ? (
        <Text style={[columnStyles.column, styles.empty]}>
          {favourites ? EMPTY_FAVOURITES : FAVOURITES_UNREADABLE}
        </Text>
      ) : (
        // Virtualised: a long list draws its first cards at once and the rest as they come near.
        <FlatList
          data={selection}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          // The last card scrolls clear of the home indicator or the navigation bar.
          contentContainerStyle={[columnStyles.column, styles.column, { paddingBottom: spacing.lg + bottom }]}
          renderItem={({ item: quote }) => (
            <View style={[cardStyles.card, styles.card]}>
              <View style={styles.words}>
                <Text style={styles.text}>{quote.text}</Text>
                <Text style={styles.author}>- {quote.author}</Text>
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
      <Notice text={notice} bottom={spacing.xl + bottom} />
    </View>
  );
}

const keyOf = (quote: Quote) => String(quote.id);

const styles = StyleSheet.create({
  empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: fontSizes.xl },
  column: { paddingVertical: spacing.lg },
  card: {
    marginTop: spacing.md,
    flexDirection: ROW,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  words: { flex: 1, marginRight: spacing.sm },
  // Clear of the heart's touch area, so neither takes the other's touches.
  reflect: { marginLeft: spacing.lg },
  text: { color: colours.text, fontSize: fontSizes.xl },
  author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
  // The browser's header sets it against the screen's edge, where half its touch area would fall off.
  export: Platform.select({ web: { marginRight: spacing.md }, default: {} }),
  disabled: { opacity: 0.4 },
});
