import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getFavouriteQuotes,
  removeFavouriteQuote,
  setFavouriteQuoteId,
  type FavouritesChange,
} from '../storage/favourites';
import { watchFavourites } from '../storage/favouritesWatch';

/**
 * The favourites list as a screen holds it: read again each time the screen comes into view, when
 * another tab of the browser app changes it, and after every change. `favourites` is undefined while
 * the stored list cannot be read; `loaded` says it has been read once.
 */
export function useFavourites() {
  const navigation = useNavigation();
  const [favourites, setFavourites] = useState<number[] | undefined>([]);
  const [loaded, setLoaded] = useState(false);
  const changing = useRef(new Set<number>());

  const fetchFavouriteQuotes = useCallback(async () => {
    setFavourites(await getFavouriteQuotes());
    setLoaded(true);
  }, []);

  useEffect(() => navigation.addListener('focus', fetchFavouriteQuotes), [navigation, fetchFavouriteQuotes]);
  useEffect(() => watchFavourites(fetchFavouriteQuotes), [fetchFavouriteQuotes]);

  // A tap while the quote's change is still in flight is ignored, so one id is never stored twice.
  const toggleFavourite = useCallback(
    async (id: number, isFavourite: boolean): Promise<FavouritesChange | undefined> => {
      if (changing.current.has(id)) return undefined;
      changing.current.add(id);
      try {
        const change = await (isFavourite ? removeFavouriteQuote(id) : setFavouriteQuoteId(id));
        await fetchFavouriteQuotes();
        return change;
      } finally {
        changing.current.delete(id);
      }
    },
    [fetchFavouriteQuotes],
  );

  return { favourites, loaded, toggleFavourite };
}
