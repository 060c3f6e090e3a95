// The exported page carries the collection once, as JSON beside its early quote (scripts/web-shell.mjs),
// so the bundle does not. The development server's page has none; there the bundle brings the file.
import type { Exactly } from '../common/exactly';
import type { Quote, QuoteCollection, QuotesApi } from './quotes.types';

export type { Quote } from './quotes.types';

function readCollection(): Quote[] {
  const embedded = document.getElementById('velora-quotes')?.textContent;
  if (embedded) return JSON.parse(embedded);
  if (__DEV__) return require('./quotes.json').quotes;
  throw new Error('The page carries no quote collection (#velora-quotes).');
}

export const quoteCollection: QuoteCollection = { quotes: readCollection() };
export const quotes = quoteCollection.quotes;

quoteCollection satisfies Exactly<QuotesApi['quoteCollection'], typeof quoteCollection>;
quotes satisfies Exactly<QuotesApi['quotes'], typeof quotes>;
