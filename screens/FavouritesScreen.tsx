import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingScreen } from '../common/LoadingScreen';
import { useFavourites } from '../common/useFavourites';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { ROW } from '../constants/constants';
import { cardStyles, veloraTabScreenStyles } from '../constants/styles';
import { colours, spacing } from '../constants/theme';
import { quotes, type Quote } from '../data/quotes';
import { includesId } from '../storage/favourites';

export const EMPTY_FAVOURITES =
  'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
export const UNREADABLE_FAVOURITES = 'Your favourites could not be read. Please try again later.';

/** The marked quotes in the feed's current order, each once. */
export function selectFavourites(all: Quote[], favourites: number[]): Quote[] {
  return all.filter((quote) => includesId(favourites, quote.id));
}

export function FavouritesScreen() {
  const { isLoading } = useLoadingIndicator();
  const { favourites, toggleFavourite } = useFavourites();

  if (isLoading) return <LoadingScreen />;

  const selection = favourites ? selectFavourites(quotes, favourites) : [];

  return (
    <View style={veloraTabScreenStyles.container}>
      {selection.length === 0 ? (
        <Text style={styles.empty}>{favourites ? EMPTY_FAVOURITES : UNREADABLE_FAVOURITES}</Text>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          {selection.map((quote) => (
            <View key={quote.id} style={[cardStyles.card, styles.card]}>
              <View style={styles.words}>
                <Text style={styles.text}>{quote.text}</Text>
                <Text style={styles.author}>- {quote.author}</Text>
              </View>
              <Pressable
                hitSlop={12}
                onPress={() => toggleFavourite(quote.id, true)}
                accessibilityRole="button"
                accessibilityLabel="Remove from favourites"
              >
                <Ionicons name="heart" size={24} color={colours.text} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 60, textAlign: 'center', color: colours.text, fontSize: 16 },
  column: { paddingVertical: spacing.lg },
  card: {
    marginTop: spacing.md,
    flexDirection: ROW,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  words: { maxWidth: '90%' },
  text: { color: colours.text, fontSize: 16 },
  author: { marginTop: spacing.xs, color: colours.text, fontSize: 12 },
});
