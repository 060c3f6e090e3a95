import type { Exactly } from '../common/exactly';
import collection from './quotes.json';
import type { QuoteCollection, QuotesApi } from './quotes.types';

export type { Quote } from './quotes.types';

export const quoteCollection: QuoteCollection = collection;
export const quotes = quoteCollection.quotes;

quoteCollection satisfies Exactly<QuotesApi['quoteCollection'], typeof quoteCollection>;
quotes satisfies Exactly<QuotesApi['quotes'], typeof quotes>;
