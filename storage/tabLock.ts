import type { Exactly } from '../common/exactly';
import type { TabLockApi } from './tabLock.types';

// A phone runs one copy of the app, whose own queue already keeps its changes apart.
export function whileLocked<T>(_name: string, change: () => Promise<T>): Promise<T> {
  return change();
}

whileLocked satisfies Exactly<TabLockApi['whileLocked'], typeof whileLocked>;
