import { useCallback } from 'react';

import { citationLine } from '../../data/citation';
import type { Quote } from '../../data/quotes';
import { shareMessage } from '../../data/quoteRules';
import type { FavouritesChange } from '../../storage/favourites';
import { shareText } from '../sharing/share';
import { useQuoteImageShare } from '../sharing/shareImage';
import { favouriteChangeNotice } from '../useFavourites';

export const QUOTE_NOT_SHARED = 'The quote could not be shared.';

type Toggle = (id: number, isFavourite: boolean) => Promise<FavouritesChange | undefined>;

/**
 * What a page's three buttons do, and what the reader is told of it. `stage` is where the picture
 * to share is drawn, out of sight.
 */
export function useQuoteActions(showNotice: (text: string) => void, toggleFavourite: Toggle) {
  const { shareImage, stage } = useQuoteImageShare();

  const onShare = useCallback(
    async (quote: Quote) => {
      const message = shareMessage(quote);
      console.log('this is the quote trying to share: ', message);
      try {
        if ((await shareText(message)) === 'copied') showNotice('Quote copied to clipboard');
      } catch (error) {
        console.warn('There was an error sharing the quote', error);
        showNotice(QUOTE_NOT_SHARED);
      }
    },
    [showNotice],
  );

  // A cancelled share says nothing.
  const onShareImage = useCallback(
    async (quote: Quote) => {
      try {
        const outcome = await shareImage({ ...quote, citation: citationLine(quote) });
        if (outcome === 'saved') showNotice('Image saved');
      } catch {
        showNotice('The picture could not be shared');
      }
    },
    [shareImage, showNotice],
  );

  const onToggleFavourite = useCallback(
    async (id: number, isFavourite: boolean) => {
      const notice = favouriteChangeNotice(await toggleFavourite(id, isFavourite));
      if (notice) showNotice(notice);
    },
    [toggleFavourite, showNotice],
  );

  return { onShare, onShareImage, onToggleFavourite, stage };
}
