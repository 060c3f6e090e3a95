import { loadOnce } from '../common/loadOnce';
import type { Exactly } from '../common/exactly';
import type { Passage, PassagesApi } from './passages.types';

// A file of their own, fetched the first time a passage is asked for, so the first page never
// carries them.
const passages = loadOnce(() =>
  import('./passages.json').then((file) => file.default as Record<string, Passage>),
);

export async function loadPassage(id: number): Promise<Passage | undefined> {
  return (await passages())[String(id)];
}

loadPassage satisfies Exactly<PassagesApi['loadPassage'], typeof loadPassage>;
