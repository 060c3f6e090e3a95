/**
 * The ids of the web page's elements that the page's finishing, its early script and the app find
 * each other by. `root` is the one Expo's page template gives the app to draw in.
 */
export const PAGE_IDS = {
  root: 'root',
  /** The collection, as JSON: the app reads its quotes from it (data/quotes.web.ts). */
  quotes: 'velora-quotes',
  /** The early first page, drawn over the app until it takes over. */
  firstQuote: 'velora-first-quote',
} as const;
