export type Quote = {
  author: string;
  id: number;
  text: string;
  /** Work and place the words come from, so every quote can be checked. */
  source: string;
  /** The translation quoted: translator as its title page names them, and year first published. */
  translator: string;
  year: number;
  /** Set where the authorship is traditional but uncertain. */
  attributed?: boolean;
};

export type QuoteCollection = { quotes: Quote[] };

export type QuotesApi = {
  /** The one collection of the run; the feed shuffles `quotes` in place. */
  quoteCollection: QuoteCollection;
  quotes: Quote[];
};
