import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getFavouriteQuotes, removeFavouriteQuote, setFavouriteQuoteId } from '../storage/favourites';

/**
 * The favourites list as a screen holds it: read again each time the screen comes into view, and
 * read back after every change. `favourites` is undefined while the stored list cannot be read.
 */
export function useFavourites() {
  const navigation = useNavigation();
  const [favourites, setFavourites] = useState<number[] | undefined>([]);
  const changing = useRef(new Set<number>());

  const fetchFavouriteQuotes = useCallback(async () => {
    setFavourites(await getFavouriteQuotes());
  }, []);

  useEffect(() => navigation.addListener('focus', fetchFavouriteQuotes), [navigation, fetchFavouriteQuotes]);

  // A tap while the quote's change is still in flight is ignored, so one id is never stored twice.
  const toggleFavourite = useCallback(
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

  return { favourites, toggleFavourite };
}
