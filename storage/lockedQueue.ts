import { whileLocked } from './tabLock';

/**
 * A queue for the changes of one stored value: each change reads the value only after the previous
 * change has written it, in this copy of the app and in any other tab, so quick taps never
 * overwrite one another.
 */
export function lockedQueue(name: string) {
  let pending: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(change: () => Promise<T>): Promise<T> {
    const next = pending.then(() => whileLocked(name, change));
    pending = next.catch(() => undefined);
    return next;
  };
}
