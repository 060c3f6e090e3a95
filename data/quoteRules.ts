import { APP_WEB_PAGE } from '../constants/links';
import quotePage from '../constants/quotePage.json';
import type { Quote } from './quotes';

/**
 * Sized by length in UTF-16 units, by the page layout's bands, at the reader's text size `scale`
 * (to the half pixel, the fit's step).
 */
export function getFontSizeForQuote(text: string, scale = 1): number {
  const band = quotePage.fontBands.find(([below]) => text.length < below);
  return Math.round((band ? band[1] : quotePage.longFontSize) * scale * 2) / 2;
}

/** Quotes longer than this many UTF-16 units get more room between their lines. */
export const LONG_QUOTE = 200;

/** A long quote's line height, as a multiple of its size; undefined leaves the type's own. */
export function quoteLineSpacing(text: string): number | undefined {
  return text.length > LONG_QUOTE ? 1.35 : undefined;
}

/** Fisher–Yates, in place; `firstId`, a quote the page has already drawn, comes first. */
export function shuffle(items: Quote[], firstId: number | undefined): Quote[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  const first = items.findIndex((quote) => quote.id === firstId);
  if (first > 0) [items[0], items[first]] = [items[first], items[0]];
  return items;
}

export function shareMessage({ text, author }: Quote): string {
  return `${text}\n-${author}\n\n From the Velora app: ${APP_WEB_PAGE}`;
}
