import { citationOf } from './citation';
import type { Quote } from './quotes';

/**
 * The favourites as plain text, in the order given: each quote, then "-" with the author and the
 * citation when there is one, with a blank line between quotes.
 */
export function favouritesText(favourites: readonly Quote[]): string {
  return favourites
    .map((quote) => {
      const citation = citationOf(quote);
      return `${quote.text}\n- ${quote.author}${citation ? `, ${citation}` : ''}`;
    })
    .join('\n\n');
}
