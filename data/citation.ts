import type { Quote } from './quotes';

/** The work a `source` cites, without the reporting author or the place ("Seneca, Letters 5.7" → "Letters"). */
export function workOf(source: string): string {
  return source.replace(/^[^,]+, /, '').replace(/ [\d.–]+$/, '');
}

/** The line shown under a quote's author: "Meditations 4.3 · tr. George Long", "… · attributed". */
export function citationLine(quote: Pick<Quote, 'source' | 'translator' | 'attributed'>): string {
  return [quote.source, `tr. ${quote.translator}`, ...(quote.attributed ? ['attributed'] : [])].join(' · ');
}
