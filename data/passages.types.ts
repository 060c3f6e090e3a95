/** The translator's sentences just before and after a quote, as its source text gives them. */
export type Passage = { before: string; after: string };

export type PassagesApi = {
  /** The passage around a quote; throws when the passages cannot be read, and tries again next time. */
  loadPassage: (id: number) => Promise<Passage | undefined>;
};
