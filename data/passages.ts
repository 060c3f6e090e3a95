import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { loadOnce } from '../common/loadOnce';
import type { Exactly } from '../common/exactly';
import type { Passage, PassagesApi } from './passages.types';

// Shipped beside the bundle rather than in it, and read the first time a passage is asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a .txt asset, missing from the rule's asset list
const FILE = require('./passages.json.txt');

const passages = loadOnce(async () => {
  const { localUri } = await Asset.fromModule(FILE).downloadAsync();
  if (!localUri) throw new Error('The passages file has no local copy');
  return (await new File(localUri).json()) as Record<string, Passage>;
});

export async function loadPassage(id: number): Promise<Passage | undefined> {
  return (await passages())[String(id)];
}

loadPassage satisfies Exactly<PassagesApi['loadPassage'], typeof loadPassage>;
