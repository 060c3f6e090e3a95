// The app's one copy of the reader's appearance choice; a change applies at once, before it is stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APPEARANCE, DEFAULT_APPEARANCE, parseAppearance, type Appearance } from '../constants/appearance';
import { ERROR } from '../constants/constants';
import { appearanceAtStart } from './appearanceAtStart';
import { storedCopy } from './storedCopy';

export type StoredAppearance = Appearance & {
  /** Whether the stored choice has been read, so the app can draw in it from the first frame. */
  loaded: boolean;
};

const atStart = appearanceAtStart();
const UNREAD: StoredAppearance = atStart
  ? { ...atStart, loaded: true }
  : { ...DEFAULT_APPEARANCE, loaded: false };

let writes: Promise<unknown> = Promise.resolve();

async function readStored(): Promise<StoredAppearance> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(APPEARANCE);
  } catch (error) {
    console.error(ERROR, error);
  }
  return { ...parseAppearance(stored), loaded: true };
}

const copy = storedCopy<StoredAppearance>(APPEARANCE, UNREAD, readStored);

export const getAppearance = copy.get;
export const subscribeAppearance = copy.subscribe;

/** Applies a part of the choice at once and stores the whole; the writes land in order. */
export function changeAppearance(change: Partial<Appearance>): Promise<void> {
  const { loaded: _loaded, ...rest } = copy.get();
  const next: Appearance = { ...rest, ...change };
  copy.set({ ...next, loaded: true });
  const write = writes.then(() => AsyncStorage.setItem(APPEARANCE, JSON.stringify(next)));
  writes = write.catch((error: unknown) => console.error(ERROR, error));
  return write;
}
