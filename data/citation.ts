import type { Quote } from './quotes';

/** The work a `source` cites, without the reporting author or the place ("Seneca, Letters 5.7" → "Letters"). */
export function workOf(source: string): string {
  return source.replace(/^[^,]+, /, '').replace(/ [\d.–]+$/, '');
}

/** The line shown under a quote's author: "Meditations 4.3 · tr. George Long", "… · attributed". */
export function citationLine(quote: Pick<Quote, 'source' | 'translator' | 'attributed'>): string {
  return [quote.source, `tr. ${quote.translator}`, ...(quote.attributed ? ['attributed'] : [])].join(' · ');
}

// Gummere died in 1969: where a translation is protected for 70 years after its translator's
// death, his Letters still are.
const PROTECTED_OUTSIDE_THE_US = ['Richard M. Gummere'];

/** Whose the translation's words are now: "Public domain", or "Public domain in the US". */
export function rightsOf({ translator }: Pick<Quote, 'translator'>): string {
  return PROTECTED_OUTSIDE_THE_US.includes(translator) ? 'Public domain in the US' : 'Public domain';
}
