// The app's one copy of the reader's appearance choice. It is read when the first part of the app
// drawn in it comes, again when another tab writes it, and forgotten when the last goes; a change
// applies at once, before it is stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APPEARANCE, DEFAULT_APPEARANCE, parseAppearance, type Appearance } from '../constants/appearance';
import { ERROR } from '../constants/constants';
import { onStoredElsewhere } from './otherTabs';

export type StoredAppearance = Appearance & {
  /** Whether the stored choice has been read, so the app can draw in it from the first frame. */
  loaded: boolean;
};

const UNREAD: StoredAppearance = { ...DEFAULT_APPEARANCE, loaded: false };

let current = UNREAD;
const listeners = new Set<() => void>();
let stopWatching: () => void = () => undefined;
// A read that lands after a change would put back the choice the change replaced.
let changes = 0;
let writes: Promise<unknown> = Promise.resolve();

function publish(next: StoredAppearance) {
  current = next;
  listeners.forEach((listener) => listener());
}

async function readStored(): Promise<void> {
  const before = changes;
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(APPEARANCE);
  } catch (error) {
    console.error(ERROR, error);
  }
  if (before === changes) publish({ ...parseAppearance(stored), loaded: true });
}

export function getAppearance(): StoredAppearance {
  return current;
}

export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    stopWatching = onStoredElsewhere([APPEARANCE], () => void readStored());
    void readStored();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching();
    current = UNREAD;
  };
}

/** Applies a part of the choice at once and stores the whole; the writes land in order. */
export function changeAppearance(change: Partial<Appearance>): Promise<void> {
  changes++;
  const { loaded: _loaded, ...rest } = current;
  const next: Appearance = { ...rest, ...change };
  publish({ ...next, loaded: true });
  const write = writes.then(() => AsyncStorage.setItem(APPEARANCE, JSON.stringify(next)));
  writes = write.catch((error: unknown) => console.error(ERROR, error));
  return write;
}
