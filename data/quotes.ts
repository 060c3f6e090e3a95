import type { Exactly } from '../common/exactly';
import collection from './quotes.json';
import type { Quote, QuoteCollection, QuotesApi } from './quotes.types';

export type { Quote } from './quotes.types';

// JSON types the topics only as text; the quote check holds each record's to the list.
type Stored = { quotes: (Omit<Quote, 'topics'> & { topics: string[] })[] };
export const quoteCollection = collection satisfies Stored as QuoteCollection;
export const quotes = quoteCollection.quotes;

quoteCollection satisfies Exactly<QuotesApi['quoteCollection'], typeof quoteCollection>;
quotes satisfies Exactly<QuotesApi['quotes'], typeof quotes>;
