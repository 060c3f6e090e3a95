import { APP_WEB_PAGE } from '../constants/links';
import quotePage from '../constants/quotePage.json';
import type { Quote } from './quotes';

/** Sized by length in UTF-16 units, by the page layout's bands. */
export function getFontSizeForQuote(text: string): number {
  const band = quotePage.fontBands.find(([below]) => text.length < below);
  return band ? band[1] : quotePage.longFontSize;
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
