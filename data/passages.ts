import { loadOnce } from '../common/loadOnce';

/** The translator's sentences just before and after a quote, as its source text gives them. */
export type Passage = { before: string; after: string };

// A file of their own, fetched the first time a passage is asked for, so the first page never
// carries them.
const passages = loadOnce(() =>
  import('./passages.json').then((file) => file.default as Record<string, Passage>),
);

export async function loadPassage(id: number): Promise<Passage | undefined> {
  return (await passages())[String(id)];
}
