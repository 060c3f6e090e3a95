import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/Navigation';
import { exportText } from '../common/sharing/exportText';
import { LoadingScreen } from '../common/LoadingScreen';
import { useFavourites } from '../common/useFavourites';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { CitationButton } from '../components/feed/CitationButton';
import { ROW } from '../constants/constants';
import { cardStyles, columnStyles, veloraTabScreenStyles } from '../constants/styles';
import { colours, fontSizes, spacing } from '../constants/theme';
import { favouritesText } from '../data/favouritesText';
import { quotes, type Quote } from '../data/quotes';
import { includesId } from '../storage/favourites';
import { Icon } from '../components/Icon';

export const EMPTY_FAVOURITES =
  'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
export const EXPORT_FILE_NAME = 'velora-favourites.txt';

/** The marked quotes in the feed's current order, each once. */
export function selectFavourites(all: Quote[], favourites: number[]): Quote[] {
  return all.filter((quote) => includesId(favourites, quote.id));
}

async function exportFavourites(selection: Quote[]) {
  try {
    await exportText(favouritesText(selection), EXPORT_FILE_NAME);
  } catch {
    console.error('There was an error exporting the favourites');
  }
}

function ExportButton({ selection }: { selection: Quote[] }) {
  const disabled = selection.length === 0;
  return (
    <Pressable
      hitSlop={12}
      disabled={disabled}
      onPress={() => exportFavourites(selection)}
      accessibilityRole="button"
      accessibilityLabel="Export favourites"
      accessibilityState={{ disabled }}
      style={disabled && styles.disabled}
    >
      <Icon name="share-outline" size={22} color={colours.text} />
    </Pressable>
  );
}

export function FavouritesScreen() {
  const { isLoading } = useLoadingIndicator();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { favourites, toggleFavourite } = useFavourites();
  // An unreadable stored list shows as none: the next heart tap in the feed starts a fresh one.
  const selection = useMemo(() => (favourites ? selectFavourites(quotes, favourites) : []), [favourites]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ExportButton selection={selection} /> });
  }, [navigation, selection]);

  if (isLoading) return <LoadingScreen />;

  return (
    <View style={veloraTabScreenStyles.container}>
      {selection.length === 0 ? (
        <Text style={[columnStyles.column, styles.empty]}>{EMPTY_FAVOURITES}</Text>
      ) : (
        // Virtualised: a long list draws its first cards at once and the rest as they come near.
        <FlatList
          data={selection}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[columnStyles.column, styles.column]}
          renderItem={({ item: quote }) => (
            <View style={[cardStyles.card, styles.card]}>
              <View style={styles.words}>
                <Text style={styles.text}>{quote.text}</Text>
                <Text style={styles.author}>- {quote.author}</Text>
                <CitationButton quote={quote} align="left" />
              </View>
              <Pressable
                hitSlop={12}
                onPress={() => toggleFavourite(quote.id, true)}
                accessibilityRole="button"
                accessibilityLabel="Remove from favourites"
              >
                <Icon name="heart" size={24} color={colours.text} />
              </Pressable>
            </View>
          )}
        />
      )}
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
  words: { maxWidth: '90%' },
  text: { color: colours.text, fontSize: fontSizes.xl },
  author: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.xs },
  disabled: { opacity: 0.4 },
});
