import type { Topic } from './topics';

export type Quote = {
  author: string;
  id: number;
  text: string;
  /** Work and place the words come from, so every quote can be checked. */
  source: string;
  /** The translation quoted: translator as its title page names them, and year first published. */
  translator: string;
  year: number;
  /** How the linked full text numbers the place, where it numbers it otherwise than `source`. */
  numbering?: string;
  /** Why the words are not certainly the author's own, where they are not: a reported saying, an
   * uncertain heading. Shown in the sheet about the quote. */
  attributed?: string;
  /** One to three, each from `TOPICS`: what the quote is about, read in its passage. */
  topics: Topic[];
};

export type QuoteCollection = { quotes: Quote[] };

declare global {
  interface Window {
    /** The page's collection as the early first page read and checked it (common/webApp/earlyPage.web.ts). */
    __veloraQuotes?: Quote[];
  }
}

export type QuotesApi = {
  /** The one collection of the run; the feed shuffles `quotes` in place. */
  quoteCollection: QuoteCollection;
  quotes: Quote[];
};
