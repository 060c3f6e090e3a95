import { useCallback, useEffect, useState } from 'react';

import type { FavouritesChange } from '../../storage/favourites';
import { favouriteChangeNotice } from '../useFavourites';

type Toggle = (id: number, isFavourite: boolean) => Promise<FavouritesChange | undefined>;

export const REMOVED = 'Removed from favourites';
// Long enough to read the notice and reach its button.
const UNDO_MS = 5000;

/**
 * Removing a favourite from its screen: the removal is written at once, and for a few seconds the
 * reader may put the quote back. A change the store refuses is told as everywhere else.
 */
export function useRemoveWithUndo(toggleFavourite: Toggle, showNotice: (text: string) => void) {
  const [removed, setRemoved] = useState<number>();

  useEffect(() => {
    if (removed === undefined) return;
    const timer = setTimeout(() => setRemoved(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [removed]);

  const remove = useCallback(
    async (id: number) => {
      const change = await toggleFavourite(id, true);
      const problem = favouriteChangeNotice(change);
      if (problem) showNotice(problem);
      else if (change === 'changed') setRemoved(id);
    },
    [toggleFavourite, showNotice],
  );

  const undo = useCallback(async () => {
    if (removed === undefined) return;
    setRemoved(undefined);
    const problem = favouriteChangeNotice(await toggleFavourite(removed, false));
    if (problem) showNotice(problem);
  }, [removed, toggleFavourite, showNotice]);

  return { removed: removed !== undefined, remove, undo };
}
