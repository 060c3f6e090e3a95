import type { Quote } from './quotes';

/** The line that says where a quote comes from, as search, the picture and the export show it. */
export function citationOf(quote: Quote): string {
  return quote.source;
}
