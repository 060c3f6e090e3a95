import type { Exactly } from '../common/exactly';
import type { TabLockApi } from './tabLock.types';

// Every tab of the app reads and writes the same local storage; the browser's lock keeps one tab's
// read-modify-write from landing between another's read and write.
export function whileLocked<T>(name: string, change: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return change();
  const { locks } = navigator;
  return new Promise<T>((resolve, reject) => {
    locks.request(name, () => change().then(resolve, reject)).catch(reject);
  });
}

whileLocked satisfies Exactly<TabLockApi['whileLocked'], typeof whileLocked>;
