import { onStoredElsewhere } from './otherTabs';

/**
 * The app's one copy of a stored value, as screens hold it with `useSyncExternalStore`: read when
 * the first subscriber comes, again on `read` and when another tab writes `key`, and forgotten when
 * the last subscriber goes. Only the latest read or `set` counts, so a slow read never puts back a
 * value that has changed since.
 */
export function storedCopy<Value>(key: string, unread: Value, load: () => Promise<Value>) {
  let current = unread;
  const listeners = new Set<() => void>();
  let stopWatching: () => void = () => undefined;
  let version = 0;

  const publish = (next: Value) => {
    current = next;
    listeners.forEach((listener) => listener());
  };

  async function read(): Promise<void> {
    const at = ++version;
    const value = await load();
    if (at === version && listeners.size > 0) publish(value);
  }

  return {
    get: (): Value => current,
    read,
    /** Shows a value at once, before it is stored; reads begun earlier no longer count. */
    set(next: Value) {
      version++;
      publish(next);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      if (listeners.size === 1) {
        stopWatching = onStoredElsewhere([key], () => void read());
        void read();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopWatching();
        current = unread;
      };
    },
  };
}
