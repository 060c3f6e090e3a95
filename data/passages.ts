/** The translator's sentences just before and after a quote, as its source text gives them. */
export type Passage = { before: string; after: string };

let loading: Promise<Record<string, Passage>> | undefined;

/**
 * The passage around a quote. The passages are a file of their own, fetched the first time one is
 * asked for, so the first page never carries them.
 */
export function loadPassage(id: number): Promise<Passage | undefined> {
  loading ??= import('./passages.json').then(
    (file) => file.default as Record<string, Passage>,
    (error: unknown) => {
      // Let a later opening try again.
      loading = undefined;
      throw error;
    },
  );
  return loading.then((passages) => passages[String(id)]);
}
