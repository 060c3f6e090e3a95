import { loadOnce } from '../common/loadOnce';
import type { Quote } from './quotes';

/**
 * The translator's sentences just before and after a quote, as its source text gives them; the
 * quote as printed there where that differs from its text (a first letter in lower case, the words
 * an ellipsis leaves out, no supplied referent); `gap` where the text after it breaks off.
 */
export type Passage = { before: string; quoted?: string; after: string; gap?: boolean };

// A file of their own, fetched the first time a passage is asked for, so the first page never
// carries them.
const passages = loadOnce(() =>
  import('./passages.json').then((file) => file.default as Record<string, Passage>),
);

export async function loadPassage(id: number): Promise<Passage | undefined> {
  return (await passages())[String(id)];
}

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
