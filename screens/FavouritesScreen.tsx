import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { LoadingScreen } from '../common/LoadingScreen';
import { useLoadingIndicator } from '../common/useLoadingIndicator';
import { LIGHTER_DARK_THEME_COLOUR, ROW } from '../constants/constants';
import { veloraTabScreenStyles } from '../constants/styles';
import { quotes, type Quote } from '../data/quotes';
import { getFavouriteQuotes, includesId, removeFavouriteQuote } from '../storage/favourites';

export const EMPTY_FAVOURITES =
  'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
export const UNREADABLE_FAVOURITES = 'Your favourites could not be read. Please try again later.';

/** The marked quotes in the feed's current order, each once. */
export function selectFavourites(all: Quote[], favourites: number[]): Quote[] {
  return all.filter((quote) => includesId(favourites, quote.id));
}

export function FavouritesScreen() {
  const { isLoading } = useLoadingIndicator();
  const [favourites, setFavourites] = useState<number[] | undefined>([]);

  const fetchFavouriteQuotes = useCallback(async () => {
    setFavourites(await getFavouriteQuotes());
  }, []);

  useEffect(() => {
    void getFavouriteQuotes().then(setFavourites);
  }, []);

  const onRemove = async (id: number) => {
    await removeFavouriteQuote(id);
    await fetchFavouriteQuotes();
  };

  if (isLoading) return <LoadingScreen />;

  const selection = favourites ? selectFavourites(quotes, favourites) : [];

  return (
    <View style={veloraTabScreenStyles.container}>
      {selection.length === 0 ? (
        <Text style={styles.empty}>{favourites ? EMPTY_FAVOURITES : UNREADABLE_FAVOURITES}</Text>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          {selection.map((quote) => (
            <View key={quote.id} style={styles.card}>
              <View style={styles.words}>
                <Text style={styles.text}>{quote.text}</Text>
                <Text style={styles.author}>- {quote.author}</Text>
              </View>
              <Pressable
                hitSlop={12}
                onPress={() => onRemove(quote.id)}
                accessibilityRole="button"
                accessibilityLabel="Remove from favourites"
              >
                <Icon name="heart" size={24} color="white" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 60, textAlign: 'center', color: 'white', fontSize: 16 },
  column: { paddingVertical: 20 },
  card: {
    marginTop: 15,
    padding: 15,
    borderRadius: 12,
    backgroundColor: LIGHTER_DARK_THEME_COLOUR,
    flexDirection: ROW,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  words: { maxWidth: '90%' },
  text: { color: 'white', fontSize: 16 },
  author: { marginTop: 8, color: 'white', fontSize: 12 },
});
