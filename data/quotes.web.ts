// The exported page carries the collection once, as JSON beside its early quote, so the bundle does
// not. The development server's page has none; there the bundle brings the file.
import type { Exactly } from '../common/exactly';
import { PAGE_IDS } from '../constants/pageIds';
import { parseQuotes } from './quoteRecords';
import type { Quote, QuoteCollection, QuotesApi } from './quotes.types';

export type { Quote } from './quotes.types';

function readCollection(): Quote[] {
  // Read once: the early first page has already parsed and checked it.
  const early = window.__veloraQuotes;
  window.__veloraQuotes = undefined;
  if (early) return early;
  const embedded = document.getElementById(PAGE_IDS.quotes)?.textContent;
  if (embedded) return parseQuotes(embedded);
  if (__DEV__) return (require('./quotes.json') as QuoteCollection).quotes;
  throw new Error(`The page carries no quote collection (#${PAGE_IDS.quotes}).`);
}

export const quoteCollection: QuoteCollection = { quotes: readCollection() };
export const quotes = quoteCollection.quotes;

quoteCollection satisfies Exactly<QuotesApi['quoteCollection'], typeof quoteCollection>;
quotes satisfies Exactly<QuotesApi['quotes'], typeof quotes>;
