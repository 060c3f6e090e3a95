import { citationLine } from './citation';
import type { Quote } from './quotes';

/**
 * The favourites as plain text, in the order given: each quote, then "-" with the author and the
 * citation, with a blank line between quotes.
 */
export function favouritesText(favourites: readonly Quote[]): string {
  return favourites.map((quote) => `${quote.text}\n- ${quote.author}, ${citationLine(quote)}`).join('\n\n');
}
