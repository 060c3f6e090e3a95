/**
 * The translator's sentences just before and after a quote, as its source text gives them; the
 * quote as printed there where that differs from its text (a first letter in lower case, the words
 * an ellipsis leaves out, no supplied referent); `gap` where the text after it breaks off.
 */
export type Passage = { before: string; quoted?: string; after: string; gap?: boolean };

export type PassagesApi = {
  /** The passage around a quote; throws when the passages cannot be read, and tries again next time. */
  loadPassage: (id: number) => Promise<Passage | undefined>;
};
