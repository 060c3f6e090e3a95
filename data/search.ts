import { citationLine } from './citation';
import type { Quote } from './quotes';

/** Lower case without accents, so "zenon" finds "Zénon" and "manoeuvres" finds "manœuvres". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/œ/g, 'oe').replace(/æ/g, 'ae');
}

// Apostrophes join a word ("don't" is "dont"); every other mark splits words.
const APOSTROPHES = /['’ʼ‘]/g;
const WORD = /[\p{L}\p{N}]+(?:['’ʼ‘][\p{L}\p{N}]+)*/gu;

const foldWord = (word: string) => foldText(word).replace(APOSTROPHES, '');

/** The words of a text, folded: runs of letters and digits, apostrophes inside a word dropped. */
export function wordsOf(text: string): string[] {
  return (text.match(WORD) ?? []).map(foldWord);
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

/** A run of a result's text, `matched` when a typed word starts it. */
export type TextRun = { text: string; matched: boolean };

type Token = { at: number; text: string; folded: string };

// Each text's words with their places and folded forms, found once: a keystroke then only
// compares word starts, as the search itself does.
const tokensOf = new Map<string, Token[]>();

function tokens(text: string): Token[] {
  let found = tokensOf.get(text);
  if (!found) {
    found = [...text.matchAll(WORD)].map((word) => ({
      at: word.index,
      text: word[0],
      folded: foldWord(word[0]),
    }));
    tokensOf.set(text, found);
  }
  return found;
}

/** The text cut into runs, each word a typed word starts marked, so a result shows why it matched. */
export function matchedRuns(text: string, query: string): TextRun[] {
  const typed = wordsOf(query);
  const runs: TextRun[] = [];
  let from = 0;
  const push = (part: string, matched: boolean) => {
    const last = runs.at(-1);
    if (last && last.matched === matched) last.text += part;
    else if (part) runs.push({ text: part, matched });
  };
  if (typed.length > 0) {
    for (const word of tokens(text)) {
      if (!typed.some((start) => word.folded.startsWith(start))) continue;
      push(text.slice(from, word.at), false);
      push(word.text, true);
      from = word.at + word.text.length;
    }
  }
  push(text.slice(from), false);
  return runs;
}

/**
 * The runs from a little before the first match, so that a match deep in a long quote shows in a
 * result's three lines; the cut is at a word's start and marked with an ellipsis.
 */
export function runsFromFirstMatch(runs: TextRun[], lead: number): TextRun[] {
  // Runs alternate, so only the first can come before the first match.
  const [before, ...rest] = runs;
  if (rest.length === 0 || before.matched || before.text.length <= lead) return runs;
  const cut = before.text.indexOf(' ', before.text.length - lead);
  return [{ text: `…${cut === -1 ? '' : before.text.slice(cut + 1)}`, matched: false }, ...rest];
}
