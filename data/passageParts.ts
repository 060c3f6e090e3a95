import type { Passage } from './passages.types';
import type { Quote } from './quotes';

export const GAP = '[the text is incomplete here]';

/** The passage read as one text: the words before, the quote as printed there, the words after. */
export function passageParts(
  quote: Pick<Quote, 'text'>,
  passage: Passage | undefined,
): { before: string; quoted: string; after: string } {
  const after = [passage?.after, passage?.gap ? GAP : ''].filter(Boolean).join(' ');
  return {
    before: passage?.before ? `${passage.before} ` : '',
    quoted: passage?.quoted ?? quote.text,
    // The translator's stop after the quote follows it directly.
    after: !after || /^[,;:.!?)\]—]/.test(after) ? after : ` ${after}`,
  };
}
