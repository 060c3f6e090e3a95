import { APP_WEB_PAGE } from '../constants/links';
import type { Quote } from './quotes';

export function getFontSizeForQuote(text: string): number {
  const length = text.length;
  if (length < 100) return 26;
  if (length < 200) return 24;
  if (length < 300) return 22;
  if (length < 400) return 20;
  return 18;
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
