import type { Exactly } from '../common/exactly';
import type { OtherTabsApi } from './otherTabs.types';

// The browser tells every other tab of the app when one of them writes local storage (or clears it).
export function onStoredElsewhere(keys: readonly string[], onChange: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === null || keys.includes(event.key)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

onStoredElsewhere satisfies Exactly<OtherTabsApi['onStoredElsewhere'], typeof onStoredElsewhere>;
