import { citationLine } from './citation';
import type { Quote } from './quotes';

/** Lower case without accents, so "zenon" finds "Zénon" and "manoeuvres" finds "manœuvres". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/œ/g, 'oe').replace(/æ/g, 'ae');
}

/** The words of a text, folded: runs of letters and digits. */
export function wordsOf(text: string): string[] {
  return foldText(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

export type SearchEntry = { quote: Quote; words: string[] };

/** Folds every quote's words once, so each keystroke only compares word starts. */
export function buildSearchIndex(all: readonly Quote[]): SearchEntry[] {
  return all.map((quote) => ({
    quote,
    words: wordsOf(`${quote.text} ${quote.author} ${citationLine(quote)}`),
  }));
}

/**
 * The quotes where every typed word starts one of the quote's words (text, author or citation),
 * keeping the index's order. An empty query matches every quote; `author` narrows to one author.
 */
export function searchQuotes(index: readonly SearchEntry[], query: string, author?: string): Quote[] {
  const typed = wordsOf(query);
  const found: Quote[] = [];
  for (const { quote, words } of index) {
    if (author !== undefined && quote.author !== author) continue;
    if (typed.every((start) => words.some((word) => word.startsWith(start)))) found.push(quote);
  }
  return found;
}

/** Every author once, for the filter chips: most quoted first, then by name. */
export function authorsOf(all: readonly Quote[]): string[] {
  const counts = new Map<string, number>();
  for (const { author } of all) counts.set(author, (counts.get(author) ?? 0) + 1);
  return [...counts].sort(([a, m], [b, n]) => n - m || a.localeCompare(b)).map(([author]) => author);
}
