import type { Exactly } from '../common/exactly';
import type { TabLockApi } from './tabLock.types';

// Local storage reaches the other tabs a little after it is written, so the lock is held a while
// longer: a tab that takes it next reads what this one wrote.
const HELD_AFTER_MS = 100;

// Every tab of the app reads and writes the same local storage; the browser's lock keeps one tab's
// read-modify-write from landing between another's read and write.
export function whileLocked<T>(name: string, change: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return change();
  const { locks } = navigator;
  return new Promise<T>((resolve, reject) => {
    locks
      .request(name, async () => {
        await change().then(resolve, reject);
        await new Promise((release) => setTimeout(release, HELD_AFTER_MS));
      })
      .catch(reject);
  });
}

whileLocked satisfies Exactly<TabLockApi['whileLocked'], typeof whileLocked>;
